// Every page of the app, its address and the opener that pushes it. Screens open
// each other only through these openers; each screen's code loads when it is
// first opened, so the first screen stays small.
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { DataRepository } from './models/repository.ts';
import { meridianByCode } from './body_map_data.ts';
import { isPackagedPicture } from './models/assets.ts';
import { ALL_POINTS, FAVORITE_POINTS } from './models/points_filter.ts';
import type { AcuPoint } from './models/records.ts';
import { nav, type PageRef } from './navigation.tsx';
import type { ScalpBodyPoint, ScalpCase, ScalpChapter, ScalpZone } from './scalp_data.ts';
import { showToast } from './widgets/toast.tsx';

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

function route<P>(def: RouteDef<P>): RouteDef<P> {
  return def;
}

const enc = encodeURIComponent;

/** Matches "/prefix/<one segment>" and names the segment. */
function segment(prefix: string, name: string): (url: URL) => Params | undefined {
  return (url) => {
    if (!url.pathname.startsWith(prefix)) return undefined;
    const rest = url.pathname.slice(prefix.length);
    if (rest === '' || rest.includes('/')) return undefined;
    try {
      return { [name]: decodeURIComponent(rest) };
    } catch {
      return undefined;
    }
  };
}

/** Matches an exact path and reads the named query parameters ("" when absent). */
function exact(path: string, query: readonly string[] = []): (url: URL) => Params | undefined {
  return (url) =>
    url.pathname === path ? Object.fromEntries(query.map((q) => [q, url.searchParams.get(q) ?? ''])) : undefined;
}

function withQuery(path: string, params: Params, keys: readonly string[]): string {
  const q = new URLSearchParams();
  for (const k of keys) if (params[k]) q.set(k, params[k]);
  const s = q.toString();
  return s ? `${path}?${s}` : path;
}

const none = () => ({});

function pointProps(params: Params): { point: AcuPoint } | undefined {
  const point = DataRepository.byCode(params.code ?? '');
  return point ? { point } : undefined;
}

async function scalp<T>(find: (data: typeof import('./scalp_data.ts').ScalpData) => T | undefined) {
  const { ScalpData } = await import('./scalp_data.ts');
  await ScalpData.ensure();
  return find(ScalpData);
}

function int(text: string | undefined): number {
  return /^\d+$/.test(text ?? '') ? Number(text) : NaN;
}

