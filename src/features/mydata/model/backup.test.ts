import { describe, expect, it } from 'vitest';
import {
  BROKEN,
  NEWER,
  WRONG_FORMAT,
  backupText,
  planIsEmpty,
  planMerge,
  readBackup,
  type UserData,
} from './backup.ts';
import { newEntry } from './point_set.ts';

const DATA: UserData = {
  favorites: ['GI4', 'E36'],
  recents: ['P7'],
  notes: [{ code: 'E36', text: 'сначала надавить', changed: 5 }],
  sets: [{ id: 's1', name: 'Сон', entries: [newEntry('C7'), newEntry('MC6')], changed: 9 }],
};
const EMPTY: UserData = { favorites: [], recents: [], notes: [], sets: [] };

const read = (text: string) => {
  const r = readBackup(text);
  if ('error' in r) throw new Error(r.error);
  return r.data;
};

describe('a backup file', () => {
  it('reads back what it wrote', () => {
    expect(read(backupText(DATA, new Date(0)))).toEqual(DATA);
  });

  it('reads the first version: notes by code, no sets', () => {
    const v1 = JSON.stringify({
      format: 'orvella-backup',
      version: 1,
      favorites: ['GI4'],
      recents: [],
      notes: { E36: 'сначала надавить' },
    });
    expect(read(v1)).toEqual({
      favorites: ['GI4'],
      recents: [],
      notes: [{ code: 'E36', text: 'сначала надавить', changed: 0 }],
      sets: [],
    });
  });

  it.each([
    ['not JSON', '{"format": "orvella-backup", ', BROKEN],
    ['another app’s file', '{"format": "other", "version": 1}', WRONG_FORMAT],
    ['a JSON list', '[]', WRONG_FORMAT],
    ['no version', '{"format": "orvella-backup"}', WRONG_FORMAT],
    ['a newer version', '{"format": "orvella-backup", "version": 3}', NEWER],
    ['favourites not codes', '{"format": "orvella-backup", "version": 2, "favorites": [1]}', BROKEN],
    ['a set not a set', '{"format": "orvella-backup", "version": 2, "sets": [{"id": "x"}]}', BROKEN],
    ['version-1 notes as a list', '{"format": "orvella-backup", "version": 1, "notes": []}', BROKEN],
  ])('refuses %s', (_name, text, error) => {
    expect(readBackup(text)).toEqual({ error });
  });
});

describe('restoring', () => {
  it('into an empty profile adds everything and changes nothing', () => {
    const plan = planMerge(EMPTY, DATA);
    expect(plan).toMatchObject({
      favorites: ['GI4', 'E36'],
      recents: ['P7'],
      newNotes: DATA.notes,
      changedNotes: [],
      newSets: DATA.sets,
      changedSets: [],
    });
  });

  it('the same backup again adds nothing', () => {
    expect(planIsEmpty(planMerge(DATA, DATA))).toBe(true);
  });

  it('lists a different wording as a change, not an addition', () => {
    const mine: UserData = {
      ...DATA,
      notes: [{ code: 'E36', text: 'мягко', changed: 1 }],
      sets: [{ ...DATA.sets[0]!, name: 'Бессонница' }],
    };
    const plan = planMerge(mine, DATA);
    expect(plan.changedNotes.map((n) => n.code)).toEqual(['E36']);
    expect(plan.changedSets.map((s) => s.id)).toEqual(['s1']);
    expect(plan.newNotes).toEqual([]);
    expect(plan.newSets).toEqual([]);
  });

  it('does not add a set that is here under another id', () => {
    const mine: UserData = { ...EMPTY, sets: [{ ...DATA.sets[0]!, id: 'other' }] };
    expect(planMerge(mine, DATA).newSets).toEqual([]);
  });
});
