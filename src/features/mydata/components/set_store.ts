// The user's point sets, kept in IndexedDB, and the few changes every screen makes.
import { single } from '../../../core/single.ts';
import { SETS_STORE } from '../../../platform/storage_keys.ts';
import { UserRecords, useUserRecords } from '../../../platform/user_records.ts';
import { copyName, MAX_ENTRIES, newEntry, readPointSet, type PointSet, type SetEntry } from '../model/point_set.ts';

export const pointSets = single(() => new UserRecords<PointSet>(SETS_STORE, readPointSet));

/** The sets, the last changed first. */
export function usePointSets(): PointSet[] {
  return [...useUserRecords(pointSets())].sort((a, b) => b.changed - a.changed);
}

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export async function createSet(name: string, entries: readonly SetEntry[] = []): Promise<PointSet> {
  const set: PointSet = { id: newId(), name: name.trim() || 'Набор', entries: [...entries], changed: Date.now() };
  await pointSets().put(set);
  return set;
}

export async function saveSet(set: PointSet, change: Partial<Omit<PointSet, 'id'>>): Promise<PointSet> {
  const next = { ...set, ...change, changed: Date.now() };
  await pointSets().put(next);
  return next;
}

/** Adds the point at the end of the set; a point already there is not added twice. */
export async function addPoint(set: PointSet, code: string): Promise<'added' | 'there' | 'full'> {
  if (set.entries.some((e) => e.code === code)) return 'there';
  if (set.entries.length >= MAX_ENTRIES) return 'full';
  await saveSet(set, { entries: [...set.entries, newEntry(code)] });
  return 'added';
}

export async function duplicateSet(set: PointSet, all: readonly PointSet[]): Promise<PointSet> {
  return createSet(
    copyName(
      set.name,
      all.map((s) => s.name),
    ),
    set.entries,
  );
}

export const STORAGE_FAILED = 'Не удалось сохранить набор в памяти устройства: возможно, она заполнена.';
