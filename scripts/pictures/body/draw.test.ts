// Drawing a point on its view: what the frame shows, where labels go, the construction line.
import { describe, expect, it } from 'vitest';
import { type P, dist } from '../geometry.ts';
import { recordLayout, segmentHitsBox } from '../layout.ts';
import {
  type Box,
  type Placed,
  CAPTION_MOST_LINES,
  CAPTION_ROOM,
  CAPTION_SIZE,
  captionOf,
  wrapped,
  drawLandmarks,
  drawRulers,
  frameAround,
  frameFitting,
  pointPicture,
  rulersFrom,
  twoLines,
} from './draw.ts';
import type { View } from './model.ts';
import { resolve } from './positions.ts';
import { VIEWS } from './views.ts';

const viewOf = (id: string): View => {
  const v = VIEWS.get(id);
  if (!v) throw new Error(`no view ${id}`);
  return v;
};

const placed = (p: Partial<Placed>): Placed => ({
  code: 'VB30',
  name: 'Хуань-тяо',
  channel: 'VB',
  color: '#3949ab',
  view: 'trunk_back',
  at: [5.07, 26.43],
  more: [],
  guide: [],
  order: 30,
  ...p,
});

describe('frameFitting', () => {
  const back = viewOf('trunk_back');
  const shown = (fr: ReturnType<typeof frameAround>, q: P): boolean => fr.inside(fr.px(q), 0);

  it('frames a single point as the view does', () => {
    const a = frameFitting(back, [[1.5, 10]]),
      b = frameAround(back, [1.5, 10]);
    expect([a.width, a.height, ...a.px([1.5, 10])]).toEqual([b.width, b.height, ...b.px([1.5, 10])]);
  });

  it('shows every needle of a group that runs past the window, a cun to spare', () => {
    const jiaji = resolve({
      code: 'EX-B2',
      region: 'trunk',
      view: 'trunk_back',
      x: 0.5,
      y: 'T1+',
      more: [
        [0.5, 'T7+'],
        [0.5, 'L5+'],
      ],
      rests_on: [],
    });
    const all = [jiaji.at, ...jiaji.more];
    const fr = frameFitting(back, all);
    for (const q of all) expect(shown(fr, [q[0], q[1] - 0.9]) && shown(fr, [q[0], q[1] + 0.9]), `${q}`).toBe(true);
    // A symmetric view keeps its midline in the middle while the group fits there.
    expect(fr.px([0, 10])[0]).toBeCloseTo(fr.width / 2, 6);
  });

  it('shows a bilateral point with its construction line on both sides', () => {
    const fr = frameFitting(back, [
      [5.07, 26.43],
      [0, 25.3],
      [7.6, 27],
    ]);
    for (const q of [
      [7.6, 27],
      [-7.6, 27],
      [5.07, 26.43],
      [-5.07, 26.43],
      [0, 25.3],
    ] as P[])
      expect(shown(fr, q), `${q}`).toBe(true);
    expect(fr.px([0, 25])[0]).toBeCloseTo(fr.width / 2, 6);
  });
});

