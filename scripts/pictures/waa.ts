// The WAA (wrist-ankle) pictures: the wrist in palmar and dorsal view with Upper 1–6,
// the lower leg in medial and lateral view with Lower 1–6. The table below says what
// each point's location must still say; the level of each row is read from the texts.
import { type P, capsule, dist, spline } from './geometry.ts';
import { type PhraseGuard, assertGuards, locations, readJson } from './guards.ts';
import { PHONE, recordLayout, textWidth } from './layout.ts';
import type { Picture } from './render.ts';
import {
  ARTERY,
  BONE,
  BONE_EDGE,
  INK,
  LANDMARK,
  SKIN,
  TENDON,
  acuDot,
  dimension,
  f,
  leader,
  line,
  path,
  poly,
  text,
} from './svg.ts';

export const WAA_SOURCE = 'content/points/waa/points.json';
const HAND_ASSET = 'assets/data/waa/hand-points.jpg';
const FOOT_ASSET = 'assets/data/waa/foot-points.jpg';
/** Both pictures are laid out this wide; the phone shows them the column's width. */
const WIDTH = 900;
/** The least type size that reads at ×1 on the phone's detail page. */
const LEAST = Math.ceil((PHONE.minLabel * WIDTH) / PHONE.column + 0.2);

/** What each WAA point's location must still say for the two pictures to hold. */
export const WAA_TABLE: ReadonlyArray<{ asset: string; code: string; phrases: string[] }> = [
  {
    asset: HAND_ASSET,
    code: 'Upper-1',
    phrases: ['ладонной стороне', 'локтевого края', 'локтевого сгибателя запястья'],
  },
  {
    asset: HAND_ASSET,
    code: 'Upper-2',
    phrases: ['середине ладонной стороны', 'длинной ладонной', 'лучевого сгибателя запястья'],
  },
  {
    asset: HAND_ASSET,
    code: 'Upper-3',
    phrases: ['ладонной стороне', 'лучевого края', 'лучевой артерией', '1 см'],
  },
  { asset: HAND_ASSET, code: 'Upper-4', phrases: ['лучевом крае', 'крае лучевой кости'] },
  { asset: HAND_ASSET, code: 'Upper-5', phrases: ['середине тыльной стороны', 'между лучевой и локтевой костями'] },
  { asset: HAND_ASSET, code: 'Upper-6', phrases: ['тыльной стороне', '1 см', 'локтевой кости'] },
  {
    asset: FOOT_ASSET,
    code: 'Lower-1',
    phrases: ['внутренней стороне', 'медиальной лодыжки', 'внутреннего края ахиллова сухожилия'],
  },
  {
    asset: FOOT_ASSET,
    code: 'Lower-2',
    phrases: ['середине внутренней поверхности', 'медиальной лодыжки', 'заднего края большеберцовой кости'],
  },
  {
    asset: FOOT_ASSET,
    code: 'Lower-3',
    phrases: ['внутренней стороне', 'медиальной лодыжки', '1 см', 'переднего гребня'],
  },
  {
    asset: FOOT_ASSET,
    code: 'Lower-4',
    phrases: ['латеральной лодыжки', 'между передним гребнем большеберцовой кости и передним краем малоберцовой кости'],
  },
  {
    asset: FOOT_ASSET,
    code: 'Lower-5',
    phrases: ['середине наружной поверхности', 'латеральной лодыжки', 'заднего края малоберцовой кости'],
  },
  { asset: FOOT_ASSET, code: 'Lower-6', phrases: ['латеральной лодыжки', 'наружного края ахиллова сухожилия'] },
];

export function waaGuards(): PhraseGuard[] {
  return WAA_TABLE.map((r) => ({ asset: r.asset, code: r.code, phrases: r.phrases }));
}

export function waaTexts(): Map<string, string> {
  return locations(readJson<Array<{ code: string; location: string }>>(WAA_SOURCE));
}

/** The level "на N цуня выше" of a WAA point, read from its location. */
export function waaLevel(location: string): number {
  const m = /на (\d+(?:,\d+)?) цун[яей]* выше/.exec(location);
  if (!m) throw new Error(`no level in «${location.slice(0, 60)}…»`);
  return Number(m[1].replace(',', '.'));
}

