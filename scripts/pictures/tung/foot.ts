// Zone 66 (the dorsum of the foot): the right foot from above, toes up.
import { type P, capsule, dist, spline } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { textBox } from '../layout.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, ROMAN, type Sheet, drawSheets, refCircle, sized } from './common.ts';

// The dorsum of the right foot, toes up: x in cun (medial, the big toe, to the left),
// y in cun up from the front ankle crease.

export const TOES: Array<[P, P, number]> = [
  [[-1.35, 5.8], [-1.45, 7.9], 0.95],
  [[-0.45, 6.1], [-0.4, 7.8], 0.6],
  [[0.3, 6.0], [0.4, 7.5], 0.55],
  [[0.95, 5.75], [1.1, 7.1], 0.52],
  [[1.55, 5.4], [1.75, 6.6], 0.48],
];
export const FOOT: P[] = [
  [1.25, -0.6],
  [1.3, 0.5],
  [1.65, 1.6],
  [1.9, 2.8],
  [1.98, 4.4],
  [1.95, 5.35],
  [1.5, 5.95],
  [0.9, 6.2],
  [0, 6.45],
  [-0.9, 6.45],
  [-1.75, 6.1],
  [-1.9, 5.1],
  [-1.75, 3.4],
  [-1.45, 1.6],
  [-1.25, 0.5],
  [-1.2, -0.6],
];
/** Metatarsals I–V: base, head, shaft width. */
export const METATARSALS: Array<[P, P, number]> = [
  [[-1.15, 3.0], [-1.35, 5.7], 0.5],
  [[-0.45, 2.8], [-0.45, 6.0], 0.32],
  [[0.2, 2.9], [0.3, 5.85], 0.3],
  [[0.8, 3.0], [0.95, 5.6], 0.28],
  [[1.35, 3.1], [1.55, 5.25], 0.3],
];
/** The MTP joint just beyond each metatarsal head. */
export const mtp = (i: number): number => METATARSALS[i][1][1] + 0.2;

type FootView = 'dorsum' | 'inner' | 'outer';

// The inner and outer views are the same foot enlarged, from the middle of the metatarsals
// to the toes, moved aside to leave room for the labels of that half of the foot.
function footFrame(view: FootView): Frame {
  const big = view !== 'dorsum';
  const k = big ? 112 : 70,
    width = 900,
    height = big ? 810 : 760;
  const top = big ? 8.25 : 8.1,
    cx = width / 2 + (view === 'inner' ? 140 : view === 'outer' ? -140 : 0);
  const px = (p: P): P => [cx + k * p[0], 90 + k * (top - p[1])];
  if (big) return { width, height, px, leftX: cx - 250, rightX: cx + 260 };
  return { width, height, px, leftX: cx - 2.3 * k - 20, rightX: cx + 2.3 * k + 20 };
}

