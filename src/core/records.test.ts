// Reading rules of the records, the repository's load with its fallbacks, codes.
import { afterEach, describe, expect, it } from 'vitest';
import { normalizeAcuCode } from './codes.ts';
import { stringList } from './json_read.ts';
import { indexByCode } from './lookup.ts';
import { AcuPoint, JinPoint, JinProtocol, needleLabel, needlePoint } from './records.ts';
import { ASSET_PATHS, DataRepository, readPointsFile } from './repository.ts';
import { setAssetReader } from './assets.ts';

const GOOD_ICHING = JSON.stringify({ items: [{ num: 1, title: 'Цянь', lines: [{ m: 'a', x: 'b' }] }] });
const GOOD_BAZI = JSON.stringify({
  stems: [{ index: 0.9, name: '甲' }],
  branches: [{ hidden: [9.7, 'x'] }],
  terms: [{ y: 2024 }],
});

function files(overrides: Partial<Record<keyof typeof ASSET_PATHS, string | null>> = {}): Map<string, string> {
  const base: Record<keyof typeof ASSET_PATHS, string | null> = {
    points: JSON.stringify({ items: [{ code: 'GI4', name: 'Хэ-гу' }, { code: 'E36' }] }),
    jin: JSON.stringify({ items: [{ n: 3.7, title: 'Три иглы носа', points: [{ app_code: 'GI4' }] }] }),
    waaZones: JSON.stringify({ zones: [{ id: 1, name: 'зона 1' }] }),
    aspects: JSON.stringify({ 'assets/data/img/GI4.jpg': 2 }),
    iching: GOOD_ICHING,
    bazi: GOOD_BAZI,
    ...overrides,
  };
  const m = new Map<string, string>();
  for (const [k, v] of Object.entries(base)) if (v !== null) m.set(ASSET_PATHS[k as keyof typeof ASSET_PATHS], v);
  return m;
}

function serve(m: Map<string, string>): void {
  setAssetReader(async (path) => {
    const t = m.get(path);
    if (t === undefined) throw new Error(`${path}: нет файла`);
    if (t === 'throw') throw new TypeError('Failed to fetch');
    return t;
  });
}

afterEach(() => DataRepository.reset());

describe('normalizeAcuCode', () => {
  it.each([
    [' gi4 ', 'GI4'],
    ['\u0415' + '36', 'E36'],
    ['\u043c\u0441' + '6', 'MC6'],
    ['\u0405\u0456' + '3', 'SI3'],
    ['11.27', '11.27'],
    ['dt.07', 'DT.07'],
    ['GI 4', 'GI 4'],
    ['   ', ''],
    ['ж12', 'Ж12'],
  ])('%j → %j', (input, out) => {
    expect(normalizeAcuCode(input)).toBe(out);
  });
});

describe('AcuPoint.fromJson', () => {
  it('takes defaults for absent and null keys, and alternative keys only when the first is absent or null', () => {
    const p = AcuPoint.fromJson({
      location: null,
      loc: 'под коленом',
      indications: '',
      ind: 'не берётся',
      tech: 'прямо',
    });
    expect(p.code).toBe('');
    expect(p.location).toBe('под коленом');
    expect(p.indications).toBe('');
    expect(p.technique).toBe('прямо');
    expect(p.section).toBe('atlas');
    expect(p.system).toBe('tcm');
    expect(p.vessels).toEqual([]);
  });

  it('joins the text elements of a combos list with line feeds', () => {
    expect(AcuPoint.fromJson({ combos: ['GI4 + F3', 5, 'E36 + RP6'] }).combos).toBe('GI4 + F3\nE36 + RP6');
  });

  it.each([[{ name: 7 }], [{ combos: 4 }], [{ location: ['x'] }], [{ section: false }]])(
    'rejects a wrongly typed value %j',
    (raw) => {
      expect(() => AcuPoint.fromJson(raw)).toThrow(/ожидается/);
    },
  );

  it('builds searchText from the listed fields only, lower-cased', () => {
    const p = AcuPoint.fromJson({
      code: 'GI4',
      name: 'Хэ-гу',
      location: 'НЕ ВХОДИТ',
      meridian: 'Толстая кишка',
      vessels: 'Жэнь-май, Ду-май',
      energeticlevel: 'НЕТ',
      keywords: 'Зубная боль',
    });
    // Seven empty fields between the meridian and the keywords.
    expect(p.searchText).toBe(`gi4 хэ-гу толстая кишка${' '.repeat(8)}зубная боль жэнь-май ду-май`);
  });
});

