// The user's own data in one JSON file: favourites, recents, notes and point sets.
// A file is read as outside input: a backup of an older version is read as
// well; anything else is refused with one sentence. Restoring adds what is
// missing and lists what would change, so nothing is replaced unasked.
import { readPointSet, type PointSet } from './point_set.ts';

export const BACKUP_FORMAT = 'orvella-backup';
/** 1: favourites, recents, notes by code. 2: notes with the time of their change, and point sets. */
export const BACKUP_VERSION = 2;
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

export interface NoteEntry {
  code: string;
  text: string;
  changed: number;
}

export interface UserData {
  favorites: readonly string[];
  recents: readonly string[];
  notes: readonly NoteEntry[];
  sets: readonly PointSet[];
}

export const TOO_LARGE = 'Файл больше 5 МБ: это не копия данных приложения, ничего не изменено.';
export const BROKEN = 'Файл повреждён и не читается, ничего не изменено.';
export const WRONG_FORMAT = 'Это не копия данных Orvella, ничего не изменено.';
export const NEWER = 'Копия сделана более новой версией приложения: обновите приложение, ничего не изменено.';

export function backupText(data: UserData, now: Date): string {
  return JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      saved: now.toISOString(),
      favorites: data.favorites,
      recents: data.recents,
      notes: data.notes,
      sets: data.sets,
    },
    null,
    1,
  );
}

export function backupFileName(now: Date): string {
  return `orvella-${now.toISOString().slice(0, 10)}.json`;
}

const codeList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length <= 5000 && v.every((c) => typeof c === 'string' && c.length <= 24 && c !== '')
    ? (v as string[])
    : undefined;

const noteText = (v: unknown): v is string => typeof v === 'string' && v.length <= 20_000;

function readNotes(v: unknown, version: number): NoteEntry[] | undefined {
  if (version === 1) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
    const out: NoteEntry[] = [];
    for (const [code, text] of Object.entries(v)) {
      if (code === '' || !noteText(text)) return undefined;
      out.push({ code, text, changed: 0 });
    }
    return out;
  }
  if (!Array.isArray(v)) return undefined;
  const out: NoteEntry[] = [];
  for (const n of v as unknown[]) {
    if (typeof n !== 'object' || n === null) return undefined;
    const { code, text, changed } = n as Record<string, unknown>;
    if (typeof code !== 'string' || code === '' || !noteText(text)) return undefined;
    out.push({ code, text, changed: typeof changed === 'number' && Number.isFinite(changed) ? changed : 0 });
  }
  return out;
}

/** The data of a backup file's text, or the sentence that says why it is not one. */
export function readBackup(text: string): { data: UserData } | { error: string } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { error: BROKEN };
  }
  if (typeof raw !== 'object' || raw === null || (raw as { format?: unknown }).format !== BACKUP_FORMAT)
    return { error: WRONG_FORMAT };
  const b = raw as Record<string, unknown>;
  const version = b.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { error: WRONG_FORMAT };
  if (version > BACKUP_VERSION) return { error: NEWER };
  const favorites = codeList(b.favorites ?? []);
  const recents = codeList(b.recents ?? []);
  const notes = readNotes(b.notes ?? (version === 1 ? {} : []), version);
  const rawSets = version === 1 ? [] : (b.sets ?? []);
  if (!favorites || !recents || !notes || !Array.isArray(rawSets)) return { error: BROKEN };
  const sets = rawSets.map(readPointSet);
  if (sets.some((s) => s === undefined)) return { error: BROKEN };
  return { data: { favorites, recents, notes, sets: sets as PointSet[] } };
}

export interface MergePlan {
  favorites: string[];
  recents: string[];
  newNotes: NoteEntry[];
  /** Notes the backup holds in another wording than the device. */
  changedNotes: NoteEntry[];
  newSets: PointSet[];
  /** Sets of the same id whose name or points differ. */
  changedSets: PointSet[];
}

const sameSet = (a: PointSet, b: PointSet) =>
  a.name === b.name && JSON.stringify(a.entries) === JSON.stringify(b.entries);

/** What restoring `incoming` into `current` adds and what it would change. */
export function planMerge(current: UserData, incoming: UserData): MergePlan {
  const has = (list: readonly string[]) => new Set(list);
  const fav = has(current.favorites);
  const rec = has(current.recents);
  const notes = new Map(current.notes.map((n) => [n.code, n.text]));
  const sets = new Map(current.sets.map((s) => [s.id, s]));
  const blankless = incoming.notes.filter((n) => n.text.trim() !== '');
  return {
    favorites: [...new Set(incoming.favorites.filter((c) => !fav.has(c)))],
    recents: [...new Set(incoming.recents.filter((c) => !rec.has(c)))],
    newNotes: blankless.filter((n) => !notes.has(n.code)),
    changedNotes: blankless.filter((n) => notes.has(n.code) && notes.get(n.code) !== n.text),
    // A set already here under another id (a shared copy saved twice) is not added again.
    newSets: incoming.sets.filter((s) => !sets.has(s.id) && !current.sets.some((c) => sameSet(c, s))),
    changedSets: incoming.sets.filter((s) => sets.has(s.id) && !sameSet(sets.get(s.id)!, s)),
  };
}

export function planIsEmpty(p: MergePlan): boolean {
  return (
    p.favorites.length +
      p.recents.length +
      p.newNotes.length +
      p.changedNotes.length +
      p.newSets.length +
      p.changedSets.length ===
    0
  );
}
