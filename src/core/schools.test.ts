import { describe, expect, it } from 'vitest';
import { isSchoolKey, SCHOOL_KEYS, SCHOOLS, schoolOf, schoolTitle } from './schools.ts';

describe('the school registry', () => {
  it('lists the four schools in chip order, with the titles and books the app and the answers show', () => {
    expect(SCHOOLS.map((s) => [s.key, s.title, s.book, s.records])).toEqual([
      ['tcm', 'ТКМ — классика', 'Атлас ТКМ', 'points'],
      ['tung', 'Мастер Тун', 'Точки Мастера Туна', 'points'],
      ['waa', 'WAA — 6 зон', 'WAA', 'points'],
      ['jin', 'Три иглы Цзиня', 'Протоколы Цзиня', 'protocols'],
    ]);
    expect(SCHOOL_KEYS).toEqual(SCHOOLS.map((s) => s.key));
    expect(new Set(SCHOOLS.map((s) => s.colorToken)).size).toBe(SCHOOLS.length);
  });

  it.each([
    ['tcm', true, 'ТКМ — классика'],
    ['jin', true, 'Три иглы Цзиня'],
    ['TCM', false, 'TCM'],
    ['', false, ''],
    ['toString', false, 'toString'],
  ])('%j: a school %s, shown as %j', (key, known, title) => {
    expect(isSchoolKey(key)).toBe(known);
    expect(schoolOf(key) !== undefined).toBe(known);
    expect(schoolTitle(key)).toBe(title);
  });

  it('knows no school by a value that is not a text', () => {
    for (const v of [undefined, null, 1, ['tcm'], { key: 'tcm' }]) expect(isSchoolKey(v)).toBe(false);
  });
});
