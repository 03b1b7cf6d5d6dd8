import { describe, expect, it } from 'vitest';
import { AcuPoint } from '../../../core/records.ts';
import { tungZones, zoneThumbImage } from './tung_zones.ts';

const tung = (code: string, meridian: string) => new AcuPoint({ code, meridian, system: 'tung' });

describe('tungZones', () => {
  it('lists each label once, in order of its first Tung point, without sorting', () => {
    const points = [tung('11.01', 'B'), tung('22.01', 'A'), tung('11.02', 'B'), tung('33.01', 'C')];
    expect(tungZones(points)).toEqual(['B', 'A', 'C']);
  });

  it('takes no label from another system, and keeps an empty label', () => {
    const points = [
      new AcuPoint({ code: 'GI4', meridian: 'Z', system: 'tcm' }),
      tung('11.01', ''),
      new AcuPoint({ code: 'Upper-1', meridian: 'A', system: 'waa' }),
      tung('22.01', 'A'),
    ];
    expect(tungZones(points)).toEqual(['', 'A']);
    expect(tungZones([new AcuPoint({ code: 'GI4', meridian: 'A' })])).toEqual([]);
  });
});

describe('zoneThumbImage', () => {
  it.each([
    ['the first point with a zone picture', [tung('GI4', 'A'), tung('XX.01', 'A'), tung('88.32', 'A')], 'zone88_1'],
    ['a WAA point by its own rule', [new AcuPoint({ code: 'Lower-2', system: 'waa' })], 'foot-points'],
    ['a Tung rule for a point of another system', [new AcuPoint({ code: '33.07', system: 'tcm' })], 'zone33_3'],
  ])('takes %s', (_, points, file) => {
    expect(zoneThumbImage(points)).toMatch(new RegExp(`/${file}\\.jpg$`));
  });

  it('is none for a zone without points or without any picture', () => {
    expect(zoneThumbImage([])).toBeUndefined();
    expect(zoneThumbImage([tung('GI4', 'A'), new AcuPoint({ code: 'Upper-1', system: 'tung' })])).toBeUndefined();
  });
});
