// Zone 22 (the hand): the right hand in palmar and dorsal view with its metacarpals.
import { type P, capsule, dist, spline } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, ROMAN, type Sheet, drawSheets, sized } from './common.ts';

// The hand: right hand, fingers up; x across the hand in cun (radial side negative),
// y up from the distal wrist crease in cun. The dorsal view shows the thumb on the
// left, the palmar view mirrors it (thumb on the right).

export const FINGERS: Array<[P, P, number]> = [
  [[-1.0, 3.5], [-1.25, 7.0], 0.82],
  [[-0.3, 3.6], [-0.35, 7.6], 0.86],
  [[0.45, 3.5], [0.6, 7.15], 0.82],
  [[1.2, 3.2], [1.55, 6.1], 0.7],
];
export const THUMB: [P, P, number, number] = [[-1.95, 1.65], [-3.02, 4.1], 1.05, 0.9];
/** The crotch of the web between the thumb and the index finger, on the outline. */
export const WEB: P = [-1.9, 2.85];
export const PALM: P[] = [
  [1.3, 0],
  [1.5, 1.2],
  [1.62, 2.4],
  [1.6, 3.3],
  [1.45, 3.62],
  [0.88, 4.0],
  [0, 4.3],
  [-0.9, 4.15],
  [-1.45, 3.75],
  [-1.58, 3.2],
  WEB,
  [-2.45, 2.45],
  [-2.6, 1.85],
  [-2.4, 1.35],
  [-2.05, 0.7],
  [-1.55, 0.2],
  [-1.35, 0],
  [0, -0.08],
];
/** Metacarpals I–V: base, head, shaft width. */
export const METACARPALS: Array<[P, P, number]> = [
  [[-1.15, 0.45], [-2.2, 2.0], 0.36],
  [[-0.8, 0.6], [-1.0, 3.75], 0.3],
  [[-0.2, 0.65], [-0.3, 3.9], 0.3],
  [[0.38, 0.6], [0.45, 3.75], 0.28],
  [[0.92, 0.5], [1.2, 3.45], 0.28],
];

export const palmOutline = (): P[] => spline(PALM, 8, true);

/** A point on the hand's outline nearest to p. */
export function onOutline(p: P): P {
  let best: P = p,
    bd = Infinity;
  for (const q of palmOutline()) {
    const d = dist(p, q);
    if (d < bd) {
      bd = d;
      best = q;
    }
  }
  return best;
}

/** The point a fraction t along a metacarpal (0 base, 1 head). */
export function alongBone(i: number, t: number): P {
  const [a, b] = METACARPALS[i];
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** Halfway between two metacarpals at a height y. */
export function between(i: number, j: number, y: number): P {
  const xAt = (k: number): number => {
    const [a, b] = METACARPALS[k];
    return a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]);
  };
  return [(xAt(i) + xAt(j)) / 2, y];
}

function handFrame(dorsal: boolean): Frame {
  const k = 64,
    width = 930,
    height = 720;
  // The dorsal view sits left of the middle: the ulnar points take the wide right column.
  const cx = width / 2 + (dorsal ? -65 : 10),
    yTop = 70;
  const mid = -0.75;
  const px = (p: P): P => [cx + (dorsal ? 1 : -1) * k * (p[0] - mid), yTop + k * (7.7 - p[1])];
  return { width, height, px, leftX: dorsal ? 220 : 250, rightX: dorsal ? 580 : 660 };
}

