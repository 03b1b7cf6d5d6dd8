// The atlas's pages: the points list, a point, its pictures and the channels.
import { isPackagedPicture } from '../../core/assets.ts';
import { meridianByCode } from '../../core/meridians.ts';
import type { AcuPoint } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { open, route, type Params } from '../../app/router.tsx';
import { ALL_POINTS, FAVORITE_POINTS } from './model/points_filter.ts';

function pointProps(params: Params): { point: AcuPoint } | undefined {
  const point = DataRepository.byCode(params.code ?? '');
  return point ? { point } : undefined;
}

// Only a packaged picture: the address is outside input.
const picture = (src: string | undefined) => (src && isPackagedPicture(src) ? src : undefined);

export const atlasRoutes = {
  points: route(
    'points',
    '/points?only',
    () => import('./screens/points_screen.tsx'),
    (p) => ({ initialFilter: p.only === 'favorites' ? FAVORITE_POINTS : ALL_POINTS }),
  ),
  point: route('point', '/p/:code', () => import('./screens/point_detail_screen.tsx'), pointProps),
  pointScheme: route('pointScheme', '/p/:code/scheme', () => import('./screens/full_screen_image.tsx'), pointProps),
  imageZoom: route(
    'imageZoom',
    '/zoom?src&title',
    () => import('./screens/zoom_viewer.tsx'),
    (p) => {
      const path = picture(p.src);
      return path ? { path, title: p.title } : undefined;
    },
  ),
  schemeViewer: route(
    'schemeViewer',
    '/scheme?src&caption',
    () => import('./screens/scheme_viewer.tsx'),
    (p) => {
      const path = picture(p.src);
      return path ? { path, caption: p.caption } : undefined;
    },
  ),
  meridians: route('meridians', '/meridians', () => import('./screens/meridians_screen.tsx')),
  meridian: route(
    'meridian',
    '/meridians/:code',
    () => import('./screens/meridian_screen.tsx'),
    (p) => ({ code: meridianByCode(p.code ?? '').code }),
  ),
};

const r = atlasRoutes;
export const openPoint = (point: AcuPoint) => open(r.point, { code: point.code }, { point });
export const openPointScheme = (point: AcuPoint) => open(r.pointScheme, { code: point.code }, { point });
export const openPoints = () => open(r.points, {}, { initialFilter: ALL_POINTS });
/** The points list showing only the starred points. */
export const openFavorites = () => open(r.points, { only: 'favorites' }, { initialFilter: FAVORITE_POINTS });
export const openMeridians = () => open(r.meridians, {}, {});
export const openMeridian = (code: string) => open(r.meridian, { code }, { code });
/** Opens the zoom viewer for a packaged picture; an empty path opens nothing. */
export const openImageZoom = async (path: string, title: string) =>
  path === '' ? undefined : open(r.imageZoom, { src: path, title }, { path, title });
export const openSchemeViewer = (path: string, caption: string) =>
  open(r.schemeViewer, { src: path, caption }, { path, caption });
