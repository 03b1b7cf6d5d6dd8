// The I Ching: the cast and a hexagram's page.
import type { Hexagram } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { found, int, open, route } from '../../app/router.tsx';

export const ichingRoutes = {
  iching: route('iching', '/iching', () => import('./screens/iching_screen.tsx')),
  hexagram: route(
    'hexagram',
    '/iching/:num',
    () => import('./screens/hexagram_screen.tsx'),
    (p) =>
      found(
        'hexagram',
        DataRepository.hexagrams.find((h) => h.num === int(p.num)),
      ),
  ),
};

export const openIChing = () => open(ichingRoutes.iching, {}, {});
export const openHexagram = (hexagram: Hexagram) =>
  open(ichingRoutes.hexagram, { num: String(hexagram.num) }, { hexagram });
