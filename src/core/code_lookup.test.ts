// Finding a point by what the user knows: codes in every usual form and names
// without their hyphens, over the packaged atlas, in the search and the points tab.
import { existsSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { codeLookup, compareCodes, WHO_CHANNELS, WHO_EXTRA_REGIONS, whoToAppCode } from './code_lookup.ts';
import { parseComboLine } from './combos.ts';
import { indexByCode } from './lookup.ts';
import type { AcuPoint } from './records.ts';
import { readPointsFile } from './repository.ts';
import { ALL_POINTS, filterPointsTab } from '../features/atlas/model/point_view.ts';
import { rankPoints } from '../features/search/model/ranking.ts';

const FILE = 'public/assets/data/points_unified.json';
let points: AcuPoint[] = [];

beforeAll(() => {
  if (!existsSync(FILE)) throw new Error(`${FILE} is missing: run \`npm run data\` first`);
  points = readPointsFile(readFileSync(FILE, 'utf8'));
});

const searchCodes = (q: string) => rankPoints(points, q).map((m) => m.point.code);
const tabCodes = (q: string) =>
  filterPointsTab(points, { filter: ALL_POINTS, query: q, favorites: new Set() }).map((p) => p.code);

describe('the WHO code table', () => {
  it('has the atlas size of every channel and maps every code of it to the same number', () => {
    const lookup = codeLookup(points);
    for (const { who, app, size } of WHO_CHANNELS) {
      expect(points.filter((p) => p.mer_id === app).length, app).toBe(size);
      for (const w of who)
        for (let n = 1; n <= size; n++)
          expect(lookup.find(`${w}${n}`)?.code, `${w}${n}`).toBe(w === 'P' && n <= 11 ? `P${n}` : `${app}${n}`);
      expect(whoToAppCode(`${who[0]}${size + 1}`)).toBeUndefined();
    }
    for (const [region, size] of WHO_EXTRA_REGIONS) {
      const codes = points.filter((p) => p.code.startsWith(`EX-${region}`)).map((p) => p.code);
      expect(codes.sort(compareCodes)).toEqual(Array.from({ length: size }, (_, i) => `EX-${region}${i + 1}`));
    }
  });

  // Points where numbering schemes part: the names show the atlas counts as the WHO does.
  it.each([
    ['LU7', 'Ле-цюэ'],
    ['LI4', 'Хэ-гу'],
    ['ST1', 'Чэн-ци'],
    ['ST8', 'Тоу-вэй'],
    ['SP6', 'Сань-инь-цзяо'],
    ['HT7', 'Шэнь-мэнь'],
    ['SI3', 'Хоу-си'],
    ['BL36', 'Чэн-фу'],
    ['BL40', 'Вэй-чжун'],
    ['BL54', 'Чжи-бянь'],
    ['KI1', 'Юн-цюань'],
    ['PC6', 'Нэй-гуань'],
    ['TE5', 'Вай-гуань'],
    ['GB20', 'Фэн-чи'],
    ['LR3', 'Тай-чун'],
    ['GV26', 'Шуй-гоу'],
    ['CV12', 'Чжун-вань'],
    ['EX-HN3', 'Инь-тан'],
  ])('%s is %s', (code, name) => {
    expect(codeLookup(points).find(code)?.name).toBe(name);
  });
});

// Each form, and the point it must bring first in both lists.
const FORMS: ReadonlyArray<readonly [string, string]> = [
  ['E36', 'E36'],
  ['e36', 'E36'],
  ['Е36', 'E36'],
  ['E 36', 'E36'],
  ['ST36', 'E36'],
  ['st-36', 'E36'],
  ['gi4', 'GI4'],
  ['GI-4', 'GI4'],
  ['LI4', 'GI4'],
  ['F3', 'F3'],
  ['LR3', 'F3'],
  ['LV3', 'F3'],
  ['Р7', 'P7'],
  ['МС6', 'MC6'],
  ['PC6', 'MC6'],
  ['ТR5', 'TR5'],
  ['TE5', 'TR5'],
  ['SJ5', 'TR5'],
  ['SP6', 'RP6'],
  ['GV20', 'VG20'],
  ['DU20', 'VG20'],
  ['KI3', 'R3'],
  ['BL40', 'V40'],
  ['UB40', 'V40'],
  ['GB34', 'VB34'],
  ['HT7', 'C7'],
  ['SI3', 'IG3'],
  ['CV12', 'VC12'],
  ['REN12', 'VC12'],
  ['ex-hn3', 'EX-HN3'],
  ['EXHN3', 'EX-HN3'],
  ['11.27', '11.27'],
  ['11 27', '11.27'],
  ['1127', '11.27'],
  ['11.1', '11.01'],
  ['dt1', 'DT.01'],
  ['upper 1', 'Upper-1'],
  ['Цзу-сань-ли', 'E36'],
  ['цзу сань ли', 'E36'],
  ['цзусаньли', 'E36'],
  ['ЦЗУ-САНЬ-ЛИ', 'E36'],
  ['хэгу', 'GI4'],
  ['Хэ гу', 'GI4'],
];

describe('a point found by what the user knows comes first', () => {
  it.each(FORMS)('"%s" → %s', (query, code) => {
    expect(searchCodes(query)[0]).toBe(code);
    expect(tabCodes(query)[0]).toBe(code);
  });

  it('lists after a code the codes that start with it, in numeric order, then the other matches', () => {
    for (const list of [searchCodes('E3'), tabCodes('E3')])
      expect(list.slice(0, 11)).toEqual(['E3', 'E30', 'E31', 'E32', 'E33', 'E34', 'E35', 'E36', 'E37', 'E38', 'E39']);
    // Other points name E36 in their combinations and still follow it.
    expect(tabCodes('E36').length).toBeGreaterThan(1);
  });

  it('reads P6 as the lung point first, the pericardium point next', () => {
    expect(
      codeLookup(points)
        .matches('P6')
        .slice(0, 2)
        .map((p) => p.code),
    ).toEqual(['P6', 'MC6']);
  });

  it('finds nothing for a number past the end of the channel or for no code at all', () => {
    expect(codeLookup(points).matches('ST46')).toEqual([]);
    expect(codeLookup(points).matches('кашель')).toEqual([]);
    expect(codeLookup(points).matches('36')).toEqual([]);
  });

  it('finds a point by the words of its name’s meaning, in any order', () => {
    expect(tabCodes('хранилище срединное')).toContain('P1');
  });
});

it('orders codes by channel, then number', () => {
  expect(['F13', 'RP15', 'F8', 'RP3', 'EX-HN10', 'EX-HN2', 'P1', '11.10', '11.02'].sort(compareCodes)).toEqual([
    'P1',
    'RP3',
    'RP15',
    'F8',
    'F13',
    'EX-HN2',
    'EX-HN10',
    '11.02',
    '11.10',
  ]);
});

it('resolves WHO codes in a combination line after the app codes', () => {
  const atlas = indexByCode(points);
  const line = parseComboLine('ST36 + LI4, P6', atlas).filter((s) => s.isCode);
  expect(line.map((s) => s.point?.code)).toEqual(['E36', 'GI4', 'P6']);
});
