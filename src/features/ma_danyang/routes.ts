// Ma Danyang's twelve points and their pairs.
import { open, route } from '../../app/router.tsx';

export const maDanyangRoutes = {
  maDanyang: route('maDanyang', '/ma-danyang', () => import('./screens/ma_danyang_screen.tsx')),
  maPairs: route('maPairs', '/ma-danyang/pairs', () => import('./screens/ma_pairs_screen.tsx')),
};

export const openMaDanyang = () => open(maDanyangRoutes.maDanyang, {}, {});
export const openMaPairs = () => open(maDanyangRoutes.maPairs, {}, {});
