// The user's notes on points: one plain text per point code, in IndexedDB. The
// notes are read once, on first use; every open tab hears of a change made in
// another through a BroadcastChannel and reads that note again.
import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier.ts';
import { single } from '../core/single.ts';
import { askPersistOnce } from './storage_persist.ts';
import { USER_CHANNEL } from './storage_keys.ts';
import { readNote, readNotes, writeNote } from './user_db.ts';

const EMPTY: ReadonlyMap<string, string> = new Map();

export class Notes extends ChangeNotifier {
  private static readonly one = single(() => new Notes());

  static get instance(): Notes {
    return Notes.one();
  }

  private snap: ReadonlyMap<string, string> = EMPTY;
  private loading: Promise<void> | undefined;
  private channel: BroadcastChannel | undefined;

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  /** Every note by point code; the same map until the next change. */
  readonly getSnapshot = (): ReadonlyMap<string, string> => this.snap;

  /** Reads the notes once; a failed read is tried again on the next call. */
  load(): Promise<void> {
    this.loading ??= readNotes()
      .then((all) => {
        const next = new Map(this.snap);
        for (const n of all) if (!next.has(n.code)) next.set(n.code, n.text);
        this.snap = next;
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
      const data = e.data as { note?: unknown } | null;
      if (typeof data?.note === 'string') void this.reread(data.note);
    };
  }

  private async reread(code: string): Promise<void> {
    const note = await readNote(code).catch(() => undefined);
    this.put(code, note?.text ?? '');
  }

  private put(code: string, text: string): void {
    if ((this.snap.get(code) ?? '') === text) return;
    const next = new Map(this.snap);
    if (text.trim() === '') next.delete(code);
    else next.set(code, text);
    this.snap = next;
    this.notify();
  }

  /** Stores the note (a blank text removes it); throws when the storage fails or is full. */
  async save(code: string, text: string): Promise<void> {
    await writeNote({ code, text, changed: Date.now() });
    this.put(code, text);
    this.channel?.postMessage({ note: code });
    if (text.trim() !== '') askPersistOnce();
  }
}

/** Every note by point code, read on first use; the caller rebuilds on each change. */
export function useNotes(): ReadonlyMap<string, string> {
  const notes = Notes.instance;
  useEffect(() => {
    notes.load().catch(() => undefined);
  }, [notes]);
  return useSyncExternalStore(notes.subscribe, notes.getSnapshot);
}
