// The browser's way to read a packaged file: fetched next to the page (the
// service worker answers offline).
import { assetUrl, setAssetReader } from '../core/assets.ts';

export async function fetchAsset(path: string): Promise<string> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: файл не найден (HTTP ${res.status})`);
  return res.text();
}

/** Makes the app read its packaged files from the network (and the service worker). */
export function readAssetsFromNetwork(): void {
  setAssetReader(fetchAsset);
}
