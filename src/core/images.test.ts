// Picture rules, the meridian table and combination lines.
import { describe, expect, it } from 'vitest';
import { channelTitle, meridianByCode, meridianTable } from './meridians.ts';
import { settings } from '../platform/settings.ts';
import { parseComboLine } from './combos.ts';
import {
  CODE_TABLE,
  KNOWN_ZONE_FILES,
  ZONE_TABLE,
  numOf,
  pointImageAsset,
  pointImageUrl,
  pointZoneImageAsset,
  schemeAspectOf,
  tungImageFile,
  waaZoneImage,
  zoneFileNames,
  zoneSchemesForLabel,
} from './images.ts';
import { indexByCode } from './lookup.ts';
import { AcuPoint } from './records.ts';

describe('Tung zone pictures', () => {
  it('has 62 known files, 10 zones and 255 codes with the row counts per zone', () => {
    expect(KNOWN_ZONE_FILES.size).toBe(62);
    expect([...ZONE_TABLE.keys()]).toEqual(['11', '22', '33', '44', '55', '66', '77', '88', '99', '1010']);
    expect(CODE_TABLE.size).toBe(255);
    const perZone = [...ZONE_TABLE.keys()].map(
      (z) => [...CODE_TABLE.keys()].filter((k) => k.startsWith(`${z}.`)).length,
    );
    expect(perZone).toEqual([31, 23, 20, 31, 7, 16, 30, 51, 21, 25]);
    for (const f of CODE_TABLE.values()) expect(KNOWN_ZONE_FILES.has(f)).toBe(true);
  });

  it.each([
    ['11.27', 'z11_8'],
    ['  11.24 ', 'z11_2'],
    ['11.5', 'z11_1'],
    ['22.14', 'z22_1'],
    ['DT.07', 'dt_7'],
    ['dt.7', 'dt_7'],
    ['DT.15', undefined],
    ['VT.01', 'vt_1'],
    ['VT.02', undefined],
    ['DT.x', undefined],
    ['DT', undefined],
    ['GI4', undefined],
    ['88.32', 'zone88_1'],
    ['88.33', 'zone88_6'],
    ['1010.25', 'zone1010_2'],
  ])('tungImageFile(%j) is %j', (code, file) => {
    expect(tungImageFile(code)).toBe(file);
  });

  it('lists zone files in numeric order, DT by prefix', () => {
    const dt = zoneFileNames(' dt ');
    expect(dt).toHaveLength(14);
    expect([dt[0], dt[1], dt[13]]).toEqual(['dt_1', 'dt_2', 'dt_14']);
    expect(zoneFileNames('12')).toEqual([]);
    expect(numOf('zone1010_2')).toBe(2);
    expect(numOf('nounderscore')).toBe(0);
  });

  it('collects the distinct schemes of a zone label, prefixes in code-unit order', () => {
    const points = [
      new AcuPoint({ code: '33.13', meridian: 'Z33', system: 'tung' }),
      new AcuPoint({ code: '33.07', meridian: 'Z33', system: 'tung' }),
      new AcuPoint({ code: '11.27', meridian: 'Mixed', system: 'tung' }),
      new AcuPoint({ code: '1010.01', meridian: 'Mixed', system: 'tung' }),
    ];
    expect(zoneSchemesForLabel('Z33', points)).toEqual(
      [1, 2, 3, 4].map((i) => `assets/data/tung-zones/zone33_${i}.jpg`),
    );
    expect(zoneSchemesForLabel('Mixed', points).slice(0, 3)).toEqual([
      'assets/data/tung-zones/zone1010_1.jpg',
      'assets/data/tung-zones/zone1010_2.jpg',
      'assets/data/tung-zones/z11_1.jpg',
    ]);
    expect(zoneSchemesForLabel('none', points)).toEqual([]);
  });
});

