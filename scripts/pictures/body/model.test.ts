// The body model: the standard proportional measurements it draws, the levels positions
// refer to, and the check that keeps every position on its region.
import { describe, expect, it } from 'vitest';
import { dist } from '../geometry.ts';
import { insideSkin } from './model.ts';
import { type Position, positionProblems, resolve } from './positions.ts';
import { VIEWS } from './views.ts';
import { icsY } from './views_trunk.ts';

describe('body model', () => {
  it('draws every standard measurement at its length in cun', () => {
    const rulers = [...VIEWS.values()].flatMap((v) => v.rulers.map((r) => ({ view: v.id, ...r })));
    expect(rulers.length).toBeGreaterThan(15);
    for (const r of rulers) expect(dist(r.a, r.b), `${r.view}: ${r.label}`).toBeCloseTo(r.cun, 6);
  });

  it.each([
    ['trunk_front', ['9 цуней', '8 цуней', '5 цуней', '8 цуней между сосками']],
    ['arm_front', ['9 цуней', '12 цуней']],
    ['leg_front', ['16 цуней', '18 цуней']],
    ['leg_medial', ['18 цуней', '13 цуней']],
    ['head_front', ['3 цуня', '9 цуней между лобными углами']],
    ['head_back', ['9 цуней между сосцевидными отростками', '3 цуня']],
  ])('%s shows the standard measurements %j', (id, labels) => {
    expect(VIEWS.get(id)?.rulers.map((r) => r.label)).toEqual(labels);
  });

  it('keeps the intercostal spaces in order and the spine levels going down', () => {
    for (const x of [0, 2, 4, 6]) for (let n = 1; n < 7; n++) expect(icsY(n + 1, x)).toBeGreaterThan(icsY(n, x));
    const back = VIEWS.get('trunk_back')?.levels ?? {};
    const names = ['C7', 'C7+', 'T1', 'T1+', 'T7', 'T12+', 'L1', 'L4+', 'S1f', 'S4f'];
    const ys = names.map((n) => back[n](0));
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  });

  it('puts every landmark of a view inside or on its skin', () => {
    const outside = [...VIEWS.values()].flatMap((v) =>
      v.landmarks
        .filter((l) => !insideSkin(v, l.at) && !insideSkin(v, [l.at[0] * 0.98, l.at[1]]))
        .map((l) => `${v.id}: ${l.label}`),
    );
    expect(outside).toEqual([]);
  });
});

describe('positions', () => {
  const pos = (p: Partial<Position>): Position => ({
    code: 'E36',
    region: 'leg',
    view: 'leg_front',
    x: 1,
    y: 3,
    rests_on: ['3 цуня ниже E35'],
    ...p,
  });
  const text = [{ code: 'E36', location: 'На передней поверхности голени, на 3 цуня ниже E35.' }];

  it('resolve a named level with its offset', () => {
    expect(resolve(pos({ view: 'trunk_front', region: 'trunk', x: 4, y: 'ics4' })).at).toEqual([4, icsY(4, 4)]);
    expect(resolve(pos({ view: 'trunk_back', region: 'trunk', x: 1.5, y: 'T3+', dy: 0.1 })).at[1]).toBeCloseTo(
      (3.3 + 4.4) / 2 + 0.1,
      9,
    );
  });

  it.each([
    { name: 'a good position', p: [pos({})], problems: [] },
    { name: 'no position', p: [], problems: ['E36: no position'] },
    { name: 'two positions', p: [pos({}), pos({ y: 4 })], problems: ['E36: 2 positions'] },
    {
      name: 'a stray position',
      p: [pos({}), pos({ code: 'E99' })],
      problems: ['E99: a position for a point that is not in the atlas'],
    },
    { name: 'an unknown view', p: [pos({ view: 'leg_top' })], problems: ['E36: no view "leg_top"'] },
    { name: 'an unknown level', p: [pos({ y: 'ics4' })], problems: ['E36: the view leg_front has no level "ics4"'] },
    {
      name: 'off the outline',
      p: [pos({ x: 6 })],
      problems: ['E36: (6.00, 3.00) lies outside the outline of leg_front'],
    },
    {
      name: 'a region the view does not show',
      p: [pos({ region: 'head' })],
      problems: ['E36: the view leg_front shows no region "head"'],
    },
    {
      name: 'a dropped phrase',
      p: [pos({ rests_on: ['4 цуня ниже E35'] })],
      problems: ['E36: the location no longer says «4 цуня ниже E35»; check the position'],
    },
    {
      name: 'a construction line with one end',
      p: [pos({ guide: [[1, 0]] })],
      problems: ['E36: a construction line needs two ends'],
    },
    {
      name: 'a further needle off the outline',
      p: [pos({ more: [[9, 3]] })],
      problems: ['E36: (9.00, 3.00) lies outside the outline of leg_front'],
    },
  ])('report $name', ({ p, problems }) => {
    expect(positionProblems(p, text)).toEqual(problems);
  });
});
