// Zone 33 (the forearm): the right forearm, elbow up, from the dorsal, palmar and ulnar sides.
import { type P, spline } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, type Sheet, drawSheets, refCircle, sized } from './common.ts';

// The right forearm, elbow up: y in cun proximal of the wrist crease (the elbow
// crease at 12; the pisiform taken at the level of the wrist crease), x in cun
// across, toward the radial side positive. The dorsal view shows the radial side
// on the right, the palmar view on the left; the ulnar view shows the ulnar border.

type ArmView = 'dorsal' | 'palmar' | 'ulnar';

const ARM_TITLES: Record<ArmView, string> = {
  dorsal: 'Правое предплечье, тыл; лучевой край — справа',
  palmar: 'Правое предплечье, ладонная сторона (лучевой край — слева)',
  ulnar: 'Правое предплечье, локтевой край (ладонь — слева)',
};

const ARM_RADIAL: P[] = [
  [1.35, -1.2],
  [1.35, 0],
  [1.55, 3],
  [1.9, 6],
  [2.25, 9],
  [2.2, 11],
  [2.1, 12.5],
  [2.2, 14],
];
const ARM_ULNAR: P[] = [
  [-1.3, -1.2],
  [-1.3, 0],
  [-1.45, 3],
  [-1.7, 6],
  [-1.95, 9],
  [-2.0, 11],
  [-1.9, 12.5],
  [-2.1, 14],
];
/** Radius and ulna: the axis and the half-width along y. */
const RADIUS: Array<[number, number, number]> = [
  [-0.3, 0.85, 0.55],
  [0.3, 0.84, 0.5],
  [3, 0.78, 0.3],
  [8, 0.66, 0.26],
  [11.6, 0.6, 0.3],
];
const ULNA: Array<[number, number, number]> = [
  [-0.3, -0.85, 0.38],
  [0.3, -0.84, 0.32],
  [3, -0.79, 0.26],
  [8, -0.7, 0.27],
  [12.7, -0.62, 0.45],
];

function boneAt(b: ReadonlyArray<[number, number, number]>, y: number): [number, number] {
  for (let i = 1; i < b.length; i++) {
    if (y <= b[i][0]) {
      const t = (y - b[i - 1][0]) / (b[i][0] - b[i - 1][0]);
      return [b[i - 1][1] + (b[i][1] - b[i - 1][1]) * t, b[i - 1][2] + (b[i][2] - b[i - 1][2]) * t];
    }
  }
  throw new Error(`y = ${y} is off the bone`);
}

function armFrame(view: ArmView): Frame {
  const k = 40,
    width = 900,
    yMax = 14,
    yMin = -1.2;
  // The dorsal view's labels on the ulnar side are the longer: the arm stands right of centre.
  const cx = width / 2 + (view === 'dorsal' ? 30 : 0),
    sx = view === 'palmar' ? -1 : 1;
  const px = (p: P): P => [cx + sx * k * p[0], 80 + k * (yMax - p[1])];
  return {
    width,
    height: Math.round(80 + k * (yMax - yMin) + 20),
    px,
    leftX: cx - 2.5 * k - 30,
    rightX: cx + 2.5 * k + 30,
  };
}

