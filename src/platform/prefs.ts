// The preference store: lists of texts under string keys. The app keeps them in
// localStorage as JSON arrays; tests put an in-memory store in its place.

export interface PrefStore {
  /** The list under `key`, or none when absent; throws when the stored value is not a list of texts. */
  getStringList(key: string): string[] | undefined;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

export class PrefFormatError extends Error {
  constructor(key: string) {
    super(`настройка «${key}» хранится не как список текстов`);
    this.name = 'PrefFormatError';
  }
}

function parseList(key: string, raw: string): string[] {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new PrefFormatError(key);
  }
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new PrefFormatError(key);
  return v as string[];
}

export function localStorageStore(storage: Storage = window.localStorage): PrefStore {
  return {
    getStringList(key) {
      const raw = storage.getItem(key);
      return raw === null ? undefined : parseList(key, raw);
    },
    async setStringList(key, value) {
      storage.setItem(key, JSON.stringify(value));
    },
  };
}

export function memoryStore(initial: Record<string, string> = {}): PrefStore & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    getStringList(key) {
      const v = raw.get(key);
      return v === undefined ? undefined : parseList(key, v);
    },
    async setStringList(key, value) {
      raw.set(key, JSON.stringify(value));
    },
  };
}

let opener: () => Promise<PrefStore> = async () => localStorageStore();

/** Tests and tools replace how the store is obtained. */
export function setPrefStoreOpener(open: () => Promise<PrefStore>): void {
  opener = open;
}

export function openPrefStore(): Promise<PrefStore> {
  return opener();
}