describe('drawLandmarks', () => {
  const side = viewOf('head_side');
  const fr = frameAround(side, [0, 0]);
  const label = (svg: string): string | undefined =>
    /<text [^>]*text-anchor="(start|end|middle)"[^>]*><tspan[^>]*>козелок</.exec(svg)?.[1];

  it('puts a named landmark’s label on its own side, the other side when a code stands there', () => {
    expect(label(drawLandmarks(side, fr, [], 'перед козелком'))).toBe('start');
    const lm = side.landmarks.find((l) => l.label === 'козелок');
    if (!lm) throw new Error('no tragus');
    const q = fr.px(lm.at);
    const code: Box = [q[0] + 4, q[1] - 40, q[0] + 200, q[1] + 60];
    expect(label(drawLandmarks(side, fr, [], 'перед козелком', [code]))).toBe('end');
  });

  it('draws only the landmarks the location names: no bare dot that reads as one more point', () => {
    const svg = drawLandmarks(side, fr, [], 'позади угла нижней челюсти');
    expect(label(svg)).toBeUndefined();
    const named = side.landmarks.filter((l) => l.keys?.some((k) => 'позади угла нижней челюсти'.includes(k)));
    expect(svg.match(/<circle/g)?.length ?? 0).toBe(named.filter((l) => fr.inside(fr.px(l.at), 4)).length);
  });

  it('moves a crowded label out, with a leader, and reports one that finds no room at all', () => {
    const lm = side.landmarks.find((l) => l.label === 'козелок');
    if (!lm) throw new Error('no tragus');
    const q = fr.px(lm.at);
    // Codes all round the landmark: the label goes further out and a line leads to it.
    const ring: Box[] = [[q[0] - 150, q[1] - 45, q[0] + 150, q[1] + 45]];
    const [svg] = recordLayout(() => drawLandmarks(side, fr, [], 'перед козелком', ring));
    expect(svg).toContain('>козелок<');
    expect(svg).toMatch(/<line [^>]*stroke="#1f5fa8"/);
    // A leader that would run through a label placed before it: the label takes another place.
    // Codes left and right of it, a slit at the landmark: the label stands above or below, its leader in the slit.
    const slit: Box[] = [
      [q[0] - 150, q[1] - 45, q[0] - 6, q[1] + 45],
      [q[0] + 6, q[1] - 45, q[0] + 150, q[1] + 45],
    ];
    const [crossed] = recordLayout(() => drawLandmarks(side, fr, [], 'перед козелком', slit));
    const leader = /<line x1="([\d.-]+)" y1="([\d.-]+)" x2="([\d.-]+)" y2="([\d.-]+)"/.exec(crossed);
    if (!leader) throw new Error('no leader');
    const [x1, y1, x2, y2] = leader.slice(1).map(Number);
    const mid: P = [(x1 + x2) / 2, (y1 + y2) / 2];
    const across: Box = [mid[0] - 3, mid[1] - 3, mid[0] + 3, mid[1] + 3];
    const [moved] = recordLayout(() => drawLandmarks(side, fr, [], 'перед козелком', [...slit, across]));
    expect(moved).toContain('>козелок<');
    expect(moved).not.toBe(crossed);
    const again = /<line x1="([\d.-]+)" y1="([\d.-]+)" x2="([\d.-]+)" y2="([\d.-]+)"/.exec(moved);
    if (again) {
      const [a1, b1, a2, b2] = again.slice(1).map(Number);
      expect(segmentHitsBox([a1, b1], [a2, b2], across)).toBe(false);
    }
    const [, full] = recordLayout(() => drawLandmarks(side, fr, [], 'перед козелком', [[0, 0, fr.width, fr.height]]));
    expect(full.unplaced).toEqual(['no room for the label of the landmark «козелок»']);
  });
});

