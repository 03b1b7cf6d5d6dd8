// The tongue guide.
import { open, route } from '../../app/router.tsx';

export const tongueRoutes = {
  tongue: route('tongue', '/tongue', () => import('./screens/tongue_screen.tsx')),
};

export const openTongue = () => open(tongueRoutes.tongue, {}, {});
