// The browser's way to read a packaged file: fetched next to the page (the
// service worker answers offline). Its failures are put in Russian and name the
// file, since screens show them as they are.
import { assetUrl, setAssetReader } from '../core/assets.ts';

export async function fetchAsset(path: string): Promise<string> {
  // fetch fails with an English TypeError when nothing answers, or the answer breaks off.
  const noConnection = (e: unknown) => new Error(`${path}: файл не удалось прочитать (нет связи)`, { cause: e });
  let res: Response;
  try {
    res = await fetch(assetUrl(path));
  } catch (e) {
    throw noConnection(e);
  }
  if (res.status === 404) throw new Error(`${path}: файл не найден (HTTP 404)`);
  if (!res.ok) throw new Error(`${path}: файл не получен (HTTP ${res.status})`);
  try {
    return await res.text();
  } catch (e) {
    throw noConnection(e);
  }
}

/** Makes the app read its packaged files from the network (and the service worker). */
export function readAssetsFromNetwork(): void {
  setAssetReader(fetchAsset);
}