describe('drawRulers', () => {
  // A view with one ruler of 12 cun down the middle of a window 10 cun tall.
  const base = viewOf('arm_front');
  const ruler = (a: P, b: P, cun: number): View => ({
    ...base,
    rulers: [{ a, b, cun, label: `${cun} цуней`, offset: 16 }],
  });
  const labels = (v: View, at: P) => {
    const fr = frameAround(v, at);
    const [, layout] = recordLayout(() => drawRulers(v, fr));
    return layout.labels.map((l) => l.text);
  };

  it('numbers the ticks from the zero on the landmark it measures from, and names the whole measure', () => {
    const texts = labels(ruler([0, 3], [0, 9], 6), [0, 6]);
    expect(texts).toEqual(['0', '1', '2', '3', '4', '5', '6', '6 цуней']);
  });

  it('names only what a cropped ruler shows, never the whole measure', () => {
    const texts = labels(ruler([0, 0], [0, 24], 12), [0, 12]);
    const numbers = texts.filter((t) => /^\d+$/.test(t)).map(Number);
    const shown = numbers[numbers.length - 1] - numbers[0];
    expect(numbers[0]).toBeGreaterThan(0);
    expect(texts).not.toContain('12 цуней');
    expect(texts).toContain(`в кадре: ${shown} ${shown >= 5 ? 'цуней' : 'цуня'}`);
  });

  it('counts from the end at the landmark the location measures from', () => {
    // arm_front: the forearm's 12 cun run from the elbow crease down to the wrist crease.
    const fr = frameAround(base, [0, 20]);
    const [, layout] = recordLayout(() =>
      drawRulers(base, fr, undefined, 20, [], 'на 2 цуня выше ладонной складки запястья'),
    );
    const numbers = layout.labels.map((l) => l.text).filter((t) => /^\d+$/.test(t));
    expect(numbers[0]).toBe('8');
    expect(numbers[numbers.length - 1]).toBe('0');
  });

  // arm_back: the upper arm's 9 cun, the outer end of the elbow crease almost 5 cun from the ruler.
  it.each([
    [
      'from a landmark level with the far end, across the limb from the ruler',
      'на 2,5 цуня выше локтевой складки',
      '9',
      '0',
    ],
    ['from its near end when the text names no landmark', 'на наружной стороне плеча', '0', '9'],
  ])('counts %s', (_, location, top, bottom) => {
    const v = VIEWS.get('arm_back')!;
    const [, layout] = recordLayout(() => drawRulers(v, frameAround(v, [0, 4.5]), undefined, 20, [], location));
    const numbers = layout.labels
      .filter((l) => /^\d+$/.test(l.text))
      .sort((x, y) => x.box[1] - y.box[1])
      .map((l) => l.text);
    expect(numbers[0]).toBe(top);
    expect(numbers[numbers.length - 1]).toBe(bottom);
  });

  it('leaves out a number that would stand on a crossing ruler', () => {
    // A 6 cun ruler across the middle of another: one number each would fall on the other's line.
    const v: View = {
      ...base,
      rulers: [
        { a: [0, 3], b: [0, 9], cun: 6, label: '6 цуней', offset: 16 },
        { a: [-3, 4], b: [3, 4], cun: 6, label: '6 цуней', offset: 16 },
      ],
    };
    const fr = frameAround(v, [0, 6]);
    const [, layout] = recordLayout(() => drawRulers(v, fr));
    const numbers = layout.labels.filter((l) => /^\d+$/.test(l.text));
    for (const n of numbers)
      for (const [a, b] of v.rulers.map((r) => [fr.px(r.a), fr.px(r.b)]))
        expect(segmentHitsBox(a, b, n.box), `«${n.text}» on a ruler`).toBe(false);
  });

  it('moves a number that a point on the ruler would hide, and keeps every one', () => {
    const v = ruler([0, 3], [0, 9], 6);
    const fr = frameAround(v, [0, 6]);
    const [, layout] = recordLayout(() => drawRulers(v, fr, undefined, 20, [fr.px([0, 4])]));
    expect(layout.labels.map((l) => l.text)).toEqual(['0', '1', '2', '3', '4', '5', '6', '6 цуней']);
  });

  it('keeps a long name beside its ruler, on two lines where dots hold the middle', () => {
    // A ruler across the frame with a channel's dots on its middle, as the nipple ruler on the chest.
    const v: View = { ...base, rulers: [{ a: [-2, 6], b: [2, 6], cun: 4, label: '4 цуня между двумя метками' }] };
    const fr = frameAround(v, [0, 6]);
    const dots = [0, 1.2, -1.2].map((dy) => fr.px([0, 6 + dy]));
    const [, layout] = recordLayout(() => drawRulers(v, fr, undefined, 20, dots));
    const name = layout.labels.find((l) => l.text.includes('метками'));
    if (!name) throw new Error('the ruler has no name');
    const y = fr.px([0, 6])[1];
    const gap = Math.max(name.box[1] - y, y - name.box[3]);
    expect(gap).toBeLessThan(30);
  });

  it.each([
    // A channel's line along the middle of the chest, across the nipple ruler at its tick 2.
    ['across the ruler at a tick', [-2, 6] as P, [2, 6] as P, 4, [0, 2] as P, [0, 10] as P],
    // A line level with tick 1, its points far to either side of the number.
    ['level with a tick', [0, 3] as P, [0, 9] as P, 6, [-3, 4] as P, [3, 4] as P],
  ])('moves a number off a channel line %s, and keeps it by its tick', (_, a, b, cun, l0, l1) => {
    const v = ruler(a, b, cun);
    const fr = frameAround(v, [0, 6]);
    const line = [fr.px(l0), fr.px(l1)];
    const [, layout] = recordLayout(() => drawRulers(v, fr, undefined, 20, [], '', [line]));
    const numbers = layout.labels.filter((l) => /^\d+$/.test(l.text));
    expect(numbers.map((n) => n.text)).toEqual(Array.from({ length: cun + 1 }, (_, i) => String(i)));
    const step = dist(fr.px(a), fr.px(b)) / cun;
    for (const n of numbers) {
      const grown: Box = [n.box[0] - 3, n.box[1] - 3, n.box[2] + 3, n.box[3] + 3];
      expect(segmentHitsBox(line[0]!, line[1]!, grown), `«${n.text}» on the line`).toBe(false);
      const tick = fr.px([
        a[0] + ((b[0] - a[0]) * Number(n.text)) / cun,
        a[1] + ((b[1] - a[1]) * Number(n.text)) / cun,
      ]);
      const centre: P = [(n.box[0] + n.box[2]) / 2, (n.box[1] + n.box[3]) / 2];
      // Nearer its own tick than half the way to the next one.
      const along =
        Math.abs((centre[0] - tick[0]) * (b[0] - a[0]) + (centre[1] - tick[1]) * (b[1] - a[1])) / dist(a, b);
      expect(along, `«${n.text}» by its tick`).toBeLessThan(step / 2);
    }
  });

  it('gives a legend in place of numbers that would crowd', () => {
    const texts = labels(ruler([-1, 5], [1, 5], 12), [0, 5]);
    expect(texts).toEqual(['12 цуней\n1 деление = 1 цунь']);
  });
});

