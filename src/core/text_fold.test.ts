// Every search and filter of the app reads "ё" as "е" and ignores case: a word typed
// either way finds the same records in the packaged data, on every surface.
import { existsSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { setAssetReader } from './assets.ts';
import { foldText } from './text.ts';
import type { AcuPoint, Hexagram, JinProtocol } from './records.ts';
import { readIchingFile, readJinFile, readPointsFile } from './repository.ts';
import { ALL_POINTS, filterPointsTab } from '../features/atlas/model/point_view.ts';
import { filterHerbs } from '../features/herbs/model/herb_filter.ts';
import { ALL_CATEGORIES, HERBS } from '../features/herbs/model/herbs_data.ts';
import { filterHexagrams } from '../features/iching/model/hexagram_filter.ts';
import { ScalpData } from '../features/scalp/model/scalp_data.ts';
import {
  ALL_SUTURES,
  caseMatches,
  pointMatches,
  protocolMatches,
  topicMatches,
  zoneMatches,
} from '../features/scalp/model/scalp_filters.ts';
import { filterJinProtocols, filterPoints, rankPoints } from '../features/search/model/ranking.ts';
import type { WaaSymptom } from '../features/waa/model/waa_symptoms.ts';
import { filterSymptoms, loadWaaSymptoms } from '../features/waa/model/waa_table.ts';

function packaged(path: string): string {
  const file = `public/${path}`;
  if (!existsSync(file)) throw new Error(`${file} is missing: run \`npm run data\` first`);
  return readFileSync(file, 'utf8');
}

let points: AcuPoint[] = [];
let jin: JinProtocol[] = [];
let hexagrams: Hexagram[] = [];
let symptoms: WaaSymptom[] = [];

beforeAll(async () => {
  setAssetReader(async (path) => packaged(path));
  points = readPointsFile(packaged('assets/data/points_unified.json'));
  jin = readJinFile(packaged('assets/data/jin_protocols.json'));
  hexagrams = readIchingFile(packaged('assets/data/iching.json'));
  symptoms = [...(await loadWaaSymptoms())];
  await ScalpData.ensure();
});

const none = new Set<string>();

// Each surface, a word its records write with "ё", and what it finds (as record keys, in order).
const SURFACES: ReadonlyArray<readonly [surface: string, word: string, find: (query: string) => unknown[]]> = [
  [
    'points tab',
    'жёлчный',
    (q) => filterPointsTab(points, { filter: ALL_POINTS, query: q, favorites: none }).map((p) => p.code),
  ],
  ['symptom search, ranked', 'жёлчный пузырь', (q) => rankPoints(points, q).map((m) => m.point.code)],
  ['symptom search, a school list', 'жёлч', (q) => filterPoints(points, q).map((p) => p.code)],
  ['symptom search, Jin protocols', 'неуточнённая', (q) => filterJinProtocols(jin, q).map((p) => p.n)],
  ['scalp zones', 'жёлчного', (q) => ScalpData.zones.filter((z) => zoneMatches(z, ALL_SUTURES, q)).map((z) => z.kt)],
  ['scalp body points', 'Жёлчный', (q) => ScalpData.points.filter((p) => pointMatches(p, q)).map((p) => p.code)],
  ['scalp cases', 'отёк', (q) => ScalpData.cases.filter((c) => caseMatches(c, q)).map((c) => c.number)],
  ['scalp protocols', 'её', (q) => ScalpData.protocols.filter((c) => protocolMatches(c, q)).map((c) => c.chapter)],
  ['scalp technique', 'подъём', (q) => ScalpData.topics.filter((c) => topicMatches(c, q)).map((c) => c.chapter)],
  ['herbs', 'Зелёный', (q) => filterHerbs(HERBS, q, ALL_CATEGORIES).map((h) => h.name)],
  ['hexagrams', 'огнём', (q) => filterHexagrams(hexagrams, q).map((h) => h.num)],
  ['WAA symptom table', 'отёк', (q) => filterSymptoms(symptoms, q, 'all').map((r) => r.name)],
];

describe('a word typed with "ё", with "е" and in capitals finds the same records', () => {
  it.each(SURFACES)('%s: %s', (_surface, word, find) => {
    const found = find(word);
    expect(found).not.toEqual([]);
    expect(find(word.replaceAll('ё', 'е').replaceAll('Ё', 'Е'))).toEqual(found);
    expect(find(word.toUpperCase())).toEqual(found);
  });
});

it('folds case and "ё" without moving a character', () => {
  expect(foldText('ЖЁЛЧНЫЙ пузырь, Лёгкие')).toBe('желчный пузырь, легкие');
  expect(foldText('ёЁ').length).toBe(2);
});
