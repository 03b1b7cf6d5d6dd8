// Whether the app can work without the network: the service worker's precache
// list compared with what the browser's caches hold.

/** One file the service worker keeps for offline use. */
export interface PrecacheEntry {
  readonly url: string;
  /** The file's content hash; none for files whose name already carries one. */
  readonly revision: string | null;
}

// An entry as the build writes it into the worker's script: {url:"…",revision:"…"} or revision:null.
const ENTRY = /\{\s*"?url"?\s*:\s*"((?:[^"\\]|\\.)*)"\s*,\s*"?revision"?\s*:\s*(?:null|"((?:[^"\\]|\\.)*)")\s*\}/g;

/** The precache list in a service worker's script; empty when it has none. */
export function readPrecacheManifest(script: string): PrecacheEntry[] {
  const out: PrecacheEntry[] = [];
  for (const m of script.matchAll(ENTRY)) {
    out.push({ url: JSON.parse(`"${m[1]}"`) as string, revision: m[2] === undefined ? null : m[2] });
  }
  return out;
}

/** The address the worker keeps an entry under: resolved against the worker's, the revision added as a query. */
export function precacheKey(entry: PrecacheEntry, workerUrl: string): string {
  const url = new URL(entry.url, workerUrl);
  if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
  return url.href;
}

/** The distinct keys of a precache list (the build may list a file twice; the worker stores it once). */
export function precacheKeys(entries: readonly PrecacheEntry[], workerUrl: string): string[] {
  return [...new Set(entries.map((e) => precacheKey(e, workerUrl)))];
}

export type OfflineStatus =
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'preparing' }
  | { readonly kind: 'loading'; readonly done: number; readonly total: number }
  /** Everything is saved; the worker serves this app from its next start. */
  | { readonly kind: 'restart' }
  | { readonly kind: 'ready' }
  /** The worker is in charge but some of its files are no longer saved. */
  | { readonly kind: 'incomplete'; readonly done: number; readonly total: number };

export interface OfflineFacts {
  /** The browser has service workers and caches. */
  readonly supported: boolean;
  /** A worker is registered: installing, waiting or active. */
  readonly registered: boolean;
  /** A worker is installing (the first one, or a new version). */
  readonly installing: boolean;
  /** A worker serves this page. */
  readonly controlled: boolean;
  /** The cache keys of the worker's precache list; none when its script could not be read (no network). */
  readonly expected: readonly string[] | undefined;
  /** The keys the precache holds. */
  readonly cached: ReadonlySet<string>;
}

export function offlineStatus(f: OfflineFacts): OfflineStatus {
  if (!f.supported) return { kind: 'unsupported' };
  if (!f.registered) return { kind: 'preparing' };
  // A new version installing beside the one in charge: the running version stays saved whole until it is replaced.
  if (f.installing && f.controlled) return { kind: 'ready' };
  if (f.expected === undefined || f.expected.length === 0) {
    // An installed worker has saved its whole list (installing fails otherwise).
    if (f.installing || f.cached.size === 0) return { kind: 'preparing' };
    return f.controlled ? { kind: 'ready' } : { kind: 'restart' };
  }
  const total = f.expected.length;
  const done = f.expected.filter((k) => f.cached.has(k)).length;
  if (done < total) return f.installing ? { kind: 'loading', done, total } : { kind: 'incomplete', done, total };
  return f.controlled ? { kind: 'ready' } : { kind: 'restart' };
}

/** The status as one Russian line. */
export function offlineText(s: OfflineStatus): string {
  switch (s.kind) {
    case 'unsupported':
      return 'Этот браузер не сохраняет приложение для работы без сети';
    case 'preparing':
      return 'Подготовка к работе без сети…';
    case 'loading':
      return `Загружается для работы без сети: ${s.done} из ${s.total}`;
    case 'restart':
      return 'Всё сохранено: без сети приложение заработает со следующего запуска';
    case 'ready':
      return 'Готово к работе без сети';
    case 'incomplete':
      return `Для работы без сети сохранено не всё: ${s.done} из ${s.total}`;
  }
}

/** Whether the status may still change by itself (worth looking again shortly). */
export function offlineSettled(s: OfflineStatus): boolean {
  return s.kind !== 'preparing' && s.kind !== 'loading';
}

/** The scheme pictures' line: how many are saved for working without the network. */
export function pictureText(done: number, total: number): string {
  return done >= total ? `Схемы точек сохранены: ${total}` : `Схемы точек для работы без сети: ${done} из ${total}`;
}

/** How many of this version's scheme pictures the picture cache holds. */
export interface PictureCount {
  readonly done: number;
  readonly total: number;
}

/** What the About screen says: the app's files and the pictures in one status. */
export type OfflineSummary =
  | OfflineStatus
  /** Not looked yet: neither the files nor the pictures. */
  | { readonly kind: 'checking' }
  /** The files are saved; the pictures are still coming. */
  | { readonly kind: 'pictures'; readonly done: number; readonly total: number };

/**
 * The files' status with the pictures' count: "saved" only once the pictures are
 * saved too, so that the status never says all is there beside a count that is not.
 * `pictures`: undefined before the first look, null when they cannot be counted.
 */
export function offlineSummary(
  s: OfflineStatus | undefined,
  pictures: PictureCount | null | undefined,
): OfflineSummary {
  if (s === undefined) return { kind: 'checking' };
  if (s.kind !== 'ready' && s.kind !== 'restart') return s;
  if (pictures === undefined) return { kind: 'checking' };
  if (pictures !== null && pictures.done < pictures.total) return { kind: 'pictures', ...pictures };
  return s;
}

/** The summary as one Russian line. */
export function offlineSummaryText(s: OfflineSummary): string {
  if (s.kind === 'checking') return 'Проверка работы без сети…';
  if (s.kind === 'pictures') return `Сохраняются картинки: ${s.done} из ${s.total}`;
  return offlineText(s);
}
