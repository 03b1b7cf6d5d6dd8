// The pulse meter.
import { open, route } from '../../app/router.tsx';

/**
 * The screen module is imported dynamically, so its code loads on demand.
 */
export const pulseRoutes = {
  pulse: route('pulse', '/pulse', () => import('./screens/pulse_screen.tsx')),
};

export const openPulse = () => open(pulseRoutes.pulse, {}, {});