function handBody(fr: Frame, dorsal: boolean, id: string): string {
  const shapes: P[][] = [
    [
      [-1.3, -1.6],
      [-1.36, 0.4],
      [1.32, 0.4],
      [1.28, -1.6],
    ],
    palmOutline(),
    capsule(THUMB[0], THUMB[1], THUMB[2], THUMB[3]),
    ...FINGERS.map(([a, b, w]) => capsule(a, b, w, w * 0.84)),
  ];
  const ds = shapes.map((s) => poly(s.map(fr.px), true));
  const cutY = fr.px([0, -1.6])[1];
  let svg = `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(cutY + 4)}" y2="${f(cutY - 50)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${ds.map((d) => path(d, INK, 5)).join('')}${ds.map((d) => `<path d="${d}" fill="${SKIN}"/>`).join('')}`;
  // Nails on the dorsum, palmar creases on the palm.
  if (dorsal) {
    for (const [a, b, w] of [...FINGERS, [THUMB[0], THUMB[1], THUMB[3]] as [P, P, number]]) {
      const L = dist(a, b),
        u: P = [(b[0] - a[0]) / L, (b[1] - a[1]) / L],
        n: P = [-u[1], u[0]];
      const nw = w * 0.3,
        s0 = L - 0.62,
        s1 = L + 0.12;
      const q = (s: number, o: number): string =>
        fr
          .px([a[0] + u[0] * s + n[0] * o, a[1] + u[1] * s + n[1] * o])
          .map(f)
          .join(' ');
      svg += path(
        `M${q(s0, -nw)}L${q(s1, -nw)}Q${q(s1 + 0.16, 0)} ${q(s1, nw)}L${q(s0, nw)}Q${q(s0 - 0.1, 0)} ${q(s0, -nw)}Z`,
        '#b8a99a',
        1.6,
        '#f3e6dc',
      );
    }
  } else {
    const crease = (pts: P[]): string => path(poly(spline(pts, 8).map(fr.px)), '#cdb8a6', 2.2);
    svg += crease([
      [-1.2, 0.05],
      [0, 0.0],
      [1.2, 0.05],
    ]);
    svg += crease([
      [-1.5, 3.05],
      [-1.75, 2.2],
      [-1.6, 1.2],
      [-1.0, 0.35],
    ]);
    svg += crease([
      [1.55, 3.25],
      [0.8, 3.45],
      [-0.1, 3.55],
      [-0.6, 3.85],
    ]);
  }
  svg += '</g>';
  // Metacarpals: solid under the thin skin of the dorsum, dashed (felt, not seen) on the palm.
  for (const [i, [a, b, w]] of METACARPALS.entries()) {
    const pa = fr.px(a),
      pb = fr.px(b),
      ww = w * 64;
    const style = dorsal
      ? `stroke="${BONE_EDGE}" stroke-width="1.8" fill="${BONE}" fill-opacity="0.75"`
      : `stroke="${BONE_EDGE}" stroke-width="1.6" stroke-dasharray="5 4" fill="none"`;
    const ang = (Math.atan2(pb[1] - pa[1], pb[0] - pa[0]) * 180) / Math.PI;
    const L = dist(pa, pb);
    svg +=
      `<g transform="translate(${f(pa[0])} ${f(pa[1])}) rotate(${f(ang)})"><rect x="${f(-ww * 0.2)}" y="${f(-ww * 0.62)}" width="${f(L * 0.3)}" height="${f(ww * 1.24)}" rx="${f(ww * 0.4)}" ${style}/>` +
      `<rect x="0" y="${f(-ww / 2)}" width="${f(L)}" height="${f(ww)}" rx="${f(ww / 2)}" ${style}/>` +
      `<ellipse cx="${f(L)}" cy="0" rx="${f(ww * 0.75)}" ry="${f(ww * 0.72)}" ${style}/></g>`;
    // Low on the shaft, clear of the points between the heads.
    const lab = fr.px(alongBone(i, NUMERAL_AT[i]));
    const size = sized(fr, 17);
    svg += text(lab[0], lab[1] + size * 0.35, ROMAN[i], {
      size,
      fill: '#9a8a6c',
      anchor: 'middle',
      italic: true,
    });
  }
  return svg;
}

type HandView = 'palmar' | 'dorsal';

/** Where along each metacarpal its numeral stands (0 base, 1 head). */
const NUMERAL_AT = [0.55, 0.3, 0.3, 0.3, 0.3];

// 22.11: three dots along the radial edge of metacarpal I, at its middle and 0.5 cun either way.
const [B0, B1] = METACARPALS[0];
const BONE_I = dist(B0, B1);
export const edgeOfI = (t: number): P => {
  const p = alongBone(0, t);
  const n: P = [-(B1[1] - B0[1]) / BONE_I, (B1[0] - B0[0]) / BONE_I];
  return onOutline([p[0] + n[0] * 0.4, p[1] + n[1] * 0.4]);
};
const TU_SHUI = [0.5 - 0.5 / BONE_I, 0.5, 0.5 + 0.5 / BONE_I].map(edgeOfI);
// 22.01 and 22.02: 1 and 2 cun from the crotch of the web, down the gap between metacarpals I and II;
// 22.05 on the dorsum stands opposite 22.02.
const GAP_END: P = [
  (METACARPALS[0][0][0] + METACARPALS[1][0][0]) / 2,
  (METACARPALS[0][0][1] + METACARPALS[1][0][1]) / 2,
];
const GAP_LEN = dist(WEB, GAP_END);
const fromWeb = (c: number): P => [
  WEB[0] + ((GAP_END[0] - WEB[0]) * c) / GAP_LEN,
  WEB[1] + ((GAP_END[1] - WEB[1]) * c) / GAP_LEN,
];