describe('rulersFrom', () => {
  // A shin ruler of 13 cun from the condyle down, and a point 0.3 cun below its zero.
  const shin = { a: [0, 0] as P, b: [0, 13] as P, cun: 13, label: '13 цуней' };
  const rp9 = placed({ code: 'RP9', at: [0.6, 0.3] });

  it('starts the ruler at the point the location counts from, so that the count reads on it', () => {
    const [r] = rulersFrom([shin], 'позади края кости, на 3 цуня ниже RP9.', [rp9]);
    expect(r.a).toEqual([0, 0.3]);
    expect(r.cun).toBe(12);
    expect(r.b[1]).toBeCloseTo(12.3);
    expect(r.label).toBe('12 цуней от RP9');
  });

  it.each([
    ['a point on a tick', 'на 3 цуня ниже RP9', placed({ code: 'RP9', at: [0.6, 2] })],
    ['a first measure from a landmark', 'на 3 цуня выше надколенника (на 1 цунь ниже RP9)', rp9],
    ['a count past the ruler', 'на 1 цунь выше RP9', rp9],
    ['a point far from the ruler', 'на 3 цуня ниже RP9', placed({ code: 'RP9', at: [6, 0.3] })],
  ])('keeps the ruler for %s', (_, location, point) => {
    expect(rulersFrom([shin], location, [point])).toEqual([shin]);
  });
});

describe('twoLines', () => {
  it.each([
    ['8 цуней между сосками', '8 цуней\nмежду сосками'],
    ['в кадре: 8 цуней', 'в кадре:\n8 цуней'],
    ['9 цуней', '9 цуней'],
    ['сосок', 'сосок'],
  ])('%s', (label, out) => expect(twoLines(label)).toBe(out));
});