function footBody(fr: Frame, id: string): string {
  const shapes: P[][] = [spline(FOOT, 8, true), ...TOES.map(([a, b, w]) => capsule(a, b, w, w * 0.86))];
  const ds = shapes.map((sh) => poly(sh.map(fr.px), true));
  const cutY = fr.px([0, -0.6])[1];
  let svg = `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(cutY + 2)}" y2="${f(cutY - 60)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${ds.map((d) => path(d, INK, 5)).join('')}${ds.map((d) => `<path d="${d}" fill="${SKIN}"/>`).join('')}`;
  for (const [a, b, w] of TOES) {
    const L = dist(a, b),
      u: P = [(b[0] - a[0]) / L, (b[1] - a[1]) / L],
      n: P = [-u[1], u[0]];
    const nw = w * 0.3,
      s0 = L - 0.45,
      s1 = L + 0.1;
    const q = (sAl: number, o: number): string =>
      fr
        .px([a[0] + u[0] * sAl + n[0] * o, a[1] + u[1] * sAl + n[1] * o])
        .map(f)
        .join(' ');
    svg += path(
      `M${q(s0, -nw)}L${q(s1, -nw)}Q${q(s1 + 0.12, 0)} ${q(s1, nw)}L${q(s0, nw)}Q${q(s0 - 0.08, 0)} ${q(s0, -nw)}Z`,
      '#b8a99a',
      1.6,
      '#f3e6dc',
    );
  }
  svg += path(
    poly(
      spline(
        [
          [-1.2, 0.0],
          [0, 0.1],
          [1.3, 0.0],
        ],
        8,
      ).map(fr.px),
    ),
    '#cdb8a6',
    2.2,
  );
  svg += '</g>';
  for (const [i, [a, b, w]] of METATARSALS.entries()) {
    const pa = fr.px(a),
      pb = fr.px(b),
      ww = w * 70;
    const ang = (Math.atan2(pb[1] - pa[1], pb[0] - pa[0]) * 180) / Math.PI,
      L = dist(pa, pb);
    const st = `stroke="${BONE_EDGE}" stroke-width="1.8" fill="${BONE}" fill-opacity="0.75"`;
    svg +=
      `<g transform="translate(${f(pa[0])} ${f(pa[1])}) rotate(${f(ang)})"><rect x="${f(-ww * 0.2)}" y="${f(-ww * 0.62)}" width="${f(L * 0.25)}" height="${f(ww * 1.24)}" rx="${f(ww * 0.4)}" ${st}/>` +
      `<rect x="0" y="${f(-ww / 2)}" width="${f(L)}" height="${f(ww)}" rx="${f(ww / 2)}" ${st}/><ellipse cx="${f(L)}" cy="0" rx="${f(ww * 0.72)}" ry="${f(ww * 0.7)}" ${st}/></g>`;
    const size = sized(fr, 17),
      lab = numeralAt(fr, i, size);
    svg += text(lab[0], lab[1], ROMAN[i], { size, fill: '#9a8a6c', anchor: 'middle', italic: true });
  }
  const ak = fr.px([-1.3, 0]);
  // Views that end above the ankle leave its name out.
  if (ak[1] + 12 < fr.height)
    svg += text(ak[0] - 14, ak[1] + 6, 'голеностопная\nскладка', {
      size: sized(fr, 18),
      fill: '#7b5d49',
      anchor: 'end',
    });
  return svg;
}

/**
 * Where a metatarsal's numeral stands (its baseline): on the shaft, as near its middle as it
 * can be while keeping clear of every dot of the zone and of the way its leader runs to the
 * label (taken as level with the dot), so that each picture puts it alike.
 */
function numeralAt(fr: Frame, i: number, size: number): P {
  const [a, b] = METATARSALS[i];
  const marks = FOOT_SHEETS.flatMap((s) => s.marks.map((m) => ({ at: fr.px(m.at), side: m.side })));
  const clearance = (t: number): [P, number] => {
    const q = fr.px([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    const at: P = [q[0], q[1] + size * 0.3];
    const [x0, y0, x1, y1] = textBox(at[0], at[1], ROMAN[i], size, 'middle');
    const away = ({ at: [x, y], side }: (typeof marks)[number]): number => {
      const dy = Math.max(y0 - y, 0, y - y1);
      const toDot = Math.hypot(Math.max(x0 - x, 0, x - x1), dy) - DOT_R - 6;
      const onWay = side === 'left' ? x0 < x : x1 > x;
      return onWay ? Math.min(toDot, dy - 4) : toDot;
    };
    return [at, Math.min(...marks.map(away))];
  };
  const ts = Array.from({ length: 13 }, (_, k) => 0.2 + k * 0.05).sort((p, q) => Math.abs(p - 0.5) - Math.abs(q - 0.5));
  const tried = ts.map(clearance);
  return (tried.find(([, c]) => c >= 0) ?? tried.reduce((p, q) => (q[1] > p[1] ? q : p)))[0];
}
/** The radius of a point's dot with its ring. */
const DOT_R = 12;

const xOn = (i: number, y: number): number => {
  const [a, b] = METATARSALS[i];
  return a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]);
};
const gap = (i: number, y: number, t = 0.5): P => [xOn(i, y) + (xOn(i + 1, y) - xOn(i, y)) * t, y];
const joinAt = (i: number): number => Math.max(METATARSALS[i][0][1], METATARSALS[i + 1][0][1]);
const Y08 = (mtp(3) + mtp(4)) / 2 - 0.5;
const medialEdge = (y: number): P => {
  let best: P = [0, y],
    bd = Infinity;
  for (const q of spline(FOOT, 8, true))
    if (q[0] < 0 && Math.abs(q[1] - y) < bd) {
      bd = Math.abs(q[1] - y);
      best = q;
    }
  return best;
};
// The second toe's phalanges: proximal, middle, distal, from its MTP joint to its tip.
const T2 = TOES[1];
const t2At = (t: number, o = 0): P => [T2[0][0] + (T2[1][0] - T2[0][0]) * t + o, T2[0][1] + (T2[1][1] - T2[0][1]) * t];
const T2_JOINTS = [0.52, 0.76];
const P02 = t2At((T2_JOINTS[0] + T2_JOINTS[1]) / 2, 0.22);
/** The interphalangeal creases of the second toe, short lines across it. */
const toeCreases = (fr: Frame): string =>
  T2_JOINTS.map((t) => path(poly([fr.px(t2At(t, -0.24)), fr.px(t2At(t, 0.24))]), '#b8a99a', 2)).join('');

