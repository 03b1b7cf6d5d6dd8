// How ready the app is to work without the network, as the browser reports it:
// the service worker's precache list against the caches.
import {
  offlineSettled,
  offlineStatus,
  precacheKeys,
  readPrecacheManifest,
  type OfflineStatus,
} from './offline_status.ts';

// One precache list per worker (a worker's script never changes).
const manifests = new WeakMap<ServiceWorker, readonly string[]>();

async function expectedKeys(worker: ServiceWorker, signal: AbortSignal): Promise<readonly string[] | undefined> {
  const known = manifests.get(worker);
  if (known) return known;
  try {
    const res = await fetch(worker.scriptURL, { cache: 'no-cache', signal });
    if (!res.ok) return undefined;
    const keys = precacheKeys(readPrecacheManifest(await res.text()), worker.scriptURL);
    if (keys.length > 0) manifests.set(worker, keys);
    return keys;
  } catch {
    // No network: the list cannot be read now.
    return undefined;
  }
}

async function precached(): Promise<Set<string>> {
  const out = new Set<string>();
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    for (const req of await (await caches.open(name)).keys()) out.add(req.url);
  }
  return out;
}

export async function checkOffline(signal: AbortSignal): Promise<OfflineStatus> {
  const sw = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!import.meta.env.PROD || !sw || typeof caches === 'undefined') {
    return offlineStatus({
      supported: false,
      registered: false,
      installing: false,
      controlled: false,
      expected: [],
      cached: new Set(),
    });
  }
  const reg = await sw.getRegistration();
  const worker = reg?.installing ?? reg?.waiting ?? reg?.active ?? undefined;
  const expected = worker ? await expectedKeys(worker, signal) : undefined;
  return offlineStatus({
    supported: true,
    registered: worker !== undefined,
    installing: reg?.installing != null,
    controlled: sw.controller !== null,
    expected,
    cached: await precached(),
  });
}

/**
 * Follows the status until it settles or `signal` is aborted: looks again each
 * second while the files are loading, and when another worker takes over.
 */
export function watchOffline(signal: AbortSignal, onStatus: (s: OfflineStatus) => void): void {
  let timer: number | undefined;
  let running = false;
  let again = false;
  const look = async (): Promise<void> => {
    if (signal.aborted) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    window.clearTimeout(timer);
    try {
      const s = await checkOffline(signal);
      if (signal.aborted) return;
      onStatus(s);
      if (!offlineSettled(s)) timer = window.setTimeout(() => void look(), 1000);
    } catch {
      // Storage unreadable this time (blocked, being cleared): look again shortly.
      if (!signal.aborted) timer = window.setTimeout(() => void look(), 1000);
    } finally {
      running = false;
      if (again) {
        again = false;
        void look();
      }
    }
  };
  const sw = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  const onChange = () => void look();
  sw?.addEventListener('controllerchange', onChange);
  signal.addEventListener('abort', () => {
    window.clearTimeout(timer);
    sw?.removeEventListener('controllerchange', onChange);
  });
  void look();
}
