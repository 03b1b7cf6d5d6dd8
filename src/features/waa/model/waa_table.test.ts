import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../../core/assets.ts';
import { filterSymptoms, loadWaaSymptoms, waaPointRef, waaZoneColor, type SymptomSide } from './waa_table.ts';
import { WaaSymptom } from './waa_symptoms.ts';

const rows = [
  new WaaSymptom({ name: 'боль в колене', points: ['Lower 4'] }),
  new WaaSymptom({ name: 'Боль в плече при отведении руки', points: ['Upper 5'] }),
  new WaaSymptom({ name: 'тошнота', points: ['Upper 2', 'Lower 4'] }),
  new WaaSymptom({ name: 'боль после ушиба', points: [] }),
  new WaaSymptom({ name: 'отёк лица', points: ['Upper 1'] }),
  new WaaSymptom({ name: 'боль в пятке', points: ['Lower1'] }),
];
const names = (query: string, side: SymptomSide = 'all') => filterSymptoms(rows, query, side).map((r) => r.name);

describe('filterSymptoms', () => {
  it.each<[string, string, SymptomSide, string[]]>([
    ['every row for no query', '  ', 'all', rows.map((r) => r.name)],
    ['wrist rows only', '', 'upper', ['Боль в плече при отведении руки', 'тошнота', 'отёк лица']],
    ['ankle rows, and rows without points', '', 'lower', ['боль в колене', 'боль после ушиба', 'боль в пятке']],
    ['words in any order', 'руки боль', 'all', ['Боль в плече при отведении руки']],
    ['parts of words', 'плеч отвед', 'all', ['Боль в плече при отведении руки']],
    ['any case', 'БОЛЬ В КОЛЕНЕ', 'all', ['боль в колене']],
    ['ё typed as е', 'отек', 'all', ['отёк лица']],
    ['a code with a blank', 'upper 2', 'all', ['тошнота']],
    ['a code as the hint writes it', 'Lower-4', 'all', ['боль в колене', 'тошнота']],
    ['a code without a blank', 'lower1', 'all', ['боль в пятке']],
    ['a word of the complaint beside a code', 'тошн lower 4', 'all', ['тошнота']],
    ['a code within a side', 'lower 4', 'upper', ['тошнота']],
    ['the zone rule', 'по зоне', 'all', ['боль после ушиба']],
    ['words split by commas', 'боль,колен', 'all', ['боль в колене']],
    ['nothing for a word found nowhere', 'боль кашель', 'all', []],
  ])('%s', (_, query, side, expected) => {
    expect(names(query, side)).toEqual(expected);
  });

  it('finds a headache by where it is written to hurt, through the stems and the synonym table', () => {
    const head = ['головная боль во лбу', 'боль в темени', 'боль в затылке', 'боль в задней части виска'];
    const table = [...head, 'боль в шее сзади'].map((name) => new WaaSymptom({ name, points: ['Upper 6'] }));
    const found = (q: string) => filterSymptoms(table, q, 'all').map((r) => r.name);
    expect(found('голов')).toEqual(head);
    expect(found('головная боль')).toEqual(head);
    expect(found('головы')).toEqual(head);
  });

  it('reads a code typed with a blank as one word', () => {
    // Were "1" a word of its own, "Lower1" would match it.
    expect(names('upper 1')).toEqual(['отёк лица']);
  });
});

describe('waaZoneColor', () => {
  it.each([
    [1, 0xffa855f7],
    [2, 0xff3b82f6],
    [3, 0xff22c55e],
    [4, 0xffeab308],
    [5, 0xfff97316],
    [6, 0xffef4444],
    [0, 0xff94a3b8],
    [7, 0xff94a3b8],
  ])('zone %i', (zone, color) => {
    expect(waaZoneColor(zone)).toBe(color);
  });
});

describe('waaPointRef', () => {
  it.each([
    ['Upper 3', { zone: 3, upper: true }],
    ['Lower5', { zone: 5, upper: false }],
    ['Lower  6', { zone: 6, upper: false }],
    ['Upper-3', undefined],
    ['upper 1', undefined],
    ['Upper 7', undefined],
    ['по зоне поражения', undefined],
  ])('%j', (label, ref) => {
    expect(waaPointRef(label)).toEqual(ref);
  });
});

describe('loadWaaSymptoms', () => {
  // Each test puts in its own reader; none is left to the next file.
  afterEach(() => setAssetReader(async (path) => Promise.reject(new Error(`${path}: не задан`))));
  const serve = (read: (path: string) => Promise<string>) => setAssetReader(read);

  it('reads the packaged table', async () => {
    serve(async (path) => readFileSync(`public/${path}`, 'utf8'));
    const table = await loadWaaSymptoms();
    expect(table.length).toBeGreaterThan(50);
    expect(table.every((r) => r.name !== '')).toBe(true);
  });

  it.each<[string, (path: string) => Promise<string>, string]>([
    [
      'a missing file',
      async (path) => Promise.reject(new Error(`${path}: файл не найден (HTTP 404)`)),
      'assets/data/waa/symptoms.json: файл не найден (HTTP 404)',
    ],
    ['a file that is not JSON', async () => '<html>', 'assets/data/waa/symptoms.json: файл повреждён: это не JSON'],
    [
      'a file of the wrong shape',
      async () => '{"rows": []}',
      'assets/data/waa/symptoms.json: файл повреждён: ключ «symptoms» должен быть списком',
    ],
  ])('says in Russian what failed, naming the file: %s', async (_, read, message) => {
    serve(read);
    await expect(loadWaaSymptoms()).rejects.toThrow(new Error(message));
  });
});