describe('stringList', () => {
  it.each([
    [null, []],
    [
      ['a', 1, 'b'],
      ['a', 'b'],
    ],
    [5, []],
    ['  ', []],
    ['[]', []],
    ['["Жэнь-май", "Ду-май"]', ['Жэнь-май', 'Ду-май']],
    ['Жэнь-май, , Ду-май ', ['Жэнь-май', 'Ду-май']],
    ['{"a": 1}', ['{"a": 1}']],
  ])('%j → %j', (input, out) => {
    expect(stringList(input)).toEqual(out);
  });
});

describe('Jin records', () => {
  it('truncates the protocol number, reads icd as text pairs and titles with the pinyin', () => {
    const p = JinProtocol.fromJson({
      n: -2.9,
      title: 'Три иглы носа',
      pinyin: 'bí sān zhēn',
      points: [{ who: '1', code: 'LI20', name: 'Ин-сян' }, 'skip'],
      icd: [{ code: 31, name: 'Ринит' }, { name: null }, 7],
    });
    expect(p.n).toBe(-2);
    expect(p.points).toHaveLength(1);
    expect(p.icd).toEqual([
      { code: '31', name: 'Ринит' },
      { code: '', name: '' },
    ]);
    expect(p.fullTitle).toBe('Три иглы носа (bí sān zhēn)');
    expect(new JinProtocol({ title: 'Т' }).fullTitle).toBe('Т');
    expect(p.searchText).toBe('три иглы носа  bí sān zhēn  1 li20 ин-сян  31 ринит  ');
  });

  it('labels a needle by the atlas point, else by who and name, else by name', () => {
    const atlas = indexByCode([new AcuPoint({ code: 'GI20', name: 'Ин-сян' }), new AcuPoint({ code: '' })]);
    expect(needleLabel(new JinPoint({ app_code: 'gi20 ', who: 'A', name: 'x' }), atlas)).toBe('GI20 Ин-сян');
    expect(needleLabel(new JinPoint({ app_code: 'ZZ1', who: 'A', name: 'x' }), atlas)).toBe('A x');
    expect(needleLabel(new JinPoint({ who: '', name: 'x' }), atlas)).toBe('x');
    // A needle without app_code names no point, even though the index holds the empty code.
    expect(needlePoint(new JinPoint({ who: '', name: 'x' }), atlas)).toBeUndefined();
  });
});

