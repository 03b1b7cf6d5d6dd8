// Where packaged files come from. The app fetches them next to its page (the
// service worker answers offline); scripts and tests put their own reader in.

export type AssetReader = (path: string) => Promise<string>;

/** The address of a packaged file: absolute from the app's root, whatever page is open. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

async function fetchAsset(path: string): Promise<string> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: файл не найден (HTTP ${res.status})`);
  return res.text();
}

let reader: AssetReader = fetchAsset;

export function setAssetReader(read: AssetReader): void {
  reader = read;
}

export function readAsset(path: string): Promise<string> {
  return reader(path);
}

/** Only pictures packaged with the app (a path under assets/, no way out of it) open in the zoom viewer. */
export function isPackagedPicture(path: string): boolean {
  return /^assets\/(?:[\w-]+\/)*[\w.-]+\.(?:jpe?g|png|webp|svg)$/i.test(path) && !path.split('/').includes('..');
}