describe('captionOf', () => {
  it.each([
    [
      'На передней поверхности голени, на линии, соединяющей E35 и E41, на 3 цуня ниже E35. Пациент сидит.',
      'На 3 цуня ниже E35',
    ],
    [
      'На спине, на 1,5 цуня латеральнее задней срединной линии. Пациент лежит.',
      'На 1,5 цуня латеральнее задней срединной линии',
    ],
    // The measured clauses, not the region; an aside in brackets goes when the line is full.
    [
      'На уровне IV межреберья (у мужчин обычно на уровне сосков, что бывает и иначе), на передней срединной линии.',
      'На уровне IV межреберья',
    ],
    ['В боковой области живота. Пациент лежит на боку.', 'В боковой области живота'],
  ])('on one line: %s → %s', (location, caption) => {
    expect(captionOf(location, CAPTION_ROOM, CAPTION_SIZE, 1)).toBe(caption);
  });

  // On its lines the caption keeps the clauses that place the point, and their asides.
  it.each([
    [
      'На передней поверхности голени, на линии, соединяющей E35 и E41, на 3 цуня ниже E35. Пациент сидит.',
      'На линии, соединяющей E35 и E41, на 3 цуня ниже E35',
    ],
    [
      'На уровне IV межреберья (у мужчин обычно на уровне сосков, что бывает и иначе), на передней срединной линии.',
      'На уровне IV межреберья (у мужчин обычно на уровне сосков, что бывает и иначе)',
    ],
    [
      'На лице, на средней линии губного желобка (фильтрума): по стандарту ВОЗ — в его середине, по традиционной китайской локализации — на границе верхней и средней третей.',
      'На средней линии губного желобка (фильтрума): по стандарту ВОЗ — в его середине',
    ],
    // A long measuring clause takes up to its most lines, whole.
    [
      'На голове, на 0,5 цуня выше передней границы роста волос и на 1,5 цуня латеральнее передней срединной линии: на границе медиальной и средней трети отрезка между VG24 и E8. Пациент сидит.',
      'На 0,5 цуня выше передней границы роста волос и на 1,5 цуня латеральнее передней срединной линии: на границе медиальной и средней трети отрезка между VG24 и E8',
    ],
    // Both sexes' sites of one point stay together; the region before the colon gives way.
    [
      'В области промежности: у мужчин — посередине между заднепроходным отверстием и задним краем мошонки, у женщин — посередине между заднепроходным отверстием и задней спайкой больших половых губ. Пациент лежит на спине.',
      'У мужчин — посередине между заднепроходным отверстием и задним краем мошонки, у женщин — посередине между заднепроходным отверстием и задней спайкой больших половых губ',
    ],
  ])('on its lines: %s → %s', (location, caption) => {
    const c = captionOf(location);
    expect(c).toBe(caption);
    expect(wrapped(c).length).toBeLessThanOrEqual(CAPTION_MOST_LINES);
  });

  it('takes one more line to keep a leading clause whole, and past its most lines cuts it with a mark', () => {
    const long =
      'В углублении между передним концом латерального надмыщелка плечевой кости и сухожилием длинной мышцы.';
    const whole = long.slice(0, -1);
    expect(wrapped(whole, 450).length).toBe(3);
    expect(captionOf(long, 450, CAPTION_SIZE, 2, 3)).toBe(whole);
    for (const lines of [1, 2]) {
      const c = captionOf(long, 450, CAPTION_SIZE, lines, lines);
      expect(c.endsWith(' …')).toBe(true);
      expect(long.startsWith(c.slice(0, -2))).toBe(true);
      expect(wrapped(c, 450).length).toBe(lines);
    }
  });
});

describe('pointPicture', () => {
  it('draws the construction line dashed, on both sides of a symmetric view, and shows its ends', () => {
    const point = placed({
      guide: [
        [0, 25.3],
        [7.6, 27],
      ],
    });
    const pic = pointPicture({
      point,
      view: viewOf('trunk_back'),
      channel: [point],
      asset: 'assets/data/img/VB30.jpg',
      title: 'VB30 · Хуань-тяо',
      location: 'между вершиной большого вертела и крестцовой щелью',
    });
    expect(pic.svg.match(/stroke-dasharray="9 6"/g)).toHaveLength(2);
    expect(pic.svg).toContain('>большой вертел<');
    expect(pic.svg).toContain('>крестцовая щель<');
  });

  it('names the neighbours on the channel and a point of another channel the location measures from', () => {
    const tr = (code: string, at: P): Placed =>
      placed({ code, channel: 'TR', color: '#7a5c4a', view: 'head_side', at, order: Number(code.slice(2)) });
    const channel = [tr('TR17', [-0.45, 1.55]), tr('TR18', [-2.01, 0.57]), tr('TR19', [-1.99, -1.23])];
    const pic = pointPicture({
      point: channel[1],
      view: viewOf('head_side'),
      channel,
      asset: 'assets/data/img/TR18.jpg',
      title: 'TR18 · Ци-май',
      location: 'позади уха, на линии от TR17 к TR20, на 1 цунь кзади от IG19',
      refs: [placed({ code: 'IG19', channel: 'IG', view: 'head_side', at: [0.38, 0.05], order: 19 })],
    });
    const texts = pic.layout?.labels.map((l) => l.text) ?? [];
    expect(texts).toEqual(expect.arrayContaining(['TR18', 'TR17', 'TR19', 'IG19']));
    expect(pic.caption).toBe('На линии от TR17 к TR20, на 1 цунь кзади от IG19');
  });
});
