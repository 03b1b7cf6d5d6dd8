// The user's own writing in IndexedDB, through idb. The library is loaded on the
// first use, so nothing of it weighs on the first screen.
import type { IDBPDatabase } from 'idb';
import { NOTES_STORE, SETS_STORE, USER_DB } from './storage_keys.ts';

export interface NoteRecord {
  code: string;
  text: string;
  /** Milliseconds since the epoch of the last change. */
  changed: number;
}

let db: Promise<IDBPDatabase> | undefined;

/** The open database, created on first use; a failed open is tried again on the next call. */
export function userDb(): Promise<IDBPDatabase> {
  db ??= import('idb')
    .then(({ openDB }) =>
      openDB(USER_DB, 1, {
        upgrade(d) {
          if (!d.objectStoreNames.contains(NOTES_STORE)) d.createObjectStore(NOTES_STORE, { keyPath: 'code' });
          if (!d.objectStoreNames.contains(SETS_STORE)) d.createObjectStore(SETS_STORE, { keyPath: 'id' });
        },
      }),
    )
    .catch((e: unknown) => {
      db = undefined;
      throw e;
    });
  return db;
}

export async function readNotes(): Promise<NoteRecord[]> {
  return (await (await userDb()).getAll(NOTES_STORE)) as NoteRecord[];
}

export async function readNote(code: string): Promise<NoteRecord | undefined> {
  return (await (await userDb()).get(NOTES_STORE, code)) as NoteRecord | undefined;
}

/** Writes the note, or removes it when the text is blank. */
export async function writeNote(note: NoteRecord): Promise<void> {
  const d = await userDb();
  if (note.text.trim() === '') await d.delete(NOTES_STORE, note.code);
  else await d.put(NOTES_STORE, note);
}

export async function readAll(store: string): Promise<unknown[]> {
  return (await userDb()).getAll(store);
}

export async function readOne(store: string, key: string): Promise<unknown> {
  return (await userDb()).get(store, key);
}

export async function writeOne(store: string, value: unknown): Promise<void> {
  await (await userDb()).put(store, value);
}

export async function deleteOne(store: string, key: string): Promise<void> {
  await (await userDb()).delete(store, key);
}
