// The herb interaction reference.
import { open, route } from '../../app/router.tsx';

export const herbsRoutes = {
  herbs: route('herbs', '/herbs', () => import('./screens/herbs_screen.tsx')),
};

export const openHerbs = () => open(herbsRoutes.herbs, {}, {});
