// The Ma Danyang tables: the exact atlas lookup, and that every code and every
// depth in the tables still agrees with the packaged atlas.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { maDanyangEntries } from './ma_danyang_data.ts';
import { maPairs } from './ma_pairs_data.ts';
import { pointOf } from './ma_danyang.ts';
import { AcuPoint } from '../../../core/records.ts';
import { readPointsFile } from '../../../core/repository.ts';

const POINTS_FILE = 'public/assets/data/points_unified.json';

function atlasPoints(): AcuPoint[] {
  if (!existsSync(POINTS_FILE)) throw new Error(`${POINTS_FILE} is missing: run \`npm run data\` first`);
  return readPointsFile(readFileSync(POINTS_FILE, 'utf8'));
}

describe('pointOf', () => {
  const tung = new AcuPoint({ code: 'GI4', name: 'Тун', system: 'tung' });
  const outside = new AcuPoint({ code: 'GI4', name: 'Вне атласа', section: 'extra' });
  const first = new AcuPoint({ code: 'GI4', name: 'Хэ-гу' });
  const second = new AcuPoint({ code: 'GI4', name: 'Дубль' });
  const lower = new AcuPoint({ code: 'f3', name: 'Тай-чун' });
  const fixture = [tung, outside, first, second, lower];

  it('finds the first atlas point of system tcm with exactly that code', () => {
    expect(pointOf('GI4', fixture)).toBe(first);
  });

  it('skips points of another system or section even when they come first', () => {
    expect(pointOf('GI4', [tung, outside])).toBeUndefined();
  });

  it.each([
    ['lower case', 'gi4'],
    ['upper case against a lower-case code', 'F3'],
    ['surrounding blanks', ' GI4 '],
    ['an inner blank', 'GI 4'],
    ['a Cyrillic look-alike letter', 'GІ4'],
    ['the empty code', ''],
  ])('does not match a code differing by %s', (_, code) => {
    expect(pointOf(code, fixture)).toBeUndefined();
  });
});

describe('the tables against the packaged atlas', () => {
  const points = atlasPoints();

  it('hold twelve entries and ten pairs', () => {
    expect(maDanyangEntries.map((e) => e.code)).toEqual([
      'E36',
      'E44',
      'GI11',
      'GI4',
      'V40',
      'V57',
      'F3',
      'V60',
      'VB30',
      'VB34',
      'C5',
      'P7',
    ]);
    expect(maPairs).toHaveLength(10);
  });

  it.each(maDanyangEntries.map((e) => [e.code, e]))('entry %s is an atlas point named as its caption', (_, e) => {
    const p = pointOf(e.code, points);
    expect(p, e.code).toBeDefined();
    expect(e.caption.split(' · ')[1]).toBe(p?.name);
  });

  it.each(maPairs.map((r, i) => [i + 1, r]))('pair %i links two atlas points and treats both', (_, r) => {
    for (const code of [r.pointA, r.pointB]) {
      expect(pointOf(code, points), code).toBeDefined();
      expect(r.technique).toMatch(new RegExp(`(^|[ .;])${code} — `));
      expect(r.rationale).toContain(code);
    }
  });

  // Cun ranges as the texts write them: "на 0,5–1 цунь", "1,5–2,5 цуня", "на 0,3 цуня".
  const cun = /(\d+(?:,\d+)?)(?:–(\d+(?:,\d+)?))?\s*цун/;
  function range(text: string): [number, number] | undefined {
    const m = cun.exec(text);
    if (!m) return undefined;
    const num = (s: string) => Number(s.replace(',', '.'));
    return [num(m[1]), num(m[2] ?? m[1])];
  }
  /** Each "CODE — ..." part of a technique, by its code. */
  function parts(technique: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const m of technique.matchAll(/([A-Z]+\d+) — ([^;]*)/g)) out.set(m[1], m[2]);
    return out;
  }

  it.each(maPairs.map((r, i) => [i + 1, r]))('pair %i stays within each point’s atlas depth', (_, r) => {
    for (const [code, text] of parts(r.technique)) {
      const given = range(text);
      if (!given) continue;
      const atlas = range(pointOf(code, points)?.technique ?? '');
      expect(atlas, `${code} has no depth in the atlas`).toBeDefined();
      if (!atlas) continue;
      expect(given[0], code).toBeGreaterThanOrEqual(atlas[0]);
      expect(given[1], code).toBeLessThanOrEqual(atlas[1]);
    }
  });

  it.each([
    [1, 'GI4'],
    [4, 'V60'],
    [6, 'V60'],
    [8, 'GI4'],
    [10, 'GI4'],
  ])('pair %i carries the pregnancy caution of %s', (n, code) => {
    expect(pointOf(code, points)?.technique).toContain('беременност');
    expect(maPairs[n - 1].technique).toContain(`При беременности противопоказана точка ${code}.`);
  });
});
