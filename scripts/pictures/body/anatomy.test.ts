// The anatomy the location texts rely on: each point stands where its text puts it
// relative to the structures drawn in its view, and the insets and panels show it enlarged.
import { describe, expect, it } from 'vitest';
import { type P, insidePolygon, xAtY } from '../geometry.ts';
import { PHONE, layoutProblems, shownWidth } from '../layout.ts';
import { PAGE_EXTRA, type Placed, frameAround, frameFitting, labelSizeFor, pointPicture } from './draw.ts';
import { drawInset } from './insets.ts';
import { type Fill, type Stroke, type View, insideSkin } from './model.ts';
import { readPositions, resolve } from './positions.ts';
import { VIEWS } from './views.ts';
import { NIPPLE, icsY, riblevel } from './views_trunk.ts';

const view = (id: string): View => {
  const v = VIEWS.get(id);
  if (!v) throw new Error(id);
  return v;
};
const positions = new Map(readPositions().map((p) => [p.code, p]));
const at = (code: string): P => {
  const p = positions.get(code);
  if (!p) throw new Error(code);
  return resolve(p).at;
};
/** A point's picture on a view with that point alone, as the drawing run makes it. */
const drawnAlone = (code: string, id: string, location: string, channel = code.replace(/\d+$/, '')) => {
  const point: Placed = {
    code,
    name: '',
    channel,
    color: '#888',
    view: id,
    at: at(code),
    more: [],
    guide: [],
    order: 0,
  };
  return pointPicture({ point, view: view(id), channel: [point], asset: `${code}.jpg`, title: code, location });
};
/** The strokes of a view of one kind that run through the level y (as the x where they cross it). */
const crossings = (v: View, kind: Stroke['kind'], y: number, near: P, within = 1.5): number[] =>
  v.strokes
    .filter((s) => s.kind === kind)
    .filter((s) => Math.min(...s.pts.map((p) => p[1])) <= y && Math.max(...s.pts.map((p) => p[1])) >= y)
    .map((s) => xAtY(s.pts, y))
    .filter((x) => Math.abs(x - near[0]) <= within);
const fills = (v: View, kind: Fill['kind']): P[][] => v.fills.filter((f) => f.kind === kind).map((f) => f.pts);

describe('anatomy under the points', () => {
  it('puts each point between the two structures its text names, at its level', () => {
    // [point, view, stroke kind, at least this many cun from either]
    const cases: Array<[string, string, Stroke['kind'], number]> = [
      ['GI5', 'arm_back', 'tendon', 0.15], // the snuffbox: between the thumb's long and short extensors
      ['RP12', 'trunk_front', 'artery', 0.3], // lateral to the femoral artery: E30 and F12 medial to it
    ];
    for (const [code, id, kind, gap] of cases) {
      const p = at(code);
      const xs = crossings(view(id), kind, p[1], p);
      expect(xs.length, `${code}: ${kind}s near it`).toBeGreaterThan(0);
      for (const x of xs) expect(Math.abs(x - p[0]), code).toBeGreaterThanOrEqual(gap);
    }
    const snuff = crossings(view('arm_back'), 'tendon', at('GI5')[1], at('GI5'));
    expect(Math.min(...snuff)).toBeLessThan(at('GI5')[0]);
    expect(Math.max(...snuff)).toBeGreaterThan(at('GI5')[0]);
    const artery = crossings(view('trunk_front'), 'artery', at('RP12')[1], at('RP12'))[0];
    for (const code of ['E30', 'F12']) expect(at(code)[0], code).toBeLessThan(artery);
    expect(at('RP12')[0]).toBeGreaterThan(artery);
  });

  it('keeps F4 between the medial malleolus and the tibialis anterior tendon', () => {
    const medial = view('foot_medial');
    const f4 = at('F4');
    const [tendon] = crossings(medial, 'tendon', f4[1], f4, 0.6);
    const malleolus = fills(medial, 'bone').find((b) => insidePolygon([0, 0], b)) ?? [];
    expect(tendon).toBeGreaterThan(f4[0]);
    expect(insidePolygon(f4, malleolus)).toBe(false);
    expect(Math.max(...malleolus.map((p) => p[0]))).toBeLessThan(f4[0]);
  });

  it('sits TR18 in the mastoid process, TR17 in front of its tip and VB12 behind and below it', () => {
    const side = view('head_side');
    const mastoid = fills(side, 'bone').find((b) => insidePolygon(at('TR18'), b));
    expect(mastoid, 'no bone under TR18').toBeDefined();
    const tip = (mastoid ?? []).reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(at('TR17')[0]).toBeGreaterThan(tip[0]);
    expect(insidePolygon(at('VB12'), mastoid ?? [])).toBe(false);
    expect(at('VB12')[0]).toBeLessThan(tip[0]);
  });

  it('draws the hairline level so that the points 0.5 cun inside it are 0.5 above it', () => {
    const front = view('head_front');
    const hair = front.strokes.find((s) => s.kind === 'hair' && s.pts[0][0] === 0)?.pts ?? [];
    // The line as it runs across the forehead to the frontal angle, before it turns down the temple.
    const across = hair.filter((p) => p[0] <= 4.5 + 1e-9);
    for (const code of ['VG24', 'V3', 'V4', 'VB15', 'VB13', 'E8']) {
      const p = at(code);
      const level = across.reduce((a, b) => (Math.abs(b[0] - p[0]) < Math.abs(a[0] - p[0]) ? b : a))[1];
      expect(level - p[1], code).toBeCloseTo(0.5, 1);
    }
  });

  it('puts the nipples in the fourth intercostal space and the ruler between them at their level', () => {
    expect(NIPPLE[1]).toBeCloseTo(icsY(4, 4), 9);
    expect(NIPPLE[1]).toBeGreaterThan(riblevel(4, 4));
    expect(NIPPLE[1]).toBeLessThan(riblevel(5, 4));
    // Level with VC17 within a fifth of a cun: "in men usually midway between the nipples".
    expect(Math.abs(NIPPLE[1] - at('VC17')[1])).toBeLessThan(0.2);
    const ruler = view('trunk_front').rulers.find((r) => r.label.includes('сосками'));
    expect(ruler?.a).toEqual([-NIPPLE[0], NIPPLE[1]]);
    expect(ruler?.b).toEqual(NIPPLE);
  });
});

