// Routes, addresses and opening pages. Each feature declares its pages in its own
// routes.ts with `route` and opens them with `open`; the route table (routes.ts
// here) joins them so an address can be turned back into a page. A screen's code
// loads when it is first opened, so the first screen stays small.
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { showToast } from '../ui/toast.tsx';
import type { PageRef } from './nav/controller.ts';
import { nav } from './nav/stack.tsx';

export type Params = Readonly<Record<string, string>>;
type ScreenModule<P> = { default: ComponentType<P> };
type PropsOf<P> = (params: Params) => P | undefined | Promise<P | undefined>;

export interface RouteDef<P = object> {
  /** Kept in the history entries: a reload finds the route again by it. */
  readonly name: string;
  readonly load: () => Promise<ScreenModule<P>>;
  /** The page's address from its parameters. Tabs and embedded screens have none. */
  readonly path?: (params: Params) => string;
  /** The parameters an address names, or none when it is not this route's. */
  readonly match?: (url: URL) => Params | undefined;
  /** The screen's props from its parameters (after a reload); none when the target is gone. */
  readonly props: PropsOf<P>;
}

// A route without a props function is only for a screen whose props may all be left out.
type PropsArg<P> = object extends P ? [props?: PropsOf<NoInfer<P>>] : [props: PropsOf<NoInfer<P>>];

/**
 * A route at an address pattern: "/p/:code" names one path segment, "/find?q"
 * one query parameter ("" when absent). Literal segments must match exactly.
 * The props are the screen's own props type, so a renamed prop fails the type check.
 */
export function route<P extends object>(
  name: string,
  at: string | undefined,
  load: () => Promise<ScreenModule<P>>,
  ...[props = () => ({}) as P]: PropsArg<P>
): RouteDef<P> {
  if (at === undefined) return { name, load, props };
  const [pathPart, query = ''] = at.split('?');
  const segs = pathPart.split('/').slice(1);
  const keys = query === '' ? [] : query.split('&');
  return {
    name,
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

/** Found, or none: a page whose target is gone says so. */
export const found = <K extends string, T>(key: K, value: T | undefined) =>
  value === undefined ? undefined : ({ [key]: value } as Record<K, T>);

/** A whole number from an address, or NaN. */
export function int(text: string | undefined): number {
  return /^\d+$/.test(text ?? '') ? Number(text) : NaN;
}

// Every route, in the order addresses are tried (where they overlap, the more particular first).
const table = new Map<string, RouteDef<never>>();
const NOT_FOUND = 'notFound';

/** Adds routes to the table; a name stands for one route only. */
export function registerRoutes(defs: Iterable<RouteDef<never>>): void {
  for (const def of defs) {
    const had = table.get(def.name);
    if (had && had !== def) throw new Error(`Route name used twice: ${def.name}`);
    table.set(def.name, def);
  }
}

/** The routes in the table, for its tests. */
export function registeredRoutes(): readonly RouteDef<never>[] {
  return [...table.values()];
}

// Loaded screen modules. A settled promise carries its value, so React's `use`
// renders a loaded screen at once instead of suspending for a frame.
type Tracked = Promise<ScreenModule<never>> & { status?: 'fulfilled'; value?: ScreenModule<never> };
const modules = new Map<RouteDef<never>, Tracked>();

/** Loads a screen's code (once); opening a loaded screen shows it in the same frame. */
export function loadScreen<P>(def: RouteDef<P>): Promise<ScreenModule<P>> {
  const key = def as unknown as RouteDef<never>;
  let p = modules.get(key);
  if (!p) {
    const loading = def.load() as unknown as Tracked;
    p = loading;
    loading.then(
      (m) => Object.assign(loading, { status: 'fulfilled', value: m }),
      () => modules.delete(key),
    );
    modules.set(key, loading);
  }
  return p as unknown as Promise<ScreenModule<P>>;
}

function ScreenView<P>({ def, props }: { def: RouteDef<P>; props: P }) {
  const C = use(loadScreen(def)).default as ComponentType<object>;
  return <C {...(props as object)} />;
}

/** A screen shown inside another (a tab of the home screen or of the find page). */
export function EmbeddedScreen<P extends object>({
  route: def,
  props,
  fallback = null,
}: {
  route: RouteDef<P>;
  props?: P;
  fallback?: ReactNode;
}) {
  return (
    <Suspense fallback={fallback}>
      <ScreenView def={def} props={props ?? ({} as P)} />
    </Suspense>
  );
}

function refOf(def: RouteDef<never>, params: Params): PageRef | undefined {
  return def.path ? { route: def.name, params, path: def.path(params) } : undefined;
}

/** The address of a page, to put in a link or share. */
export function addressOf<P>(def: RouteDef<P>, params: Params): string | undefined {
  return refOf(def as unknown as RouteDef<never>, params)?.path;
}

/** Pushes a page and settles when it is popped. */
export async function open<P>(def: RouteDef<P>, params: Params, props: P): Promise<unknown> {
  try {
    await loadScreen(def);
  } catch {
    showToast('Не удалось открыть раздел. Проверьте сеть и попробуйте снова.');
    return undefined;
  }
  return nav.push(<ScreenView def={def} props={props} />, refOf(def as unknown as RouteDef<never>, params));
}

/** The page an address names (a reload, a forward step, a link); a page saying so when its target is gone. */
export async function buildPage(ref: PageRef): Promise<ReactNode | undefined> {
  const def = table.get(ref.route) as RouteDef<object> | undefined;
  if (!def) return undefined;
  const props = await def.props(ref.params);
  const shown = props ? def : (table.get(NOT_FOUND) as RouteDef<object> | undefined);
  if (!shown) return undefined;
  await loadScreen(shown);
  return <ScreenView def={shown} props={props ?? {}} />;
}

/** The page an address opens, or none for the home address and unknown ones. */
export function matchAddress(url: URL): PageRef | undefined {
  for (const def of table.values()) {
    const params = def.match?.(url);
    if (params) return refOf(def, params);
  }
  return undefined;
}

/** Keeps the address of the calling page in step with what it shows (a typed query). */
export function updateAddress<P>(def: RouteDef<P>, page: AbortSignal, params: Params): void {
  const path = addressOf(def, params);
  if (path && !page.aborted) nav.updateRef(page, { route: def.name, params, path });
}