/** The one level of a row of six points; they must agree. */
function rowLevel(texts: ReadonlyMap<string, string>, prefix: 'Upper' | 'Lower'): number {
  const levels = [1, 2, 3, 4, 5, 6].map((n) => waaLevel(texts.get(`${prefix}-${n}`) ?? ''));
  if (levels.some((l) => l !== levels[0]))
    throw new Error(`the ${prefix} points lie at different levels: ${levels.join(', ')}`);
  return levels[0];
}

// ---------------------------------------------------------------------------
// The wrist in palmar and dorsal view (right forearm, fingers to the right)

// Forearm half-widths (cun) on the ulnar and the radial side, x ≤ 0 proximal of the wrist crease.
const ulnarHalf = (x: number): number => 1.31 + 0.075 * -x;
const radialHalf = (x: number): number => 1.33 + 0.09 * -x;
/** The point at a fraction of the width across the forearm, from the ulnar edge (0) to the radial edge (1). */
const across = (x: number, frac: number): P => [x, -ulnarHalf(x) + frac * (ulnarHalf(x) + radialHalf(x))];

const FINGERS: Array<[P, P, number]> = [
  [[3.3, -1.3], [6.55, -1.62], 0.8],
  [[3.4, -0.46], [7.45, -0.64], 0.86],
  [[3.4, 0.38], [7.85, 0.4], 0.9],
  [[3.3, 1.2], [7.25, 1.42], 0.86],
];
const THUMB: [P, P, number, number] = [[0.8, 1.05], [4.15, 2.95], 1.18, 0.9];
const CUT = -4.6;

function handShapes(): P[][] {
  const fore: P[] = [];
  for (let x = CUT - 0.6; x <= 0.3; x += 0.25) fore.push([x, -ulnarHalf(Math.min(x, 0))]);
  for (let x = 0.3; x >= CUT - 0.6; x -= 0.25) fore.push([x, radialHalf(Math.min(x, 0))]);
  const palm = spline(
    [
      [0, -1.31],
      [0.7, -1.52],
      [1.7, -1.74],
      [2.9, -1.8],
      [3.7, -1.66],
      [3.9, -0.9],
      [3.95, 0.4],
      [3.85, 1.5],
      [3.5, 1.62],
      [2.2, 1.62],
      [1.0, 1.6],
      [0.3, 1.42],
      [0, 1.33],
      [-0.3, 0],
    ],
    8,
    true,
  );
  return [
    fore,
    palm,
    capsule(THUMB[0], THUMB[1], THUMB[2], THUMB[3]),
    ...FINGERS.map(([a, b, w]) => capsule(a, b, w, w * 0.84)),
  ];
}

interface View {
  x0: number;
  y0: number;
  k: number;
  flip: boolean;
}
const toPx = (v: View, p: P): P => [v.x0 + v.k * p[0], v.y0 + v.k * (v.flip ? -p[1] : p[1])];