describe('small regions shown enlarged', () => {
  const stubView = (): string => '<g/>';

  it.each([
    ['VG26', 'head_front', true],
    ['GI5', 'arm_back', true],
    ['GI1', 'hand_back', true],
    ['RP1', 'foot_dorsum', true],
    ['IG19', 'head_side', true],
    ['E8', 'head_front', false],
    ['GI4', 'hand_back', false],
  ])('%s in %s: inset %s', (code, id, shown) => {
    const v = view(id);
    const fr = frameAround(v, at(code));
    const inset = drawInset(v, fr, [at(code)], stubView, () => 20);
    expect(inset.height > 0).toBe(shown);
    if (shown) expect(inset.svg).toContain('clip-path');
  });

  it('finds no room inside a picture that has none to spare, and then asks for a band', () => {
    const v = view('hand_back');
    const fr = frameAround(v, at('GI1'));
    const all: [number, number, number, number] = [0, 0, fr.width, fr.height];
    const inset = drawInset(v, fr, [at('GI1')], stubView, () => 20, { dots: [], lines: [], boxes: [all] });
    expect(inset).toMatchObject({ svg: '', height: 0, noRoom: true });
  });

  it.each([
    ['VG26', 'head_front', 'на средней линии губного желобка'],
    ['GI1', 'hand_back', 'у лучевого угла ногтевого ложа'],
    ['VB44', 'foot_dorsum', 'у латерального угла ногтевого ложа'],
    ['IG19', 'head_side', 'перед козелком'],
    ['GI5', 'arm_back', 'в углублении анатомической табакерки'],
  ])('draws the inset of %s inside the picture, which stays as tall and legible on a phone', (code, id, location) => {
    const pic = drawnAlone(code, id, location);
    const fr = frameFitting(view(id), [at(code)]);
    expect(pic.svg).toContain('clip-path="url(#inset-');
    expect(pic.svgHeight).toBe(fr.height);
    expect(pic.captionSize).toBe(labelSizeFor(fr));
    const scale = shownWidth(pic.width / (pic.svgHeight + PAGE_EXTRA)) / pic.width;
    expect(pic.layout && layoutProblems(pic.layout, { width: pic.width, height: pic.svgHeight, scale })).toEqual([]);
  });

  // Each structure the text measures from is drawn and labelled, and nothing it does not name
  // stands in for it (the olecranon from behind is no elbow crease).
  it.each([
    [
      'GI11',
      'arm_back',
      'посередине линии, соединяющей P5 и латеральный надмыщелок плечевой кости; у наружного конца локтевой складки',
      ['латеральный\nнадмыщелок', 'наружный конец\nлоктевой складки'],
    ],
    ['C7', 'arm_front', 'на ладонной складке запястья, проксимальнее гороховидной кости', ['гороховидная кость']],
    ['V60', 'foot_lateral', 'между вершиной наружной лодыжки и пяточным сухожилием', ['ахиллово сухожилие']],
    ['VG28', 'mouth_nose', 'в месте соединения уздечки верхней губы с десной', ['десна']],
    [
      'TR5',
      'arm_back',
      'на 2 цуня проксимальнее тыльной лучезапястной складки, между лучевой и локтевой костями',
      ['лучевая кость', 'локтевая кость', 'тыльная складка запястья'],
    ],
    [
      'EX-HN5',
      'head_side',
      'кзади от середины расстояния между латеральным концом брови и наружным углом глаза',
      ['латеральный конец брови', 'наружный угол глаза'],
    ],
    [
      'GI20',
      'head_front',
      'в носогубной складке, на уровне середины наружного края крыла носа',
      ['носогубная складка'],
    ],
    ['RP12', 'trunk_front', 'на паховой складке, латеральнее бедренной артерии', ['паховая складка']],
  ])('%s: labels the landmarks its text names', (code, id, location, names) => {
    const pic = drawnAlone(code, id, location, 'EX');
    const texts = (pic.layout?.labels ?? []).map((l) => l.text);
    for (const n of names) expect(texts, n).toContain(n);
    expect(texts).not.toContain('локтевая складка');
  });

  it('titles a picture on the mouth view by its own panel', () => {
    const pic = drawnAlone('VG28', 'mouth_nose', '');
    expect(pic.subtitle).toBe('Отвёрнутая верхняя губа');
  });

  it('frames each mouth and nose point on its own panel, no part of another in sight', () => {
    const mouth = view('mouth_nose');
    for (const code of ['VG28', 'EX-HN9', 'EX-HN10', 'EX-HN11', 'EX-HN12', 'EX-HN13']) {
      const p = at(code);
      const own = mouth.skin.filter((s) => insidePolygon(p, s));
      expect(own.length, code).toBe(1);
      const fr = frameAround(mouth, p);
      const seen = mouth.skin.filter((s) => s !== own[0] && s.some((q) => fr.inside(fr.px(q))));
      expect(seen.length, code).toBe(0);
      expect(insideSkin(mouth, p)).toBe(true);
    }
  });
});