const M03 = gap(0, mtp(0) - 0.5);
const M04 = gap(0, joinAt(0) + 0.5, 0.3);
const M05 = gap(1, joinAt(1) + 0.5);
const M06 = gap(2, (mtp(2) + mtp(3)) / 2 - 0.5);
const M07 = gap(2, (mtp(2) + mtp(3)) / 2 - 1.5);
const M08 = gap(3, Y08);
const M09 = gap(3, Y08 - 1);
const PH = {
  '66.02': ['На тыльной стороне средней фаланги второго пальца стопы', 'на 0,3 цуня в сторону от средней линии'],
  '66.03': ['между I и II плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефалангового сустава'],
  '66.04': [
    'между I и II плюсневыми костями',
    'в углублении перед местом соединения их оснований',
    'вплотную к I плюсневой кости',
  ],
  '66.05': ['между II и III плюсневыми костями', 'в углублении сразу перед местом их соединения'],
  '66.06': ['между III и IV плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефаланговых суставов'],
  '66.07': ['между III и IV плюсневыми костями', 'на 1 цунь проксимальнее 66.06'],
  '66.08': ['между IV и V плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефалангового сустава'],
  '66.09': ['между IV и V плюсневыми костями', 'на 1 цунь проксимальнее 66.08'],
};

