// Every page of the app, its address and the opener that pushes it. Screens open
// each other only through these openers; each screen's code loads when it is
// first opened, so the first screen stays small.
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { DataRepository } from '../core/repository.ts';
import { meridianByCode } from '../core/meridians.ts';
import { isPackagedPicture } from '../core/assets.ts';
import { ALL_POINTS, FAVORITE_POINTS } from '../features/atlas/model/points_filter.ts';
import type { AcuPoint } from '../core/records.ts';
import { nav, type PageRef } from './navigation.tsx';
import type { ScalpBodyPoint, ScalpCase, ScalpChapter, ScalpZone } from '../features/scalp/model/scalp_data.ts';
import { showToast } from '../ui/toast.tsx';

type Params = Readonly<Record<string, string>>;
// Screens take any props; each route's `props` says which.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: ComponentType<any> };

interface RouteDef<P> {
  load: () => Promise<ScreenModule>;
  /** The page's address from its parameters. Tabs and embedded screens have none. */
  path?: (params: Params) => string;
  /** The parameters an address names, or none when it is not this route's. */
  match?: (url: URL) => Params | undefined;
  /** The screen's props from its parameters (after a reload); none when the target is gone. */
  props: (params: Params) => P | undefined | Promise<P | undefined>;
}

const none = () => ({});

/**
 * A route at an address pattern: "/p/:code" names one path segment, "/find?q"
 * one query parameter ("" when absent). Literal segments must match exactly.
 */