function handSilhouette(v: View, id: string, dorsal: boolean): string {
  const shapes = handShapes().map((s) =>
    poly(
      s.map((p) => toPx(v, p)),
      true,
    ),
  );
  const cutPx = toPx(v, [CUT, 0])[0];
  const mask = `<defs><linearGradient id="${id}g" x1="${f(cutPx - 4)}" x2="${f(cutPx + 46)}" y1="0" y2="0" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  const outline = shapes.map((d) => path(d, INK, 5)).join('');
  const fill = shapes.map((d) => `<path d="${d}" fill="${SKIN}"/>`).join('');
  let nails = '';
  if (dorsal) {
    const all: Array<[P, P, number]> = [...FINGERS, [THUMB[0], THUMB[1], THUMB[3]]];
    for (const [a, b, w] of all) {
      const L = dist(a, b),
        u: P = [(b[0] - a[0]) / L, (b[1] - a[1]) / L];
      const n: P = [-u[1], u[0]];
      const nw = w * 0.3,
        s0 = L - 0.62,
        s1 = L + 0.12;
      const q = (s: number, o: number): P => toPx(v, [a[0] + u[0] * s + n[0] * o, a[1] + u[1] * s + n[1] * o]);
      nails += path(
        `M${q(s0, -nw).map(f).join(' ')}L${q(s1, -nw).map(f).join(' ')}Q${q(s1 + 0.16, 0)
          .map(f)
          .join(' ')} ${q(s1, nw).map(f).join(' ')}L${q(s0, nw).map(f).join(' ')}Q${q(s0 - 0.1, 0)
          .map(f)
          .join(' ')} ${q(s0, -nw).map(f).join(' ')}Z`,
        '#b8a99a',
        1.6,
        '#f3e6dc',
      );
    }
  }
  return `${mask}<g mask="url(#${id}m)">${outline}${fill}${nails}</g>`;
}

/**
 * Tops for labels of the given heights, in the order given, each as near the middle it names
 * as the others allow: labels that would come closer than `gap` form a run, centred as its
 * targets are; a label with room stays on its target.
 */
export function spreadLabels(items: ReadonlyArray<{ y: number; h: number }>, gap: number): number[] {
  // A run: its first label, its count and its top.
  const runs: Array<{ first: number; n: number; top: number }> = [];
  const span = (first: number, n: number): number =>
    items.slice(first, first + n).reduce((s, it) => s + it.h, 0) + gap * (n - 1);
  // The top that puts the run's labels' middles, on average, on their targets'.
  const centred = (first: number, n: number): number => {
    let off = 0,
      sum = 0;
    for (let i = first; i < first + n; i++) {
      sum += items[i].y - (off + items[i].h / 2);
      off += items[i].h + gap;
    }
    return sum / n;
  };
  for (let i = 0; i < items.length; i++) {
    let run = { first: i, n: 1, top: items[i].y - items[i].h / 2 };
    for (let last = runs.at(-1); last && last.top + span(last.first, last.n) + gap > run.top; last = runs.at(-1)) {
      runs.pop();
      const n = last.n + run.n;
      run = { first: last.first, n, top: centred(last.first, n) };
    }
    runs.push(run);
  }
  const tops: number[] = [];
  for (const run of runs)
    for (let i = run.first, t = run.top; i < run.first + run.n; t += items[i].h + gap, i++) tops.push(t);
  return tops;
}

/** The height of a label's box, its lines 1.18 em apart (as svg.ts writes them). */
const labelHeight = (s: string, size: number): number => size * (1.02 + (s.split('\n').length - 1) * 1.18);

/** A column of names right-aligned at x, each with a leader to what it names, in the order they lie. */
function nameColumn(x: number, names: ReadonlyArray<{ name: string; at: P; fill: string }>, size: number): string {
  const sorted = [...names].sort((a, b) => a.at[1] - b.at[1]);
  const tops = spreadLabels(
    sorted.map((n) => ({ y: n.at[1], h: labelHeight(n.name, size) })),
    size * 0.25,
  );
  return sorted
    .map((n, i) => {
      const mid = tops[i] + labelHeight(n.name, size) / 2;
      return (
        leader([x + 8, mid], n.at, n.fill) +
        text(x, tops[i] + size * 0.78, n.name, { size, anchor: 'end', fill: n.fill })
      );
    })
    .join('');
}

function handPicture(texts: ReadonlyMap<string, string>): Picture {
  const level = rowLevel(texts, 'Upper');
  const X = -level;
  // 1 cm across the forearm, in cun: the forearm (elbow to wrist crease) is 12 cun, about 25 cm.
  const cm = 12 / 25;

  const W = WIDTH,
    small = LEAST,
    big = LEAST + 2;
  // Names of the palmar side in a column left of the forearm, the longest in two lines.
  const palmarNames: Array<[number, string, string]> = [
    [0, 'локтевой край', '#555'],
    [0.17, 'сух. лок. сгибателя', '#7a6444'],
    [0.45, 'сух. длинной\nладонной', '#7a6444'],
    [0.6, 'сух. луч. сгибателя', '#7a6444'],
    [0.76, 'лучевая артерия', '#b14a4a'],
    [1, 'лучевой край', '#555'],
  ];
  const dorsalNames: Array<[number, string, string]> = [
    [1, 'лучевой край', '#555'],
    [0.75, 'лучевая кость', '#8a7a5c'],
    [0.25, 'локтевая кость', '#8a7a5c'],
    [0, 'локтевой край', '#555'],
  ];
  const labelRight = 24 + Math.max(...[...palmarNames, ...dorsalNames].map(([, n]) => textWidth(n, small)));
  // The forearm starts right of the names; the hand's longest finger ends at the right margin.
  const cutPx = labelRight + 14;
  const k = (W - 20 - cutPx) / (8.3 - CUT);
  const x0 = cutPx - k * CUT;
  // Where a name's leader meets its line: just inside the forearm's fading end.
  const nameX = CUT + 60 / k;
  let svg = '';

  // Palmar row: ulnar edge up, thumb down; dorsal row: turned over, thumb up.
  const palmTitle = 44,
    pv: View = { x0, y0: palmTitle + 14 + 3.75 * k, k, flip: false };
  const dorsTitle = pv.y0 + 3.45 * k + 56,
    dv: View = { x0, y0: dorsTitle + 14 + 3.75 * k, k, flip: true };
  for (const [v, dorsal] of [
    [pv, false],
    [dv, true],
  ] as const) {
    const ty = dorsal ? dorsTitle : palmTitle;
    svg += text(24, ty, dorsal ? 'Тыльная сторона' : 'Ладонная сторона', { size: big, weight: 'bold' });
    svg += handSilhouette(v, dorsal ? 'dorsal' : 'palmar', dorsal);
    if (dorsal) {
      // Radius and ulna under the skin of the dorsum.
      const band = (fa: (x: number) => number, fb: (x: number) => number, x1: number): P[] => {
        const pts: P[] = [];
        for (let x = CUT - 0.6; x <= x1; x += 0.2) pts.push(across(x, fa(x)));
        for (let x = x1; x >= CUT - 0.6; x -= 0.2) pts.push(across(x, fb(x)));
        return pts;
      };
      // Fractions from the ulnar edge: the radius takes the radial side, the ulna the ulnar side.
      const radius = band(
        (x) => 0.55 - 0.045 * (x + 2) * (x > -2 ? 1.6 : 0.6),
        (x) => 0.96 - 0.01 * (x + 2),
        -0.35,
      );
      const ulna = band(
        () => 0.06,
        (x) => 0.42 + 0.01 * (x + 2),
        -0.45,
      );
      svg += `<g mask="url(#dorsalm)">${path(
        poly(
          radius.map((p) => toPx(v, p)),
          true,
        ),
        BONE_EDGE,
        1.5,
        BONE,
      )}${path(
        poly(
          ulna.map((p) => toPx(v, p)),
          true,
        ),
        BONE_EDGE,
        1.5,
        BONE,
      )}</g>`;
    }
  }

  // Palmar details: the distal wrist crease, tendons and the radial artery.
  const crease = spline(
    (
      [
        [0.05, -1.22],
        [0.16, 0],
        [0.05, 1.24],
      ] as P[]
    ).map((p) => toPx(pv, p)),
    10,
  );
  svg += path(poly(crease), '#9c7b66', 2.6);
  const lanes: Array<[number, string, number]> = [
    [0.17, TENDON, 4],
    [0.45, TENDON, 4],
    [0.6, TENDON, 4],
    [0.76, ARTERY, 3.4],
  ];
  for (const [fr, col, w] of lanes) {
    const pts: P[] = [];
    for (let x = CUT; x <= -0.15; x += 0.2)
      pts.push(toPx(pv, across(x, fr + (x > -1 ? (x + 1) * (0.5 - fr) * 0.06 : 0))));
    svg += `<g mask="url(#palmarm)">${path(poly(pts), col, w, 'none', col === ARTERY ? 'stroke-dasharray="14 6"' : '')}</g>`;
  }
  for (const [v, names] of [
    [pv, palmarNames],
    [dv, dorsalNames],
  ] as const)
    svg += nameColumn(
      labelRight,
      names.map(([fr, name, fill]) => ({ name, fill, at: toPx(v, across(nameX, fr)) })),
      small,
    );

  // Dorsal wrist line.
  svg += line(toPx(dv, [0.02, -1.25]), toPx(dv, [0.02, 1.28]), '#9c7b66', 2.2, 'stroke-dasharray="7 6"');

  // The level and the dimension from the crease, outside the edge that is up in the view.
  for (const [v, dorsal] of [
    [pv, false],
    [dv, true],
  ] as const) {
    const a = toPx(v, [X, -ulnarHalf(X) - 0.3]),
      b = toPx(v, [X, radialHalf(X) + 0.3]);
    svg += line(a, b, LANDMARK, 2.4, 'stroke-dasharray="10 7"');
    const edgeUp = v.y0 - (dorsal ? radialHalf(X) : ulnarHalf(X)) * k;
    const yUp = edgeUp - big - 16;
    const creaseX = toPx(v, [0, 0])[0];
    svg += dimension([toPx(v, [X, 0])[0], yUp], [creaseX, yUp], `${level} цуня`, [creaseX - 10, yUp - 12], {
      anchor: 'end',
      weight: 'bold',
      fill: LANDMARK,
      size: small,
    });
    // The crease's end line runs up to the title's row, its name beside it there.
    const ty = dorsal ? dorsTitle : palmTitle;
    svg += line([creaseX, ty - small * 0.7], [creaseX, yUp + 8], LANDMARK, 1.4);
    svg += text(creaseX + 12, ty, 'лучезапястная\nскладка', { size: small, fill: '#7b5d49' });
  }

  // Points: fraction across from the ulnar edge. The name of a point at an edge sits outside
  // that edge, right of its dot; the middle ones right of theirs, on the forearm.
  const wAt = ulnarHalf(X) + radialHalf(X);
  const pts: Array<{ n: number; v: View; frac: number }> = [
    { n: 1, v: pv, frac: 0.085 },
    { n: 2, v: pv, frac: 0.525 },
    { n: 3, v: pv, frac: 1 - (1 * cm) / wAt },
    { n: 4, v: dv, frac: 1 },
    { n: 5, v: dv, frac: 0.5 },
    { n: 6, v: dv, frac: (1 * cm) / wAt },
  ];
  for (const p of pts) {
    const at = toPx(p.v, across(X, p.frac));
    const name = `Upper ${p.n}`;
    if (p.n === 2 || p.n === 5) svg += text(at[0] + 18, at[1] + big * 0.36, name, { size: big, weight: 'bold' });
    else {
      const edge = toPx(p.v, across(X, p.frac < 0.5 ? 0 : 1))[1];
      const up = edge < p.v.y0;
      const y = up ? edge - 10 : edge + 10 + big * 0.78;
      svg += leader([at[0] + 12, up ? edge - 8 : edge + 8], at, INK);
      svg += text(at[0] + 10, y, name, { size: big, weight: 'bold' });
    }
    svg += acuDot(at, 10);
  }
  // Room under the lowest name (Upper 6's, under the ulnar edge) for its descenders.
  const svgHeight = Math.max(dv.y0 + ulnarHalf(X) * k + 10 + big * 1.02, dv.y0 + 2.02 * k) + 8;
  return {
    asset: HAND_ASSET,
    width: W,
    svg,
    svgHeight,
    caption: `Правое предплечье, пальцы вправо. Upper 1–6: ${level} цуня выше лучезапястной складки`,
    captionSize: LEAST,
  };
}

// ---------------------------------------------------------------------------
// WAA: the lower leg in medial and lateral view (right leg), u forward, z up from the sole, in cun

const legFront = (z: number): number => 1.15 + 0.11 * Math.min(z - 2.4, 7) ** 0.8;
const legBack = (z: number): number =>
  z < 3 ? -1.38 - 0.08 * (3 - z) : z < 5.5 ? -1.38 - 0.096 * (z - 3) : -1.62 - 0.16 * (z - 5.5) ** 1.1;
const LEG_TOP = 9.4,
  FOOT_FRONT = 4.9;

function legOutline(medial: boolean): P[] {
  const pts: P[] = [];
  for (let z = LEG_TOP; z >= 2.4; z -= 0.25) pts.push([legFront(z), z]);
  const instep: P[] = [
    [1.15, 2.4],
    [1.55, 2.2],
    [2.2, 1.98],
    [3.2, 1.72],
    [4.3, 1.5],
    [FOOT_FRONT + 0.4, 1.35],
  ];
  const sole: P[] = medial
    ? [
        [FOOT_FRONT + 0.4, 0.02],
        [3.6, 0.0],
        [2.8, 0.22],
        [1.4, 0.36],
        [0.2, 0.24],
        [-0.9, 0.04],
        [-1.6, 0.06],
      ]
    : [
        [FOOT_FRONT + 0.4, 0.02],
        [3.0, 0.0],
        [1.0, 0.02],
        [-0.9, 0.02],
        [-1.6, 0.06],
      ];
  const heel: P[] = [
    [-1.6, 0.06],
    [-1.98, 0.4],
    [-2.08, 0.95],
    [-1.85, 1.45],
    [-1.55, 1.75],
  ];
  pts.push(...spline([...instep, ...sole, ...heel], 8));
  for (let z = 1.9; z <= LEG_TOP; z += 0.25) pts.push([legBack(z), z]);
  return pts;
}

function footPicture(texts: ReadonlyMap<string, string>): Picture {
  const level = rowLevel(texts, 'Lower');
  // 1 cm in cun on the lower leg: knee to malleolus is 13 cun, about 37 cm.
  const cm = 13 / 37;

  const W = WIDTH,
    k = 52,
    small = LEAST,
    big = LEAST + 2;
  // The two views one above the other, each the picture's width: names beside the leg, in
  // front of it and behind it.
  const titleY = (i: number): number => 44 + i * (LEG_TOP * k + 84);
  const panels = [
    { medial: true, title: 'Медиальная сторона', sub: 'внутренняя, правая нога' },
    { medial: false, title: 'Латеральная сторона', sub: 'наружная, правая нога' },
  ];
  let svg = '';
  let bottom = 0;
  panels.forEach((pn, i) => {
    const ty = titleY(i),
      oy = ty + 24 + LEG_TOP * k,
      ox = W / 2;
    bottom = oy + 14;
    const sx = pn.medial ? -1 : 1;
    const q = (u: number, z: number): P => [ox + sx * k * u, oy - k * z];
    // Names in front of the leg and behind it: anchored away from it.
    const front = pn.medial ? 'end' : 'start',
      back = pn.medial ? 'start' : 'end';
    const id = pn.medial ? 'med' : 'lat';
    const frontPx = q(FOOT_FRONT - 0.9, 0)[0],
      topPx = q(0, LEG_TOP - 0.9)[1];
    svg += `<defs><linearGradient id="${id}h" x1="${f(frontPx)}" x2="${f(q(FOOT_FRONT + 0.1, 0)[0])}" y1="0" y2="0" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
      <linearGradient id="${id}v" x1="0" x2="0" y1="${f(topPx)}" y2="${f(q(0, LEG_TOP)[1])}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
      <mask id="${id}a" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect width="2000" height="2000" fill="url(#${id}h)"/></mask>
      <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect width="2000" height="2000" fill="url(#${id}v)"/></mask></defs>`;
    const outline = poly(
      legOutline(pn.medial).map(([u, z]) => q(u, z)),
      true,
    );
    let body = path(outline, INK, 5) + `<path d="${outline}" fill="${SKIN}"/>`;
    const zMall = pn.medial ? 2.55 : 2.2,
      uMall = pn.medial ? 0.12 : -0.32,
      ry = pn.medial ? 0.5 : 0.56;
    const apex = zMall + ry,
      zl = apex + level;
    const uf = legFront(zl),
      ub = legBack(zl);
    // Achilles tendon along the back, its front edge a groove.
    const ach: P[] = [];
    for (let z = 1.5; z <= 7.4; z += 0.2) ach.push(q(legBack(z) + 0.5 + 0.03 * (z - zl), z));
    const achBand = [
      ...ach,
      ...[...ach].reverse().map(([, y]): P => [ox + sx * k * legBack((oy - y) / k) - sx * 1, y]),
    ];
    body += path(poly(achBand, true), 'none', 0, '#f1e2d6') + path(poly(ach), '#b79c86', 2.6);
    // Where the bone's name points: the medial face of the tibia, or the fibula.
    let boneAt: P;
    if (pn.medial) {
      // The medial surface of the tibia: from the anterior crest back to the medial border.
      const border: P[] = [];
      for (let z = apex - 0.1; z <= LEG_TOP; z += 0.2) border.push([(uf + ub) / 2 - 0.07 * (z - zl), z]);
      const face = [
        ...border.map(([u, z]) => q(u, z)),
        ...[...border].reverse().map(([, z]) => q(legFront(z) - 0.06, z)),
      ];
      body += path(poly(face, true), 'none', 0, BONE) + path(poly(border.map(([u, z]) => q(u, z))), BONE_EDGE, 2.6);
      boneAt = q((uf + ub) / 2 + 0.07 * (zl - 4.6) + 0.3, 4.6);
    } else {
      // The fibula: its posterior border at the middle of the lateral surface at this level.
      const post = (z: number): number => (uf + ub) / 2 - 0.06 * (z - zl);
      const ant = (z: number): number => post(z) + 0.7;
      const fib: P[] = [];
      for (let z = apex; z <= LEG_TOP; z += 0.2) fib.push(q(ant(z), z));
      for (let z = LEG_TOP; z >= apex; z -= 0.2) fib.push(q(post(z), z));
      body += path(poly(fib, true), BONE_EDGE, 1.6, BONE);
      boneAt = q(post(4.6) + 0.35, 4.6);
    }
    body += `<ellipse cx="${f(q(uMall, zMall)[0])}" cy="${f(q(uMall, zMall)[1])}" rx="${f(0.44 * k)}" ry="${f(ry * k)}" fill="#f3e4d8" stroke="#a8907c" stroke-width="2.2"/>`;
    svg += `<g mask="url(#${id}m)"><g mask="url(#${id}a)">${body}</g></g>`;

    // Malleolus apex, the level and the dimension in front of the leg.
    const dimU = uf + 0.55;
    svg += line(q(uMall, apex), q(dimU + 0.25, apex), LANDMARK, 1.6, 'stroke-dasharray="5 5"');
    svg += line(q(ub - 0.25, zl), q(dimU + 0.25, zl), LANDMARK, 2.4, 'stroke-dasharray="10 7"');
    svg += dimension(q(dimU, apex), q(dimU, zl), `${level} цуня`, q(dimU + 0.25, (apex + zl) / 2), {
      weight: 'bold',
      fill: LANDMARK,
      anchor: front,
      size: small,
    });
    // At the apex line's end, its two lines astride it.
    svg += text(q(dimU + 0.35, apex)[0], q(0, apex)[1] - 9, 'высшая точка\nлодыжки', {
      size: small,
      fill: LANDMARK,
      anchor: front,
    });

    // Landmark names: the malleolus's on the foot under it, the crest's at the top in front,
    // the bone's and the tendon's behind the leg.
    svg += text(q(uMall + 1.9, 1.15)[0], q(0, 1.15)[1], pn.medial ? 'медиальная\nлодыжка' : 'латеральная\nлодыжка', {
      size: small,
      fill: '#7b5d49',
      anchor: 'middle',
    });
    svg += leader(q(uMall + 0.9, 1.62), q(uMall + 0.2, zMall - 0.3), '#7b5d49');
    svg += text(q(legFront(8.9) + 0.3, 8.9)[0], q(0, 8.9)[1], 'передний гребень\nбольшеберцовой\nкости', {
      size: small,
      fill: '#6d6250',
      anchor: front,
    });
    svg += leader(q(legFront(8.3) + 0.26, 8.3), q(legFront(8.1), 8.1), '#6d6250');
    const behind = (z: number): number => q(legBack(z) - 0.6, z)[0];
    svg += text(behind(5.3), q(0, 5.3)[1], pn.medial ? 'большеберцовая\nкость' : 'малоберцовая\nкость', {
      size: small,
      fill: '#7d6d50',
      anchor: back,
    });
    svg += leader([behind(5.3) - sx * 6, q(0, 5.05)[1]], boneAt, '#7d6d50');
    svg += text(behind(3.3), q(0, 3.3)[1], 'ахиллово\nсухожилие', { size: small, fill: '#7b5d49', anchor: back });
    svg += leader([behind(3.3) - sx * 6, q(0, 3.05)[1]], q(legBack(3.1) + 0.25, 3.1), '#7b5d49');

    svg += text(24, ty, pn.title, { size: big, weight: 'bold' });
    svg += text(W - 24, ty, pn.sub, { size: small, fill: '#555', anchor: 'end' });

    // Points from front to back, labels staggered above.
    const us = pn.medial
      ? [
          [3, uf - 1 * cm],
          [2, (uf + ub) / 2],
          [1, ub + 0.5],
        ]
      : [
          [4, (uf + (uf + ub) / 2 + 0.7) / 2],
          [5, (uf + ub) / 2],
          [6, ub + 0.5],
        ];
    us.forEach(([n, u], j) => {
      const at = q(u, zl);
      const ly = zl + 0.75 + j * 0.72;
      svg += line([at[0], at[1] - 12], [at[0], q(0, ly)[1] + 6], INK, 1.6);
      svg += text(at[0], q(0, ly)[1], `Lower ${n}`, { size: big, weight: 'bold', anchor: 'middle' });
    });
    us.forEach(([, u]) => {
      svg += acuDot(q(u, zl), 10);
    });
  });
  return {
    asset: FOOT_ASSET,
    width: W,
    svg,
    svgHeight: bottom,
    caption: `Lower 1–6: ${level} цуня выше высшей точки лодыжки`,
    captionSize: LEAST,
  };
}

export function waaPictures(): Picture[] {
  const texts = waaTexts();
  assertGuards(waaGuards(), texts);
  return [handPicture, footPicture].map((draw) => {
    const [pic, layout] = recordLayout(() => draw(texts));
    return { ...pic, layout };
  });
}
