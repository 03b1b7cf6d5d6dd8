// Where the scheme pictures are kept for offline use: the cache the page fills
// after its first paint (offline.ts) and the list of this version's pictures.
import { PICTURE_CACHE } from './storage_keys.ts';

export { PICTURE_CACHE, PICTURE_REVISIONS } from './storage_keys.ts';
export const PICTURE_LIST = '/pictures.json';

/** How many of this version's pictures the picture cache holds. */
export async function pictureProgress(signal?: AbortSignal): Promise<{ done: number; total: number } | undefined> {
  if (typeof caches === 'undefined') return undefined;
  const res = await fetch(PICTURE_LIST, { signal });
  if (!res.ok) return undefined;
  const { pictures } = (await res.json()) as { pictures: Array<[string, string]> };
  const wanted = new Set(pictures.map(([path]) => new URL(`/${path}`, window.location.origin).href));
  const cache = await caches.open(PICTURE_CACHE);
  const keys = await cache.keys();
  return { done: keys.filter((k) => wanted.has(k.url)).length, total: wanted.size };
}