describe('point pictures', () => {
  it.each([
    ['UPPER-3', 'assets/data/waa/hand-points.jpg'],
    [' lower-6', 'assets/data/waa/foot-points.jpg'],
    ['Middle-1', undefined],
  ])('waaZoneImage(%j) is %j', (code, path) => {
    expect(waaZoneImage(code)).toBe(path);
  });

  it('gives classic points their own path, Tung and WAA points their zone pictures and site addresses', () => {
    const gi4 = new AcuPoint({ code: 'GI4' });
    const tung = new AcuPoint({ code: '11.27', system: 'tung' });
    const lost = new AcuPoint({ code: '12.01', system: 'tung' });
    const waa = new AcuPoint({ code: 'Upper-1', system: 'waa' });
    expect(pointImageAsset(gi4)).toBe('assets/data/img/GI4.jpg');
    expect(pointZoneImageAsset(gi4)).toBeUndefined();
    expect(pointZoneImageAsset(tung)).toBe('assets/data/tung-zones/z11_8.jpg');
    expect(pointZoneImageAsset(waa)).toBe('assets/data/waa/hand-points.jpg');
    expect(pointImageUrl(gi4, settings.referenceSiteUrl)).toBe(`${settings.referenceSiteUrl}/point/images/GI4.jpg`);
    expect(pointImageUrl(tung, settings.referenceSiteUrl)).toBe(
      `${settings.referenceSiteUrl}/tung/tung/images/z11_8.jpg`,
    );
    expect(pointImageUrl(lost, settings.referenceSiteUrl)).toBe(`${settings.referenceSiteUrl}/point/images/12.01.jpg`);
  });

  it('lays a scheme out by its own aspect, else its zone picture aspect, else 1.45', () => {
    const aspects = new Map([
      ['assets/data/img/GI4.jpg', 0.8],
      ['assets/data/tung-zones/z11_8.jpg', 1.2],
    ]);
    const aspect = (f: ConstructorParameters<typeof AcuPoint>[0]) => schemeAspectOf(new AcuPoint(f), aspects);
    expect(aspect({ code: 'GI4' })).toBe(0.8);
    expect(aspect({ code: 'E36' })).toBe(1.45);
    expect(aspect({ code: '11.27', system: 'tung' })).toBe(1.2);
    expect(aspect({ code: '11.01', system: 'tung' })).toBe(1.45);
  });
});

describe('meridianByCode', () => {
  it('finds the fourteen rows exactly, EX apart, and a grey row for anything else', () => {
    expect(meridianTable.map((m) => m.code).join(' ')).toBe('P GI E RP C IG V R MC TR VB F VG VC');
    expect(meridianByCode('GI').name).toBe('Толстая кишка');
    expect(meridianByCode('EX')).toMatchObject({ name: 'Экстра-точки', channel: 'внемеридианные', color: 0xff9e9e9e });
    expect(meridianTable.some((m) => m.code === 'EX')).toBe(false);
    expect(meridianByCode('gi')).toEqual({ code: 'gi', name: 'gi', genitive: '', channel: '', color: 0xff9e9e9e });
    expect(meridianByCode('')).toEqual({ code: '', name: '', genitive: '', channel: '', color: 0xff9e9e9e });
  });

  it('heads a channel with its organ in the genitive, a vessel and the extra points with their own name', () => {
    expect(['E', 'P', 'VB', 'TR', 'VG', 'VC', 'EX', 'zz'].map((c) => channelTitle(meridianByCode(c)))).toEqual([
      'Канал желудка',
      'Канал лёгких',
      'Канал жёлчного пузыря',
      'Канал тройного обогревателя',
      'Управляющий сосуд',
      'Сосуд зачатия',
      'Экстра-точки',
      'zz',
    ]);
    // Each of the twelve organ channels has its genitive.
    expect(meridianTable.filter((m) => m.genitive === '').map((m) => m.code)).toEqual(['VG', 'VC']);
  });
});

describe('parseComboLine', () => {
  const atlas = indexByCode([new AcuPoint({ code: 'GI4' })]);
  const seg = (line: string, index = atlas) => parseComboLine(line, index).map((s) => [s.text, s.point?.code ?? null]);

  it('splits the worked example into codes and plain text and resolves known codes', () => {
    const line = 'GI4 — 0,5–1 цунь; E44 — 0,3–0,5 цуня между II и III пальцами стопы.';
    expect(seg(line)).toEqual([
      ['GI4', 'GI4'],
      [' — 0,5–1 цунь; ', null],
      ['E44', null],
      [' — 0,3–0,5 цуня между II и III пальцами стопы.', null],
    ]);
    expect(
      parseComboLine(line, atlas)
        .map((s) => s.text)
        .join(''),
    ).toBe(line);
  });

  it.each([
    ['11.27 + 22.05', [['11.27 + 22.05', null]]],
    [
      'E36E44',
      [
        ['E36', null],
        ['E44', null],
      ],
    ],
    [
      'GI4,',
      [
        ['GI4', null],
        [',', null],
      ],
    ],
    [
      'ABCD12',
      [
        ['A', null],
        ['BCD12', null],
      ],
    ],
    [
      'E123456',
      [
        ['E1234', null],
        ['56', null],
      ],
    ],
    [
      'EX-HN3 + EX-B1 — астма',
      [
        ['EX-HN3', null],
        [' + ', null],
        ['EX-B1', null],
        [' — астма', null],
      ],
    ],
    ['', []],
  ])('%j', (line, expected) => {
    expect(seg(line, indexByCode([]))).toEqual(expected);
  });
});