describe('rib and intercostal numbers on the chest', () => {
  const picture = (code: string, location: string) => drawnAlone(code, 'trunk_front', location, 'R');

  it.each([
    [
      'R23',
      'в четвёртом межреберье, на 2 цуня кнаружи от передней срединной линии',
      ['4-е м/р', 'IV', 'V', 'угол грудины'],
    ],
    ['VC19', 'на передней срединной линии, на уровне II межреберья', ['2-е м/р', 'II', 'III', 'угол грудины']],
    ['F14', 'в VI межреберье, на 4 цуня латеральнее передней срединной линии', ['VI', 'VII']],
    // The point on the nipple, where the nipple ruler fills the space: the mark moves up or down, never bare.
    ['E17', 'в центре соска (в четвёртом межрёберном промежутке, на 4 цуня от срединной линии)', ['4-е м/р']],
  ])('%s: the numbers its text counts by are drawn, at the label size, clear of the rest', (code, location, marks) => {
    const pic = picture(code, location);
    const labels = pic.layout?.labels ?? [];
    for (const m of marks) expect(labels.find((l) => l.text === m)?.size, m).toBe(pic.captionSize);
    const scale = shownWidth(pic.width / (pic.svgHeight + PAGE_EXTRA)) / pic.width;
    expect(scale * (pic.captionSize ?? 0)).toBeGreaterThanOrEqual(PHONE.minLabel);
    expect(pic.layout && layoutProblems(pic.layout, { width: pic.width, height: pic.svgHeight, scale })).toEqual([]);
  });
});