export const HAND_SHEETS: Sheet<HandView>[] = [
  {
    name: 'z22_1',
    view: 'palmar',
    marks: [
      {
        code: '22.11',
        at: TU_SHUI[1],
        side: 'right',
        dy: -70,
        more: [TU_SHUI[0], TU_SHUI[2]],
        phrases: [
          'лучевого края I пястной кости',
          'посередине кости',
          'на 0,5 цуня дистальнее и проксимальнее',
          'всего три точки',
        ],
      },
    ],
    caption:
      '22.11 — три точки по лучевому краю I пястной кости, на границе ладонной и тыльной кожи: посередине кости и на 0,5 цуня дистальнее и проксимальнее.',
  },
  {
    name: 'z22_5',
    view: 'palmar',
    marks: [
      {
        code: '22.01',
        at: fromWeb(1),
        side: 'right',
        dy: -90,
        phrases: ['На ладони', 'между I и II пястными костями', 'на 1 цунь проксимальнее края межпальцевой складки'],
      },
      {
        code: '22.02',
        at: fromWeb(2),
        side: 'right',
        dy: -30,
        phrases: [
          'На ладони',
          'между I и II пястными костями',
          'на 1 цунь проксимальнее 22.01',
          'напротив точки 22.05',
        ],
      },
    ],
    caption:
      '22.01 — на 1 цунь проксимальнее края складки между большим и указательным пальцами, 22.02 — ещё на 1 цунь проксимальнее, напротив 22.05 на тыле кисти.',
  },
  {
    name: 'z22_2',
    view: 'palmar',
    marks: [
      {
        code: '22.10',
        at: between(3, 4, 2.85),
        side: 'left',
        dy: -40,
        phrases: ['На ладони', 'между IV и V пястными костями', 'кончик мизинца'],
      },
    ],
    caption: '22.10 — между IV и V пястными костями, там, куда упирается кончик мизинца при сжатом кулаке.',
  },
  {
    name: 'z22_3',
    view: 'dorsal',
    marks: [
      {
        code: '22.04',
        at: between(0, 1, 3.2).map((v, i) => (i === 0 ? METACARPALS[1][1][0] - 0.25 : v)) as P,
        side: 'left',
        dy: -95,
        phrases: ['между I и II пястными костями', 'проксимальнее головки II пястной кости', 'у её лучевого края'],
      },
      {
        code: '22.05',
        at: fromWeb(2),
        side: 'left',
        dy: 20,
        phrases: ['между I и II пястными костями', 'дистальнее места соединения их оснований', 'напротив точки 22.02'],
      },
    ],
    caption:
      '22.04 — у лучевого края II пястной кости сразу проксимальнее её головки; 22.05 — в углублении дистальнее соединения оснований I и II пястных костей. Кисть в свободном кулаке.',
  },
  {
    name: 'z22_4',
    view: 'dorsal',
    marks: [
      {
        code: '22.03',
        at: between(1, 2, 3.35),
        side: 'left',
        dy: -90,
        phrases: ['между II и III пястными костями', 'на 0,5 цуня проксимальнее пястно-фаланговых'],
      },
      {
        code: '22.06',
        at: between(3, 4, 3.15),
        side: 'right',
        dy: -120,
        phrases: ['между IV и V пястными костями', 'на 0,5 цуня проксимальнее пястно-фаланговых'],
      },
      {
        code: '22.07',
        at: between(3, 4, 2.15),
        side: 'right',
        dy: -75,
        phrases: ['между IV и V пястными костями', 'на 1 цунь проксимальнее 22.06'],
      },
      {
        code: '22.08',
        at: onOutline([1.7, 2.5]),
        side: 'right',
        dy: 0,
        phrases: ['локтевого) края V пястной кости', 'на 2,5 цуня дистальнее запястной складки'],
      },
      {
        code: '22.09',
        at: onOutline([1.7, 1.5]),
        side: 'right',
        dy: 20,
        phrases: ['наружного края V пястной кости', 'на 1 цунь проксимальнее 22.08', '1,5 цуня от запястной складки'],
      },
    ],
    caption:
      '22.08 и 22.09 лежат на локтевом крае кисти, на границе ладонной и тыльной кожи (2,5 и 1,5 цуня от запястной складки).',
  },
];

export function handPictures(): Picture[] {
  return drawSheets(
    '22',
    HAND_SHEETS,
    (v) => handFrame(v === 'dorsal'),
    (fr, v, id) => handBody(fr, v === 'dorsal', id),
    (v) => `Правая кисть, ${v === 'dorsal' ? 'тыл' : 'ладонь'}; I–V — пястные кости`,
  );
}