function armBody(fr: Frame, view: ArmView, id: string): string {
  const outline = poly(spline([...ARM_RADIAL, ...[...ARM_ULNAR].reverse()], 8, true).map(fr.px), true);
  const topY = fr.px([0, 14])[1],
    botY = fr.px([0, -1.2])[1];
  let svg = `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(topY - 2)}" y2="${f(botY + 2)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000"/><stop offset="0.06" stop-color="#fff"/><stop offset="0.94" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${path(outline, INK, 5)}<path d="${outline}" fill="${SKIN}"/>`;
  const strip = (b: ReadonlyArray<[number, number, number]>, dashed: boolean): string => {
    const ys: number[] = [];
    for (let y = b[0][0]; y <= b[b.length - 1][0] + 1e-9; y += 0.25) ys.push(y);
    const left = ys.map((y): P => {
      const [c, h] = boneAt(b, y);
      return [c - h, y];
    });
    const right = ys.map((y): P => {
      const [c, h] = boneAt(b, y);
      return [c + h, y];
    });
    return path(
      poly([...left, ...right.reverse()].map(fr.px), true),
      BONE_EDGE,
      1.7,
      dashed ? 'none' : BONE,
      dashed ? 'stroke-dasharray="5 4"' : 'fill-opacity="0.8"',
    );
  };
  if (view === 'ulnar') {
    // From the ulnar side: the ulna's subcutaneous border down the middle, the olecranon on top.
    const ys: number[] = [];
    for (let y = -0.3; y <= 12.7; y += 0.25) ys.push(y);
    const border = ys.map((y): P => [0.0 + 0.02 * y, y]);
    svg += path(poly(border.map(fr.px)), BONE_EDGE, 9, 'none', 'stroke-opacity="0.55"');
    svg += path(poly(border.map(fr.px)), '#a8977c', 1.6);
    const o = fr.px([0.25, 12.9]);
    svg += `<ellipse cx="${f(o[0])}" cy="${f(o[1])}" rx="${f(0.5 * 40)}" ry="${f(0.3 * 40)}" fill="${BONE}" stroke="${BONE_EDGE}" stroke-width="1.8"/>`;
  } else {
    svg += strip(RADIUS, view === 'palmar');
    svg += strip(ULNA, view === 'palmar');
    svg += path(
      poly(
        spline(
          [
            [-1.3, 0.05],
            [0, 0],
            [1.35, 0.05],
          ],
          8,
        ).map(fr.px),
      ),
      '#cdb8a6',
      2.2,
    );
    svg += path(
      poly(
        spline(
          [
            [-1.85, 12.1],
            [0, 12.0],
            [2.1, 12.1],
          ],
          8,
        ).map(fr.px),
      ),
      '#cdb8a6',
      2.2,
    );
    if (view === 'palmar')
      svg += path(
        poly(
          (
            [
              [0.3, 10.4],
              [0.3, 13.6],
            ] as P[]
          ).map(fr.px),
        ),
        '#b59a74',
        10,
        'none',
        'stroke-opacity="0.5"',
      );
  }
  svg += '</g>';
  if (view !== 'ulnar') {
    // On the ulnar edge's side of the picture: the radial side carries the point labels.
    const w = fr.px([-1.45, 0]),
      e = fr.px([-2.0, 12]),
      sg = view === 'palmar' ? 1 : -1;
    svg += text(w[0] + sg * 14, w[1] + 6, 'запястная складка', {
      size: sized(fr, 18),
      fill: '#7b5d49',
      anchor: sg > 0 ? 'start' : 'end',
    });
    svg += text(e[0] + sg * 14, e[1] + 6, 'локтевая складка', {
      size: sized(fr, 18),
      fill: '#7b5d49',
      anchor: sg > 0 ? 'start' : 'end',
    });
  }
  return svg;
}

const radOuter = (y: number): P => {
  const [c, h] = boneAt(RADIUS, y);
  return [c + h + 0.12, y];
};
const ulnOuter = (y: number): P => {
  const [c, h] = boneAt(ULNA, y);
  return [c - h - 0.12, y];
};
const between = (y: number): P => {
  const [rc, rh] = boneAt(RADIUS, y),
    [uc, uh] = boneAt(ULNA, y);
  return [(rc - rh + (uc + uh)) / 2, y];
};
const ulnInner = (y: number): P => [-0.3 + 0.02 * y, y];

