// A list of the user's own records kept in one IndexedDB store (the point sets):
// read once on first use, each record checked by the caller's reader as outside
// input; the other open tabs hear of a change and read that record again.
import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier.ts';
import { askPersistOnce } from './storage_persist.ts';
import { USER_CHANNEL } from './storage_keys.ts';
import { deleteOne, readAll, readOne, writeOne } from './user_db.ts';

export class UserRecords<T extends { id: string }> extends ChangeNotifier {
  private snap: readonly T[] = [];
  private loading: Promise<void> | undefined;
  private channel: BroadcastChannel | undefined;

  /** `read` turns a stored value into a record, or none when it is not one (it is left out). */
  constructor(
    private readonly store: string,
    private readonly read: (raw: unknown) => T | undefined,
  ) {
    super();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): readonly T[] => this.snap;
  private done = false;

  /** Whether the stored records have been read. */
  get loaded(): boolean {
    return this.done;
  }

  load(): Promise<void> {
    this.loading ??= readAll(this.store)
      .then((all) => {
        this.snap = all.map(this.read).filter((r): r is T => r !== undefined);
        this.done = true;
        this.listen();
        this.notify();
      })
      .catch((e: unknown) => {
        this.loading = undefined;
        throw e;
      });
    return this.loading;
  }

  private listen(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(USER_CHANNEL);
    this.channel.onmessage = (e: MessageEvent<unknown>) => {
      const data = e.data as { store?: unknown; id?: unknown } | null;
      if (data?.store === this.store && typeof data.id === 'string') void this.reread(data.id);
    };
  }

  private async reread(id: string): Promise<void> {
    const raw = await readOne(this.store, id).catch(() => undefined);
    const record = raw === undefined ? undefined : this.read(raw);
    this.replace(id, record);
  }

  private replace(id: string, record: T | undefined): void {
    const at = this.snap.findIndex((r) => r.id === id);
    const next = [...this.snap];
    if (record && at >= 0) next[at] = record;
    else if (record) next.push(record);
    else if (at >= 0) next.splice(at, 1);
    else return;
    this.snap = next;
    this.notify();
  }

  /** Stores the record (new or changed); throws when the storage fails or is full. */
  async put(record: T): Promise<void> {
    await writeOne(this.store, record);
    this.replace(record.id, record);
    this.channel?.postMessage({ store: this.store, id: record.id });
    askPersistOnce();
  }

  async remove(id: string): Promise<void> {
    await deleteOne(this.store, id);
    this.replace(id, undefined);
    this.channel?.postMessage({ store: this.store, id });
  }
}

/** The records, read on first use; the caller rebuilds on each change. */
export function useUserRecords<T extends { id: string }>(records: UserRecords<T>): readonly T[] {
  useEffect(() => {
    records.load().catch(() => undefined);
  }, [records]);
  return useSyncExternalStore(records.subscribe, records.getSnapshot);
}
