// The scalp atlas: its tabs and the pages of a zone, a case, a body point, a chapter and safety.
import { found, int, open, route } from '../../app/router.tsx';
import type { ScalpBodyPoint, ScalpCase, ScalpChapter, ScalpZone } from './model/scalp_data.ts';

/**
 * Declares the addresses of the scalp pages, the loader behind each one and the functions that
 * open them. A route that names a record imports the data module on demand, waits until the data
 * is loaded, and only then looks the record up and passes the result to `found`. The safety route
 * looks nothing up and uses the same path just to have the data ready. The chapter route stands
 * last because its two free segments also fit addresses such as /scalp/zone/1, and it turns down
 * kinds other than topic and protocol.
 */
async function scalp<T>(find: (data: typeof import('./model/scalp_data.ts').ScalpData) => T | undefined) {
  const { ScalpData } = await import('./model/scalp_data.ts');
  await ScalpData.ensure();
  return find(ScalpData);
}

// Where addresses overlap, the more particular route comes first.
export const scalpRoutes = {
  scalp: route('scalp', '/scalp', () => import('./screens/scalp_screen.tsx')),
  scalpSafety: route(
    'scalpSafety',
    '/scalp/safety',
    () => import('./screens/scalp_safety_screen.tsx'),
    () => scalp(() => ({})),
  ),
  scalpZone: route(
    'scalpZone',
    '/scalp/zone/:kt',
    () => import('./screens/scalp_zone_screen.tsx'),
    (p) => scalp((s) => s.zone(int(p.kt))).then((zone) => found('zone', zone)),
  ),
  scalpCase: route(
    'scalpCase',
    '/scalp/case/:number',
    () => import('./screens/scalp_case_screen.tsx'),
    (p) => scalp((s) => s.caseOf(int(p.number))).then((c) => found('scalpCase', c)),
  ),
  scalpPoint: route(
    'scalpPoint',
    '/scalp/point/:code',
    () => import('./screens/scalp_point_screen.tsx'),
    (p) => scalp((s) => s.points.find((x) => x.code === p.code)).then((point) => found('point', point)),
  ),
  scalpChapter: route(
    'scalpChapter',
    '/scalp/:kind/:chapter',
    () => import('./screens/scalp_chapter_screen.tsx'),
    (p) =>
      p.kind !== 'topic' && p.kind !== 'protocol'
        ? undefined
        : scalp((s) => (p.kind === 'topic' ? s.topics : s.protocols).find((c) => c.chapter === int(p.chapter))).then(
            (chapter) => found('chapter', chapter),
          ),
  ),
};

const r = scalpRoutes;
export const openScalp = () => open(r.scalp, {}, {});
/**
 * The number becomes text for the address, and the route's loader turns it back with `int`. The
 * record goes along under `zone`, the same name the loader gives it.
 */
export const openScalpZone = (zone: ScalpZone) => open(r.scalpZone, { kt: String(zone.kt) }, { zone });
/**
 * The key must stay `scalpCase`, since the case screen takes its record under that name.
 */
export const openScalpCase = (scalpCase: ScalpCase) =>
  open(r.scalpCase, { number: String(scalpCase.number) }, { scalpCase });
/**
 * Topics and protocols are separate lists looked up by chapter number, so the kind has to be part
 * of the address to tell chapter 1 of one from chapter 1 of the other.
 */
export const openScalpChapter = (chapter: ScalpChapter, kind: 'protocol' | 'topic') =>
  open(r.scalpChapter, { kind, chapter: String(chapter.chapter) }, { chapter });
export const openScalpSafety = () => open(r.scalpSafety, {}, {});
/**
 * The address carries the book's code, not the atlas code shown as the label, because the loader
 * compares `code`. A point labelled GI4 with the book code LI4 opens under LI4.
 */
export const openScalpPoint = (point: ScalpBodyPoint) => open(r.scalpPoint, { code: point.code }, { point });