// zone33_2 (33.13–33.16, palmar side) is not drawn yet: whether "the inner (palmar) edge of
// the radius" means its anterior border on the lung line or its ulnar side is not settled.
export const ARM_SHEETS: Sheet<ArmView>[] = [
  {
    name: 'zone33_1',
    view: 'dorsal',
    marks: [
      {
        code: '33.03',
        at: radOuter(6),
        side: 'right',
        phrases: ['у наружного края лучевой кости', 'на 2 цуня проксимальнее 33.02', '6 цуней от запястной складки'],
      },
      {
        code: '33.02',
        at: radOuter(4),
        side: 'right',
        phrases: ['у наружного края лучевой кости', 'на 2 цуня проксимальнее 33.01', '4 цуня от запястной складки'],
      },
      {
        code: '33.01',
        at: radOuter(2),
        side: 'right',
        phrases: ['у наружного края лучевой кости', 'на 2 цуня проксимальнее запястной складки'],
      },
      {
        code: '33.06',
        at: between(6.5),
        side: 'left',
        phrases: ['между лучевой и локтевой костями', 'на 1,5 цуня проксимальнее 33.05'],
      },
      {
        code: '33.05',
        at: between(5),
        side: 'left',
        phrases: ['между лучевой и локтевой костями', 'на 2 цуня проксимальнее 33.04', '5 цуней от запястной складки'],
      },
      {
        code: '33.04',
        at: between(3),
        side: 'left',
        phrases: ['на 3 цуня проксимальнее тыльной запястной складки', 'между лучевой и локтевой костями'],
      },
    ],
    caption:
      '33.01–33.03 — у наружного края лучевой кости, в 2, 4 и 6 цунях от запястной складки (предплечье на локтевом крае, большой палец вверх); 33.04–33.06 — между костями, в 3, 5 и 6,5 цуня.',
  },
  {
    name: 'zone33_3',
    view: 'dorsal',
    marks: [
      {
        code: '33.09',
        at: ulnOuter(8),
        side: 'left',
        phrases: [
          'у наружного края локтевой кости',
          'на 1,5 цуня проксимальнее 33.08',
          '8 цуней от гороховидной кости',
        ],
      },
      {
        code: '33.08',
        at: ulnOuter(6.5),
        side: 'left',
        phrases: ['у наружного края локтевой кости', 'на 6,5 цуня проксимальнее гороховидной кости'],
      },
      {
        code: '33.07',
        at: radOuter(8.5),
        side: 'right',
        phrases: ['На лучевой стороне предплечья', 'на 2 цуня проксимальнее 33.06'],
      },
    ],
    after: (fr) => refCircle(fr.px(between(6.5)), '33.06', 12, -10, 'start', sized(fr, 19)),
    caption:
      '33.07 — на лучевой стороне, на 2 цуня проксимальнее 33.06 (кружок), у края мышечного валика; 33.08 и 33.09 — у наружного края локтевой кости, в 6,5 и 8 цунях от гороховидной кости (она — на уровне запястной складки).',
  },
  {
    name: 'zone33_4',
    view: 'ulnar',
    marks: [
      {
        code: '33.12',
        at: ulnInner(12.9 - 1.5),
        side: 'left',
        phrases: ['у внутреннего края локтевой кости', 'на 1,5 цуня дистальнее локтевого отростка'],
      },
      {
        code: '33.11',
        at: ulnInner(6),
        side: 'left',
        phrases: ['у внутреннего края локтевой кости', 'на 6 цуней проксимальнее гороховидной кости'],
      },
      {
        code: '33.10',
        at: ulnInner(3),
        side: 'left',
        phrases: ['у внутреннего края локтевой кости', 'на 3 цуня проксимальнее гороховидной кости'],
      },
    ],
    extra: (fr) => {
      const o = fr.px([0.25, 12.9]),
        g = fr.px([0, 0]);
      return (
        text(o[0] + 30, o[1] + 6, 'верхушка\nлоктевого отростка', { size: sized(fr, 18), fill: '#7b5d49' }) +
        `<circle cx="${f(g[0])}" cy="${f(g[1])}" r="5" fill="#1f5fa8" stroke="#fff" stroke-width="2"/>` +
        text(g[0] + 14, g[1] + 6, 'гороховидная кость', { size: sized(fr, 18), fill: '#1f5fa8' })
      );
    },
    caption:
      'Полоса — подкожный край локтевой кости; точки — у её внутреннего края: 33.10 и 33.11 — в 3 и 6 цунях от гороховидной кости, 33.12 — на 1,5 цуня ниже верхушки локтевого отростка (локоть согнут).',
  },
];

export function armPictures(): Picture[] {
  return drawSheets('33', ARM_SHEETS, armFrame, armBody, (v) => ARM_TITLES[v]);
}