export const FOOT_SHEETS: Sheet<FootView>[] = [
  {
    view: 'dorsum',
    name: 'zone66_1',
    marks: [
      {
        code: '66.02',
        at: P02,
        side: 'left',
        dy: -60,
        phrases: PH['66.02'],
      },
      {
        code: '66.03',
        at: gap(0, mtp(0) - 0.5),
        side: 'left',
        dy: -40,
        phrases: ['между I и II плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефалангового сустава'],
      },
      {
        code: '66.04',
        at: gap(0, joinAt(0) + 0.5, 0.3),
        side: 'left',
        phrases: [
          'между I и II плюсневыми костями',
          'в углублении перед местом соединения их оснований',
          'вплотную к I плюсневой кости',
        ],
      },
      {
        code: '66.05',
        at: gap(1, joinAt(1) + 0.5),
        side: 'left',
        dy: 40,
        phrases: ['между II и III плюсневыми костями', 'в углублении сразу перед местом их соединения'],
      },
      {
        code: '66.06',
        at: gap(2, (mtp(2) + mtp(3)) / 2 - 0.5),
        side: 'right',
        dy: -70,
        phrases: ['между III и IV плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефаланговых суставов'],
      },
      {
        code: '66.07',
        at: gap(2, (mtp(2) + mtp(3)) / 2 - 1.5),
        side: 'right',
        phrases: ['между III и IV плюсневыми костями', 'на 1 цунь проксимальнее 66.06'],
      },
      {
        code: '66.08',
        at: gap(3, Y08),
        side: 'right',
        dy: -20,
        phrases: ['между IV и V плюсневыми костями', 'на 0,5 цуня проксимальнее плюснефалангового сустава'],
      },
    ],
    extra: toeCreases,
    caption:
      'Римские цифры — плюсневые кости. 66.02 — на средней фаланге II пальца, на 0,3 цуня в сторону от её середины; 66.03 — на 0,5 цуня проксимальнее плюснефалангового сустава; 66.04 и 66.05 — в углублениях перед соединением оснований плюсневых костей; 66.06, 66.07 и 66.08 — на 0,5 и 1,5 цуня проксимальнее плюснефаланговых суставов.',
  },
  {
    view: 'dorsum',
    name: 'zone66_4',
    marks: [
      {
        code: '66.09',
        at: gap(3, Y08 - 1),
        side: 'right',
        phrases: ['между IV и V плюсневыми костями', 'на 1 цунь проксимальнее 66.08'],
      },
    ],
    after: (fr) => refCircle(fr.px(gap(3, Y08)), '66.08', 12, -10, 'start', sized(fr, 19)),
    caption:
      'Римские цифры — плюсневые кости. 66.09 — между IV и V плюсневыми костями, на 1 цунь проксимальнее 66.08 (кружок).',
  },
  {
    view: 'dorsum',
    name: 'zone66_5',
    marks: [
      {
        code: '66.10',
        at: medialEdge(mtp(0) - 1.5),
        side: 'left',
        phrases: [
          'у нижнего края I плюсневой кости',
          'на 1,5 цуня проксимальнее плюснефалангового сустава большого пальца',
          'на границе подошвенной и тыльной кожи',
        ],
      },
      {
        code: '66.11',
        at: medialEdge(mtp(0) - 2.5),
        side: 'left',
        phrases: [
          'у нижнего края I плюсневой кости',
          'на 1 цунь проксимальнее 66.10',
          'на границе подошвенной и тыльной кожи',
        ],
      },
      {
        code: '66.12',
        at: medialEdge(mtp(0) - 3.5),
        side: 'left',
        phrases: ['на 1 цунь проксимальнее 66.11', 'у нижнего края кости', 'на границе подошвенной и тыльной кожи'],
      },
    ],
    caption:
      'Римские цифры — плюсневые кости. 66.10–66.12 лежат на внутреннем крае стопы, у нижнего края I плюсневой кости, на границе подошвенной и тыльной кожи: в 1,5, 2,5 и 3,5 цуня от плюснефалангового сустава большого пальца.',
  },
  {
    view: 'inner',
    name: 'zone66_2',
    repeats: true,
    marks: [
      { code: '66.02', at: P02, side: 'left', dy: -30, phrases: PH['66.02'] },
      { code: '66.03', at: M03, side: 'left', phrases: PH['66.03'] },
      { code: '66.04', at: M04, side: 'left', phrases: PH['66.04'] },
      { code: '66.05', at: M05, side: 'left', dy: 30, phrases: PH['66.05'] },
    ],
    extra: toeCreases,
    caption:
      'Римские цифры — плюсневые кости. Крупнее — внутренняя половина передней части стопы: 66.02 на средней фаланге II пальца (между её складками), 66.03 и 66.04 между I и II плюсневыми костями, 66.05 между II и III.',
  },
  {
    view: 'outer',
    name: 'zone66_3',
    repeats: true,
    marks: [
      { code: '66.06', at: M06, side: 'right', dy: -40, phrases: PH['66.06'] },
      { code: '66.07', at: M07, side: 'right', phrases: PH['66.07'] },
      { code: '66.08', at: M08, side: 'right', dy: -10, phrases: PH['66.08'] },
      { code: '66.09', at: M09, side: 'right', dy: 20, phrases: PH['66.09'] },
    ],
    caption:
      'Римские цифры — плюсневые кости. Крупнее — наружная половина передней части стопы: 66.06 и 66.07 между III и IV плюсневыми костями (0,5 и 1,5 цуня от суставов), 66.08 и 66.09 между IV и V (0,5 и 1,5 цуня).',
  },
  {
    view: 'inner',
    name: 'zone66_7',
    repeats: true,
    marks: [
      {
        code: '66.10',
        at: medialEdge(mtp(0) - 1.5),
        side: 'left',
        phrases: ['на 1,5 цуня проксимальнее плюснефалангового сустава большого пальца'],
      },
      { code: '66.11', at: medialEdge(mtp(0) - 2.5), side: 'left', phrases: ['на 1 цунь проксимальнее 66.10'] },
      { code: '66.12', at: medialEdge(mtp(0) - 3.5), side: 'left', phrases: ['на 1 цунь проксимальнее 66.11'] },
    ],
    caption:
      'Римские цифры — плюсневые кости. Крупнее — внутренний край стопы: 66.10, 66.11 и 66.12 у нижнего края I плюсневой кости, на границе подошвенной и тыльной кожи, в 1,5, 2,5 и 3,5 цуня от плюснефалангового сустава большого пальца.',
  },
];

export function footPictures(): Picture[] {
  return drawSheets(
    '66',
    FOOT_SHEETS,
    (v) => footFrame(v),
    (fr, _v, id) => footBody(fr, id),
    () => 'Правая стопа, тыл, большой палец слева',
  );
}
