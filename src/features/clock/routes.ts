// Points by the clock: the pillars of a moment, the channel of its hour and the point open in it.
import { open, route } from '../../app/router.tsx';

export const clockRoutes = {
  clock: route(
    'clock',
    '/clock?at',
    () => import('./screens/clock_screen.tsx'),
    (p) => ({ at: p.at ?? '' }),
  ),
};

export const openClock = () => open(clockRoutes.clock, { at: '' }, { at: '' });
