// A list of point codes kept in the preference store: the favourites and the
// recents. Listeners hear every change at once; the whole list is then written.
// The list is handed out as an immutable snapshot, replaced on each change, so
// React reads it through useSyncExternalStore.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier.ts';
import { openPrefStore, type PrefStore } from './prefs.ts';
import { renamedKey } from './storage_keys.ts';

const EMPTY: readonly string[] = Object.freeze([]);

/**
 * Codes the atlas changed after users may have saved them: a stored old code is
 * read as the new one, once per list (a later point may take the old number).
 */
export const RENAMED_CODES: ReadonlyArray<readonly [from: string, to: string]> = [
  // Shang Liu was numbered 55.02; the published numbering gives it 55.06.
  ['55.02', '55.06'],
];

export abstract class StoredCodes extends ChangeNotifier {
  private snap: readonly string[] = EMPTY;
  private store: PrefStore | undefined;

  protected constructor(private readonly key: string) {
    super();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  /** The current list; the same array until the next change. */
  readonly getSnapshot = (): readonly string[] => this.snap;

  /** Reads the stored list; a stored value of another kind fails the load. */
  async load(): Promise<void> {
    const store = await openPrefStore();
    const stored = await this.renamed(store, store.getStringList(this.key) ?? []);
    this.store = store;
    this.snap = Object.freeze(this.fromStored(stored));
    this.notify();
  }

  /** The stored list with renamed codes followed, written back with a note of the renames done. */
  private async renamed(store: PrefStore, stored: string[]): Promise<string[]> {
    const doneKey = renamedKey(this.key);
    const done = store.getStringList(doneKey) ?? [];
    const todo = RENAMED_CODES.filter(([from, to]) => !done.includes(`${from}>${to}`));
    if (todo.length === 0) return stored;
    const next = stored.map((c) => todo.find(([from]) => from === c)?.[1] ?? c);
    try {
      if (next.some((c, i) => c !== stored[i])) await store.setStringList(this.key, next);
      await store.setStringList(doneKey, [...done, ...todo.map(([from, to]) => `${from}>${to}`)]);
    } catch {
      // Not written this time: the next start renames again.
    }
    return next;
  }

  /** How the stored list becomes the list in memory. */
  protected abstract fromStored(stored: string[]): string[];

  /** Takes a new list: listeners hear of it at once, then it is written whole. */
  protected async commit(next: string[]): Promise<void> {
    this.snap = Object.freeze(next);
    this.notify();
    // A failed write is not reported: the change stays in memory and the next
    // successful write stores the whole current list.
    try {
      if (this.store) await this.store.setStringList(this.key, next);
    } catch {
      // kept in memory only
    }
  }
}

/** The store's list, read from React; the component rebuilds on each change. */
export function useStoredCodes(store: StoredCodes): readonly string[] {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
