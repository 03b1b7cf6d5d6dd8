// Where the links of the scalp pages lead.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../../core/assets.ts';
import { indexByCode } from '../../../core/lookup.ts';
import { AcuPoint } from '../../../core/records.ts';
import { SCALP_FILES, ScalpData, ScalpPointRef } from './scalp_data.ts';
import { atlasPointOf, bodyPointTarget, casePointTarget, leadingCode, zoneOfLink } from './scalp_links.ts';

/**
 * Loads the scalp data from JSON held in memory and checks which zone or point each link text
 * leads to. The table has one entry for each key of the data file list, and the type makes a
 * forgotten key a compile error. Its three body points stand for three situations: an atlas code
 * the small atlas below knows, one it does not know, and none at all. The data store is shared, so
 * it is filled before each test and reset after it.
 */
const files: Record<keyof typeof SCALP_FILES, unknown> = {
  zones: { zones: [{ kt: 1 }, { kt: 12 }], sutures: {} },
  cases: { cases: [{ number: 3, kt: 12 }] },
  protocols: { protocols: [] },
  technique: { topics: [] },
  safety: {},
  points: {
    points: [
      { code: 'LI4', app_code: 'GI4' },
      { code: 'HT7', app_code: 'C77' },
      { code: 'EX-X1', app_code: '' },
    ],
  },
};

/**
 * GI4 is also the atlas code of a book point, while VG24 and EX-HN3 exist only here, so finding
 * them proves the atlas itself was searched.
 */
const atlas = indexByCode([
  new AcuPoint({ code: 'GI4', name: 'Хэ-гу' }),
  new AcuPoint({ code: 'VG24', name: 'Шэнь-тин' }),
  new AcuPoint({ code: 'EX-HN3', name: 'Инь-тан' }),
]);

beforeEach(async () => {
  // The contents are keyed by the path under which the data store asks for each file, taken from
  // the same list of paths.
  const byPath = new Map<string, unknown>(
    Object.entries(files).map(([k, v]) => [SCALP_FILES[k as keyof typeof SCALP_FILES], v]),
  );
  // The reader must be in place before the load below, which fetches its files through it.
  setAssetReader(async (path) => JSON.stringify(byPath.get(path)));
  await ScalpData.ensure();
});

// Without the reset, data loaded for one test would still be there in the next.
afterEach(() => ScalpData.reset());

describe('zone links', () => {
  // Zone 12 exists in the data, so gluing "KT 1, KT 2" into 12 would return a zone and fail the
  // row. "KT 99" holds a single number but matches no zone.
  it.each([
    ['KT 12', 12],
    ['KT 1', 1],
    ['KT 1, KT 2', undefined],
    ['KT 99', undefined],
    ['без номера', undefined],
  ])('%s', (text, kt) => {
    expect(zoneOfLink(text, ScalpData.zones)?.kt).toBe(kt);
  });
});

describe('body point links', () => {
  // Reading stops at the first character that is not a Latin letter, digit, blank, dot or hyphen.
  // The long dash is such a character, so "VG24 — Шэнь-тин" gives "VG24", and a text starting with
  // Cyrillic gives an empty code.
  it.each([
    ['VG24 Шэнь-тин', 'VG24'],
    ['GI 4 Хэ-гу', 'GI4'],
    ['EX-HN3 Инь-тан', 'EX-HN3'],
    ['VG24 — Шэнь-тин', 'VG24'],
    ['Шэнь-тин', ''],
  ])('the code "%s" starts with is %s', (text, code) => {
    expect(leadingCode(text)).toBe(code);
  });

  it('finds the atlas point of a code followed by its name', () => {
    expect(atlasPointOf('VG24 Шэнь-тин', atlas)?.code).toBe('VG24');
    // The leading code keeps its lower case, so this passes only if the atlas index ignores case.
    expect(atlasPointOf('gi 4', atlas)?.code).toBe('GI4');
    expect(atlasPointOf('Шэнь-тин', atlas)).toBeUndefined();
  });

  it('prefers the atlas, then the book point by its code, and leads nowhere without either', () => {
    expect(bodyPointTarget('EX-HN3 Инь-тан', atlas, ScalpData.points)).toMatchObject({
      kind: 'atlas',
      point: { code: 'EX-HN3' },
    });
    // The atlas has no HT7, so the leading code is compared with the book's own codes.
    expect(bodyPointTarget('HT7 Шэнь-мэнь', atlas, ScalpData.points)).toMatchObject({
      kind: 'scalp',
      point: { code: 'HT7' },
    });
    // The same book point is reached through its atlas code, although the atlas lacks C77.
    expect(bodyPointTarget('C77', atlas, ScalpData.points)).toMatchObject({ kind: 'scalp', point: { code: 'HT7' } });
    // This point's atlas code is empty, so only its book code can match.
    expect(bodyPointTarget('EX-X1', atlas, ScalpData.points)).toMatchObject({
      kind: 'scalp',
      point: { code: 'EX-X1' },
    });
    expect(bodyPointTarget('ZZ9 Нигде', atlas, ScalpData.points)).toBeUndefined();
  });
});

describe('case point links', () => {
  // LI4 is not an atlas code in this data. The link gets there through the book point, whose atlas
  // code GI4 is known, whereas HT7 stays on the book's page because C77 is not found.
  it.each([
    ['a book point whose atlas code the atlas knows', 'LI4', { kind: 'atlas', point: { code: 'GI4' } }],
    ['a book point whose atlas code is unknown', 'HT7', { kind: 'scalp', point: { code: 'HT7' } }],
    ['no book point: the atlas, blanks removed', 'VG 24', { kind: 'atlas', point: { code: 'VG24' } }],
  ])('%s', (_label, code, target) => {
    // Only the listed fields are compared, so the other fields of the found record do not matter.
    expect(casePointTarget(new ScalpPointRef({ code, name: '' }), atlas, ScalpData.points)).toMatchObject(target);
  });

  it('leads nowhere when neither the book nor the atlas has the point', () => {
    expect(casePointTarget(new ScalpPointRef({ code: 'ZZ 9' }), atlas, ScalpData.points)).toBeUndefined();
  });
});