export const routes = {
  // The home screen and its five tabs.
  home: route({ load: () => import('./screens/home_screen.tsx'), props: none }),
  dashboard: route({ load: () => import('./screens/home_tab.tsx'), props: none }),
  tools: route({ load: () => import('./screens/tools_screen.tsx'), props: none }),
  more: route({ load: () => import('./screens/more_screen.tsx'), props: none }),

  points: route({
    load: () => import('./screens/points_screen.tsx'),
    path: (p) => withQuery('/points', p, ['only']),
    match: exact('/points', ['only']),
    props: (p) => ({ initialFilter: p.only === 'favorites' ? FAVORITE_POINTS : ALL_POINTS }),
  }),
  point: route({
    load: () => import('./screens/point_detail_screen.tsx'),
    path: (p) => `/p/${enc(p.code)}`,
    match: segment('/p/', 'code'),
    props: pointProps,
  }),
  pointScheme: route({
    load: () => import('./screens/full_screen_image.tsx'),
    path: (p) => `/p/${enc(p.code)}/scheme`,
    match: (url) => {
      const m = /^\/p\/([^/]+)\/scheme$/.exec(url.pathname);
      return m ? segment('/p/', 'code')(new URL(`/p/${m[1]}`, url)) : undefined;
    },
    props: pointProps,
  }),
  imageZoom: route({
    load: () => import('./screens/zoom_viewer.tsx'),
    path: (p) => withQuery('/zoom', p, ['src', 'title']),
    match: exact('/zoom', ['src', 'title']),
    // Only a packaged picture: the address is outside input.
    props: (p) => (p.src && isPackagedPicture(p.src) ? { path: p.src, title: p.title } : undefined),
  }),
  schemeViewer: route({
    load: () => import('./screens/scheme_viewer.tsx'),
    path: (p) => withQuery('/scheme', p, ['src', 'caption']),
    match: exact('/scheme', ['src', 'caption']),
    // Only a packaged picture: the address is outside input.
    props: (p) => (p.src && isPackagedPicture(p.src) ? { path: p.src, caption: p.caption } : undefined),
  }),

  meridians: route({
    load: () => import('./screens/meridians_screen.tsx'),
    path: () => '/meridians',
    match: exact('/meridians'),
    props: none,
  }),
  meridian: route({
    load: () => import('./screens/meridian_screen.tsx'),
    path: (p) => `/meridians/${enc(p.code)}`,
    match: segment('/meridians/', 'code'),
    props: (p) => ({ code: meridianByCode(p.code ?? '').code }),
  }),

  find: route({
    load: () => import('./screens/find_screen.tsx'),
    path: (p) => withQuery('/find', p, ['q']),
    match: exact('/find', ['q']),
    props: (p) => ({ initialQuery: p.q ?? '' }),
  }),
  // Embedded in the find page, which keeps the query in its own address.
  search: route<{ initialQuery?: string; onQueryChange?: (query: string) => void }>({
    load: () => import('./screens/search_screen.tsx'),
    props: none,
  }),
  assistant: route({
    load: () => import('./screens/assistant_screen.tsx'),
    path: (p) => withQuery('/ask', p, ['q']),
    match: exact('/ask', ['q']),
    props: (p) => ({ initialQuestion: p.q ?? '', embedded: false }),
  }),

  zones: route({
    load: () => import('./screens/zones_screen.tsx'),
    path: () => '/tung',
    match: exact('/tung'),
    props: none,
  }),
  zone: route({
    load: () => import('./screens/zone_detail_screen.tsx'),
    path: (p) => `/tung/${enc(p.label)}`,
    match: segment('/tung/', 'label'),
    props: (p) => ({ label: p.label ?? '' }),
  }),
  waaZones: route({
    load: () => import('./screens/waa_zones_screen.tsx'),
    path: () => '/waa',
    match: exact('/waa'),
    props: none,
  }),
  waaZone: route({
    load: () => import('./screens/waa_zone_screen.tsx'),
    path: (p) => `/waa/zone/${enc(p.id)}`,
    match: segment('/waa/zone/', 'id'),
    props: (p) => {
      const zone = DataRepository.waaZones.find((z) => z.id === int(p.id));
      return zone ? { zone } : undefined;
    },
  }),
  waaSymptoms: route({
    load: () => import('./screens/waa_symptoms_screen.tsx'),
    path: () => '/waa/symptoms',
    match: exact('/waa/symptoms'),
    props: none,
  }),

  maDanyang: route({
    load: () => import('./screens/ma_danyang_screen.tsx'),
    path: () => '/ma-danyang',
    match: exact('/ma-danyang'),
    props: none,
  }),
  maPairs: route({
    load: () => import('./screens/ma_pairs_screen.tsx'),
    path: () => '/ma-danyang/pairs',
    match: exact('/ma-danyang/pairs'),
    props: none,
  }),

  scalp: route({
    load: () => import('./screens/scalp_screen.tsx'),
    path: () => '/scalp',
    match: exact('/scalp'),
    props: none,
  }),
  scalpZone: route({
    load: () => import('./screens/scalp_zone_screen.tsx'),
    path: (p) => `/scalp/zone/${enc(p.kt)}`,
    match: segment('/scalp/zone/', 'kt'),
    props: async (p) => scalp((s) => s.zone(int(p.kt))).then((zone) => (zone ? { zone } : undefined)),
  }),
  scalpCase: route({
    load: () => import('./screens/scalp_case_screen.tsx'),
    path: (p) => `/scalp/case/${enc(p.number)}`,
    match: segment('/scalp/case/', 'number'),
    props: async (p) => scalp((s) => s.caseOf(int(p.number))).then((c) => (c ? { scalpCase: c } : undefined)),
  }),
  scalpChapter: route({
    load: () => import('./screens/scalp_chapter_screen.tsx'),
    path: (p) => `/scalp/${enc(p.kind)}/${enc(p.chapter)}`,
    match: (url) => {
      const m = /^\/scalp\/(protocol|topic)\/(\d+)$/.exec(url.pathname);
      return m ? { kind: m[1], chapter: m[2] } : undefined;
    },
    props: async (p) =>
      scalp((s) => (p.kind === 'topic' ? s.topics : s.protocols).find((c) => c.chapter === int(p.chapter))).then(
        (chapter) => (chapter ? { chapter } : undefined),
      ),
  }),
  scalpSafety: route({
    load: () => import('./screens/scalp_safety_screen.tsx'),
    path: () => '/scalp/safety',
    match: exact('/scalp/safety'),
    props: async () => scalp(() => ({})),
  }),
  scalpPoint: route({
    load: () => import('./screens/scalp_point_screen.tsx'),
    path: (p) => `/scalp/point/${enc(p.code)}`,
    match: segment('/scalp/point/', 'code'),
    props: async (p) =>
      scalp((s) => s.points.find((x) => x.code === p.code)).then((point) => (point ? { point } : undefined)),
  }),

  pulse: route({
    load: () => import('./screens/pulse_screen.tsx'),
    path: () => '/pulse',
    match: exact('/pulse'),
    props: none,
  }),
  iching: route({
    load: () => import('./screens/iching_screen.tsx'),
    path: () => '/iching',
    match: exact('/iching'),
    props: none,
  }),
  hexagram: route({
    load: () => import('./screens/hexagram_screen.tsx'),
    path: (p) => `/iching/${enc(p.num)}`,
    match: segment('/iching/', 'num'),
    props: (p) => {
      const hexagram = DataRepository.hexagrams.find((h) => h.num === int(p.num));
      return hexagram ? { hexagram } : undefined;
    },
  }),
  herbs: route({
    load: () => import('./screens/herbs_screen.tsx'),
    path: () => '/herbs',
    match: exact('/herbs'),
    props: none,
  }),
  tongue: route({
    load: () => import('./screens/tongue_screen.tsx'),
    path: () => '/tongue',
    match: exact('/tongue'),
    props: none,
  }),
  about: route({
    load: () => import('./screens/about_screen.tsx'),
    path: () => '/about',
    match: exact('/about'),
    props: none,
  }),
  notFound: route({ load: () => import('./screens/not_found_screen.tsx'), props: none }),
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
export const openWaaZone = (zone: import('./models/records.ts').WaaZone) =>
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
export const openHexagram = (hexagram: import('./models/records.ts').Hexagram) =>
  open('hexagram', { num: String(hexagram.num) }, { hexagram });
export const openHerbs = () => open('herbs', {}, {});
export const openTongue = () => open('tongue', {}, {});
export const openAbout = () => open('about', {}, {});

/** Opens the zoom viewer for a packaged picture; an empty path opens nothing. */
export const openImageZoom = async (path: string, title: string) =>
  path === '' ? undefined : open('imageZoom', { src: path, title }, { path, title });
export const openSchemeViewer = (path: string, caption: string) =>
  open('schemeViewer', { src: path, caption }, { path, caption });
