// Where packaged files come from. The app puts in the browser's reader at start
// (src/platform/asset_loader.ts); scripts and tests put their own reader in.

export type AssetReader = (path: string) => Promise<string>;

/** The address of a packaged file: absolute from the app's root, whatever page is open. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

let reader: AssetReader = (path) => Promise.reject(new Error(`${path}: нет способа прочитать файл`));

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
