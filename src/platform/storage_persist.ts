// Whether the browser keeps the app's data for good, and how much it stores.
let asked = false;

/** Asks once per start for persistent storage: after the user has saved something of their own. */
export function askPersistOnce(): void {
  if (asked) return;
  asked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

export interface StorageState {
  /** Whether the data is kept for good; none when the browser cannot say. */
  persisted: boolean | undefined;
  /** Bytes the app stores, when the browser says. */
  usage: number | undefined;
}

export async function storageState(): Promise<StorageState> {
  const storage = navigator.storage as StorageManager | undefined;
  const persisted = await storage?.persisted?.().catch(() => undefined);
  const estimate = await storage?.estimate?.().catch(() => undefined);
  return { persisted, usage: estimate?.usage };
}

/** "12,4 МБ", "830 КБ". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} МБ`;
  return `${Math.max(1, Math.round(bytes / 1024))} КБ`;
}