function route<P = Record<string, never>>(
  at: string | undefined,
  load: () => Promise<ScreenModule>,
  props: RouteDef<P>['props'] = none as unknown as RouteDef<P>['props'],
): RouteDef<P> {
  if (at === undefined) return { load, props };
  const [pathPart, query = ''] = at.split('?');
  const segs = pathPart.split('/').slice(1);
  const keys = query === '' ? [] : query.split('&');
  return {
    load,
    props,
    path: (p) => {
      const path = `/${segs.map((s) => (s.startsWith(':') ? encodeURIComponent(p[s.slice(1)] ?? '') : s)).join('/')}`;
      const q = new URLSearchParams();
      for (const k of keys) if (p[k]) q.set(k, p[k]);
      const qs = q.toString();
      return qs ? `${path}?${qs}` : path;
    },
    match: (url) => {
      const parts = url.pathname.split('/').slice(1);
      if (parts.length !== segs.length) return undefined;
      const out: Record<string, string> = {};
      for (const [i, s] of segs.entries()) {
        if (!s.startsWith(':')) {
          if (parts[i] !== s) return undefined;
          continue;
        }
        if (parts[i] === '') return undefined;
        try {
          out[s.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          return undefined;
        }
      }
      for (const k of keys) out[k] = url.searchParams.get(k) ?? '';
      return out;
    },
  };
}

function pointProps(params: Params): { point: AcuPoint } | undefined {
  const point = DataRepository.byCode(params.code ?? '');
  return point ? { point } : undefined;
}

async function scalp<T>(
  find: (data: typeof import('../features/scalp/model/scalp_data.ts').ScalpData) => T | undefined,
) {
  const { ScalpData } = await import('../features/scalp/model/scalp_data.ts');
  await ScalpData.ensure();
  return find(ScalpData);
}

function int(text: string | undefined): number {
  return /^\d+$/.test(text ?? '') ? Number(text) : NaN;
}

/** Found, or none: a page whose target is gone says so. */
const found = <K extends string, T>(key: K, value: T | undefined) =>
  value === undefined ? undefined : ({ [key]: value } as Record<K, T>);

// Only a packaged picture: the address is outside input.
const picture = (src: string | undefined) => (src && isPackagedPicture(src) ? src : undefined);

// Where addresses can overlap, the more particular route comes first.
export const routes = {
  // The home screen and its five tabs.
  home: route(undefined, () => import('./screens/home_screen.tsx')),
  dashboard: route(undefined, () => import('./screens/home_tab.tsx')),
  tools: route(undefined, () => import('./screens/tools_screen.tsx')),
  more: route(undefined, () => import('./screens/more_screen.tsx')),

  points: route(
    '/points?only',
    () => import('../features/atlas/screens/points_screen.tsx'),
    (p) => ({
      initialFilter: p.only === 'favorites' ? FAVORITE_POINTS : ALL_POINTS,
    }),
  ),
  point: route('/p/:code', () => import('../features/atlas/screens/point_detail_screen.tsx'), pointProps),
  pointScheme: route('/p/:code/scheme', () => import('../features/atlas/screens/full_screen_image.tsx'), pointProps),
  imageZoom: route(
    '/zoom?src&title',
    () => import('../features/atlas/screens/zoom_viewer.tsx'),
    (p) => {
      const path = picture(p.src);
      return path ? { path, title: p.title } : undefined;
    },
  ),
  schemeViewer: route(
    '/scheme?src&caption',
    () => import('../features/atlas/screens/scheme_viewer.tsx'),
    (p) => {
      const path = picture(p.src);
      return path ? { path, caption: p.caption } : undefined;
    },
  ),

  meridians: route('/meridians', () => import('../features/atlas/screens/meridians_screen.tsx')),
  meridian: route(
    '/meridians/:code',
    () => import('../features/atlas/screens/meridian_screen.tsx'),
    (p) => ({
      code: meridianByCode(p.code ?? '').code,
    }),
  ),

  find: route(
    '/find?q',
    () => import('../features/search/screens/find_screen.tsx'),
    (p) => ({ initialQuery: p.q ?? '' }),
  ),
  // Embedded in the find page, which keeps the query in its own address.
  search: route<{ initialQuery?: string; onQueryChange?: (query: string) => void }>(
    undefined,
    () => import('../features/search/screens/search_screen.tsx'),
  ),
  assistant: route(
    '/ask?q',
    () => import('../features/assistant/screens/assistant_screen.tsx'),
    (p) => ({
      initialQuestion: p.q ?? '',
      embedded: false,
    }),
  ),

  zones: route('/tung', () => import('../features/tung/screens/zones_screen.tsx')),
  zone: route(
    '/tung/:label',
    () => import('../features/tung/screens/zone_detail_screen.tsx'),
    (p) => ({ label: p.label ?? '' }),
  ),
  waaZones: route('/waa', () => import('../features/waa/screens/waa_zones_screen.tsx')),
  waaSymptoms: route('/waa/symptoms', () => import('../features/waa/screens/waa_symptoms_screen.tsx')),
  waaZone: route(
    '/waa/zone/:id',
    () => import('../features/waa/screens/waa_zone_screen.tsx'),
    (p) =>
      found(
        'zone',
        DataRepository.waaZones.find((z) => z.id === int(p.id)),
      ),
  ),

  maDanyang: route('/ma-danyang', () => import('../features/ma_danyang/screens/ma_danyang_screen.tsx')),
  maPairs: route('/ma-danyang/pairs', () => import('../features/ma_danyang/screens/ma_pairs_screen.tsx')),

  scalp: route('/scalp', () => import('../features/scalp/screens/scalp_screen.tsx')),
  scalpSafety: route(
    '/scalp/safety',
    () => import('../features/scalp/screens/scalp_safety_screen.tsx'),
    () => scalp(() => ({})),
  ),
  scalpZone: route(
    '/scalp/zone/:kt',
    () => import('../features/scalp/screens/scalp_zone_screen.tsx'),
    (p) => scalp((s) => s.zone(int(p.kt))).then((zone) => found('zone', zone)),
  ),
  scalpCase: route(
    '/scalp/case/:number',
    () => import('../features/scalp/screens/scalp_case_screen.tsx'),
    (p) => scalp((s) => s.caseOf(int(p.number))).then((c) => found('scalpCase', c)),
  ),
  scalpPoint: route(
    '/scalp/point/:code',
    () => import('../features/scalp/screens/scalp_point_screen.tsx'),
    (p) => scalp((s) => s.points.find((x) => x.code === p.code)).then((point) => found('point', point)),
  ),
  scalpChapter: route(
    '/scalp/:kind/:chapter',
    () => import('../features/scalp/screens/scalp_chapter_screen.tsx'),
    (p) =>
      p.kind !== 'topic' && p.kind !== 'protocol'
        ? undefined
        : scalp((s) => (p.kind === 'topic' ? s.topics : s.protocols).find((c) => c.chapter === int(p.chapter))).then(
            (chapter) => found('chapter', chapter),
          ),
  ),

  pulse: route('/pulse', () => import('../features/pulse/screens/pulse_screen.tsx')),
  iching: route('/iching', () => import('../features/iching/screens/iching_screen.tsx')),
  hexagram: route(
    '/iching/:num',
    () => import('../features/iching/screens/hexagram_screen.tsx'),
    (p) =>
      found(
        'hexagram',
        DataRepository.hexagrams.find((h) => h.num === int(p.num)),
      ),
  ),
  herbs: route('/herbs', () => import('../features/herbs/screens/herbs_screen.tsx')),
  tongue: route('/tongue', () => import('../features/tongue/screens/tongue_screen.tsx')),
  about: route('/about', () => import('./screens/about_screen.tsx')),
  notFound: route(undefined, () => import('./screens/not_found_screen.tsx')),
} as const;

export type RouteName = keyof typeof routes;
type PropsOf<N extends RouteName> = (typeof routes)[N] extends RouteDef<infer P> ? P : never;

// Loaded screen modules. A settled promise carries its value, so React's `use`
// renders a loaded screen at once instead of suspending for a frame.
type Tracked = Promise<ScreenModule> & { status?: 'fulfilled'; value?: ScreenModule };
const modules = new Map<RouteName, Tracked>();

/** Loads a screen's code (once); opening a loaded screen shows it in the same frame. */
export function loadScreen(name: RouteName): Promise<ScreenModule> {
  let p = modules.get(name);
  if (!p) {
    p = routes[name].load() as Tracked;
    p.then(
      (m) => Object.assign(p!, { status: 'fulfilled', value: m }),
      () => modules.delete(name),
    );
    modules.set(name, p);
  }
  return p;
}

function ScreenView({ name, props }: { name: RouteName; props: object }) {
  const C = use(loadScreen(name)).default;
  return <C {...props} />;
}

/** A screen shown inside another (a tab of the home screen or of the find page). */
export function EmbeddedScreen<N extends RouteName>({
  name,
  props,
  fallback = null,
}: {
  name: N;
  props?: PropsOf<N>;
  fallback?: ReactNode;
}) {
  return (
    <Suspense fallback={fallback}>
      <ScreenView name={name} props={props ?? {}} />
    </Suspense>
  );
}

function refOf(name: RouteName, params: Params): PageRef | undefined {
  const path = (routes[name] as RouteDef<unknown>).path;
  return path ? { route: name, params, path: path(params) } : undefined;
}

/** The address of a page, to put in a link or share. */
export function addressOf(name: RouteName, params: Params): string | undefined {
  return refOf(name, params)?.path;
}

/** Pushes a page and settles when it is popped. */
async function open<N extends RouteName>(name: N, params: Params, props: PropsOf<N>): Promise<unknown> {
  try {
    await loadScreen(name);
  } catch {
    showToast('Не удалось открыть раздел. Проверьте сеть и попробуйте снова.');
    return undefined;
  }
  return nav.push(<ScreenView name={name} props={props as object} />, refOf(name, params));
}

/** The page an address names (a reload, a forward step, a link); a page saying so when its target is gone. */
export async function buildPage(ref: PageRef): Promise<ReactNode | undefined> {
  const def = routes[ref.route as RouteName] as RouteDef<object> | undefined;
  if (!def) return undefined;
  const props = await def.props(ref.params);
  const name = props ? (ref.route as RouteName) : 'notFound';
  await loadScreen(name);
  return <ScreenView name={name} props={props ?? {}} />;
}

/** The page an address opens, or none for the home address and unknown ones. */
export function matchAddress(url: URL): PageRef | undefined {
  for (const [name, def] of Object.entries(routes) as Array<[RouteName, RouteDef<unknown>]>) {
    const params = def.match?.(url);
    if (params) return refOf(name, params);
  }
  return undefined;
}

// The openers.
export const openPoint = (point: AcuPoint) => open('point', { code: point.code }, { point });
export const openPointScheme = (point: AcuPoint) => open('pointScheme', { code: point.code }, { point });
export const openPoints = () => open('points', {}, { initialFilter: ALL_POINTS });
/** The points list showing only the starred points. */
export const openFavorites = () => open('points', { only: 'favorites' }, { initialFilter: FAVORITE_POINTS });
export const openMeridians = () => open('meridians', {}, {});
export const openMeridian = (code: string) => open('meridian', { code }, { code });
export const openFind = (query = '') => open('find', { q: query }, { initialQuery: query });
export const openAssistant = (question: string) =>
  open('assistant', { q: question }, { initialQuestion: question, embedded: false });
export const openZones = () => open('zones', {}, {});
export const openZone = (label: string) => open('zone', { label }, { label });
export const openWaaZones = () => open('waaZones', {}, {});
export const openWaaZone = (zone: import('../core/records.ts').WaaZone) =>
  open('waaZone', { id: String(zone.id) }, { zone });
export const openWaaSymptoms = () => open('waaSymptoms', {}, {});
export const openMaDanyang = () => open('maDanyang', {}, {});
export const openMaPairs = () => open('maPairs', {}, {});
export const openScalp = () => open('scalp', {}, {});
export const openScalpZone = (zone: ScalpZone) => open('scalpZone', { kt: String(zone.kt) }, { zone });
export const openScalpCase = (scalpCase: ScalpCase) =>
  open('scalpCase', { number: String(scalpCase.number) }, { scalpCase });
export const openScalpChapter = (chapter: ScalpChapter, kind: 'protocol' | 'topic') =>
  open('scalpChapter', { kind, chapter: String(chapter.chapter) }, { chapter });
export const openScalpSafety = () => open('scalpSafety', {}, {});
export const openScalpPoint = (point: ScalpBodyPoint) => open('scalpPoint', { code: point.code }, { point });
export const openPulse = () => open('pulse', {}, {});
export const openIChing = () => open('iching', {}, {});
export const openHexagram = (hexagram: import('../core/records.ts').Hexagram) =>
  open('hexagram', { num: String(hexagram.num) }, { hexagram });
export const openHerbs = () => open('herbs', {}, {});
export const openTongue = () => open('tongue', {}, {});
export const openAbout = () => open('about', {}, {});

/** Opens the zoom viewer for a packaged picture; an empty path opens nothing. */
export const openImageZoom = async (path: string, title: string) =>
  path === '' ? undefined : open('imageZoom', { src: path, title }, { path, title });
export const openSchemeViewer = (path: string, caption: string) =>
  open('schemeViewer', { src: path, caption }, { path, caption });