describe('DataRepository.load', () => {
  it('reads every file in order and answers lookups by normal form', async () => {
    serve(files());
    await DataRepository.load();
    expect(DataRepository.points.map((p) => p.code)).toEqual(['GI4', 'E36']);
    expect(DataRepository.byCode('\u0415' + '36')?.code).toBe('E36');
    expect(DataRepository.byCode('E3\u0431')).toBeUndefined();
    expect(DataRepository.jinProtocols[0].n).toBe(3);
    expect(DataRepository.waaZones[0].id).toBe(1);
    expect(DataRepository.aspectOf('assets/data/img/GI4.jpg')).toBe(2);
    expect(DataRepository.aspectOf('elsewhere.jpg')).toBe(1.45);
    expect(DataRepository.hexagrams[0].lines[0].c).toBe('');
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"items": ['],
    ['a list at the top', '[]'],
    ['items not a list', '{"items": {}}'],
    ['one point with a numeric name', JSON.stringify({ items: [{ code: 'A1' }, { code: 'A2', name: 3 }] })],
  ])('leaves the points empty when the points file is %s, and loads the rest', async (_label, text) => {
    serve(files({ points: text }));
    await DataRepository.load();
    expect(DataRepository.points).toEqual([]);
    expect(DataRepository.byCode('A1')).toBeUndefined();
    expect(DataRepository.jinProtocols).toHaveLength(1);
    expect(DataRepository.waaZones).toHaveLength(1);
    expect(DataRepository.imageAspects.size).toBe(1);
    expect([...DataRepository.failedFiles]).toEqual(['points']);
  });

  it.each([
    ['jin', 'jinProtocols', '{"items": [{"title": 1}]}'],
    ['waaZones', 'waaZones', '{"zones": [{"id": 1.5}]}'],
    ['aspects', 'imageAspects', '{"a.jpg": "wide"}'],
  ] as const)('falls back to empty for a failing %s file', async (file, member, text) => {
    serve(files({ [file]: text }));
    await DataRepository.load();
    const v = DataRepository[member];
    expect(v instanceof Map ? v.size : (v as unknown[]).length).toBe(0);
    expect(DataRepository.points).toHaveLength(2);
    expect([...DataRepository.failedFiles]).toEqual([file]);
  });

  it('counts an empty but readable file as no failure', async () => {
    serve(files({ points: '{"items": []}', jin: '{}' }));
    await DataRepository.load();
    expect(DataRepository.points).toEqual([]);
    expect(DataRepository.failedFiles.size).toBe(0);
  });

  it('asks for all six files before it decodes the first, and a second call meanwhile reads nothing more', async () => {
    const m = files();
    const asked: string[] = [];
    const answers: Array<() => void> = [];
    setAssetReader(
      (path) =>
        new Promise((resolve) => {
          asked.push(path);
          answers.push(() => resolve(m.get(path) ?? ''));
        }),
    );
    const first = DataRepository.load();
    const second = DataRepository.load();
    await Promise.resolve();
    expect(asked).toEqual(Object.values(ASSET_PATHS));
    // Answered last file first: the content is still decoded in its own order.
    for (const answer of answers.reverse()) answer();
    await Promise.all([first, second]);
    expect(asked).toHaveLength(6);
    expect(DataRepository.points).toHaveLength(2);
    expect(DataRepository.hexagrams).toHaveLength(1);
  });

  it.each([
    ['a missing I Ching file', { iching: null }, 'assets/data/iching.json: нет файла'],
    ['an I Ching file that is not JSON', { iching: '{' }, 'assets/data/iching.json: файл повреждён: это не JSON'],
    [
      'a fractional hexagram number',
      { iching: '{"items": [{"num": 1.5}]}' },
      'assets/data/iching.json: файл повреждён: ключ «num»: ожидается целое число, а записан число',
    ],
    ['a missing bazi file', { bazi: null }, 'assets/data/bazi.json: нет файла'],
    [
      // Both files are decoded before the hexagrams are read.
      'a bazi file that is not JSON beside a broken I Ching file',
      { iching: '{"items": [{"num": 1.5}]}', bazi: '[' },
      'assets/data/bazi.json: файл повреждён: это не JSON',
    ],
    [
      'a bazi text where a list stands',
      { bazi: '{"branches": [{"hidden": "9"}]}' },
      'assets/data/bazi.json: файл повреждён: ключ «hidden»: ожидается список, а записан текст',
    ],
    ['a reader that does not name the file', { iching: 'throw' }, 'assets/data/iching.json: Failed to fetch'],
  ])('fails on %s, keeping what the earlier files gave', async (_label, override, message) => {
    serve(files(override));
    await expect(DataRepository.load()).rejects.toThrow(new Error(message));
    expect(DataRepository.points).toHaveLength(2);
    expect(DataRepository.jinProtocols).toHaveLength(1);
  });

  it('does nothing when already loaded', async () => {
    serve(files());
    await DataRepository.load();
    serve(new Map());
    await expect(DataRepository.load()).resolves.toBeUndefined();
  });
});

describe('code index', () => {
  it('lets the later of two points with one normal form win, and indexes the empty code', () => {
    const pts = readPointsFile(
      JSON.stringify({ items: [{ code: 'gi4', name: 'first' }, { code: ' GI4', name: 'second' }, {}] }),
    );
    DataRepository.setPoints(pts);
    expect(DataRepository.byCode('GI4')?.name).toBe('second');
    expect(DataRepository.byCode('  ')?.code).toBe('');
    expect(DataRepository.points).toHaveLength(3);
  });

  it('finds WAA points by prefix, and zone points by exact label', () => {
    DataRepository.setPoints([
      new AcuPoint({ code: 'Upper-12', system: 'waa', meridian: 'Z' }),
      new AcuPoint({ code: 'UPPER-1', system: 'waa', meridian: 'Z' }),
      new AcuPoint({ code: 'Lower-1', system: 'tcm', meridian: 'z' }),
    ]);
    expect(DataRepository.waaPoint(1, true)?.code).toBe('Upper-12');
    expect(DataRepository.waaPoint(1, false)).toBeUndefined();
    expect(DataRepository.zonePoints('Z').map((p) => p.code)).toEqual(['Upper-12', 'UPPER-1']);
  });
});
