// Zone 88 (the thigh): the right thigh from the front and both sides.
import { type P, spline, xAtY } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, type Sheet, drawSheets, refCircle, sized } from './common.ts';

// The right thigh: x across the picture in cun, y up in cun — in the front view from
// the upper border of the patella, in the side views from the knee joint line (the
// inguinal crease drawn 16 cun above it on the medial side).

type ThighView = 'front' | 'lateral' | 'medial';

const THIGH_TITLES: Record<ThighView, string> = {
  front: 'Правое бедро, вид спереди (снаружи — слева)',
  lateral: 'Правое бедро, вид снаружи (спереди — справа)',
  medial: 'Правое бедро и колено, вид изнутри (спереди — слева)',
};

/** Left and right edges, each from the bottom up. */
const THIGH_EDGES: Record<ThighView, [P[], P[]]> = {
  front: [
    [
      [-2.7, -4.5],
      [-2.9, -2],
      [-3.0, 0],
      [-3.3, 3],
      [-3.8, 7],
      [-4.2, 11],
      [-4.5, 14],
      [-4.6, 16.5],
    ],
    [
      [2.6, -4.5],
      [2.9, -2],
      [3.1, 0],
      [3.0, 2],
      [3.3, 5],
      [3.9, 9],
      [4.3, 12],
      [4.4, 16.5],
    ],
  ],
  lateral: [
    [
      [-2.3, -4.5],
      [-2.6, -2],
      [-2.2, 0],
      [-2.5, 2],
      [-3.0, 6],
      [-3.3, 10],
      [-3.4, 14],
      [-3.5, 17.5],
    ],
    [
      [2.4, -4.5],
      [2.2, -2],
      [2.35, -0.5],
      [2.6, 1.0],
      [2.55, 2.2],
      [3.35, 3.6],
      [3.95, 6],
      [4.2, 9],
      [4.3, 12],
      [4.3, 14],
      [4.2, 17.5],
    ],
  ],
  medial: [
    [
      [-2.4, -4.5],
      [-2.2, -2],
      [-2.35, -0.5],
      [-2.6, 1.0],
      [-2.55, 2.2],
      [-2.8, 4],
      [-3.0, 8],
      [-3.3, 12],
      [-3.4, 15],
      [-3.4, 17.5],
    ],
    [
      [2.3, -4.5],
      [2.6, -2],
      [2.2, 0],
      [2.5, 2],
      [3.0, 6],
      [3.3, 10],
      [3.4, 14],
      [3.5, 17.5],
    ],
  ],
};

/** x of a polyline sampled bottom-up (y increasing), at height y. */
const edgeX = (line: readonly P[], y: number): number => xAtY(line, y);
/** The middle of the thigh's width at a height. */
const thighMid = (view: ThighView, y: number): number =>
  (edgeX(THIGH_EDGES[view][0], y) + edgeX(THIGH_EDGES[view][1], y)) / 2;

const PATELLA_SL: P = [-1.0, 0];
const PATELLA_SM: P = [1.0, 0];

function thighFrame(view: ThighView): Frame {
  const k = 34,
    width = 900,
    yMax = view === 'front' ? 16.5 : 17.5,
    yMin = -4.5;
  const cx = width / 2;
  const px = (p: P): P => [cx + k * p[0], 80 + k * (yMax - p[1])];
  return {
    width,
    height: Math.round(80 + k * (yMax - yMin) + 20),
    px,
    leftX: cx - 4.8 * k - 20,
    rightX: cx + 4.8 * k + 20,
  };
}

function thighBody(fr: Frame, view: ThighView, id: string): string {
  const [le, re] = THIGH_EDGES[view];
  const outline = poly(spline([...[...le].reverse(), ...re], 8, true).map(fr.px), true);
  const topY = fr.px([0, le[le.length - 1][1]])[1],
    botY = fr.px([0, le[0][1]])[1];
  let svg = `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(topY - 2)}" y2="${f(botY + 2)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000"/><stop offset="0.05" stop-color="#fff"/><stop offset="0.93" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${path(outline, INK, 5)}<path d="${outline}" fill="${SKIN}"/>`;
  const patella = (pts: P[]): string =>
    path(poly(spline(pts, 8, true).map(fr.px), true), BONE_EDGE, 1.8, BONE, 'fill-opacity="0.85"');
  if (view === 'front') {
    // The femur deep in the thigh (dashed), the patella in front of the knee.
    svg += path(
      poly(
        (
          [
            [-0.9, -0.5],
            [-1.5, 16.5],
            [0.2, 16.5],
            [0.7, -0.5],
          ] as P[]
        ).map(fr.px),
        true,
      ),
      BONE_EDGE,
      1.6,
      'none',
      'stroke-dasharray="5 4"',
    );
    svg += patella([PATELLA_SL, [0, 0.08], PATELLA_SM, [0.85, -1.0], [0.2, -2.2], [-0.2, -2.2], [-0.85, -1.0]]);
  } else {
    const s = view === 'lateral' ? 1 : -1;
    svg += patella([
      [s * 1.6, 2.2],
      [s * 2.35, 1.8],
      [s * 2.4, 0.7],
      [s * 2.05, -0.3],
      [s * 1.6, 0.9],
    ]);
    svg += path(poly([fr.px([-2.4, 0]), fr.px([2.4, 0])]), '#1f5fa8', 1.6, 'none', 'stroke-dasharray="6 5"');
    const kl = fr.px([s * 2.6, 0]);
    svg += text(kl[0] + s * 14, kl[1] + 6, 'линия\nколенного сустава', {
      size: sized(fr, 19),
      fill: '#1f5fa8',
      anchor: s > 0 ? 'start' : 'end',
    });
  }
  if (view === 'medial') {
    svg += path(
      poly(
        spline(
          [
            [-3.4, 16.9],
            [0, 16.1],
            [3.5, 16.5],
          ],
          8,
        ).map(fr.px),
      ),
      '#b9a08c',
      2.4,
    );
    const q = fr.px([3.6, 16.5]);
    svg += text(q[0] + 10, q[1] + 6, 'паховая складка', { size: sized(fr, 19), fill: '#7b5d49' });
  }
  svg += '</g>';
  return svg;
}

const mid = (y: number): P => [thighMid('front', y), y];
const patellaNote = (fr: Frame): string => {
  const q = fr.px([0, -1.1]);
  return text(q[0], q[1] + 7, 'надколенник', { size: sized(fr, 17), fill: '#8a7a5c', anchor: 'middle', halo: false });
};
const P04: P = [mid(7)[0] + 1, 8];
const med = (y: number): P => [thighMid('medial', y), y];
const KNEE = med(0);
const P25: P = [thighMid('lateral', 7), 7];
const P17: P = [P25[0] + 3, 7];

const inner = (y: number): P => [thighMid('front', y) + 0.5, y];
// 88.20–88.22: straight up from the middle of the lateral side of the knee joint.
const KNEE_SIDE = thighMid('lateral', 0);
const SAN_QUAN: Sheet<ThighView>['marks'] = [
  { code: '88.22', at: [KNEE_SIDE, 6.5], side: 'left', dy: 30, phrases: ['на 2 цуня выше 88.21'] },
  { code: '88.21', at: [KNEE_SIDE, 4.5], side: 'left', phrases: ['на 2 цуня выше 88.20'] },
  {
    code: '88.20',
    at: [KNEE_SIDE, 2.5],
    side: 'left',
    phrases: ['от середины наружной поверхности коленного сустава на 2,5 цуня прямо вверх'],
  },
];

export const THIGH_SHEETS: Sheet<ThighView>[] = [
  {
    name: 'zone88_6',
    view: 'front',
    marks: [
      {
        code: '88.03',
        at: mid(9),
        side: 'left',
        phrases: ['по средней линии', 'на 2 цуня выше 88.02', '9 цуней выше надколенника'],
      },
      {
        code: '88.02',
        at: mid(7),
        side: 'left',
        phrases: ['по средней линии', 'на 2 цуня выше 88.01', '7 цуней выше надколенника'],
      },
      {
        code: '88.01',
        at: mid(5),
        side: 'left',
        phrases: ['по его средней линии', 'на 5 цуней выше верхнего края надколенника'],
      },
      { code: '88.31', at: inner(9), side: 'right', phrases: ['на 0,5 цуня кнутри от 88.03'] },
      { code: '88.30', at: inner(7), side: 'right', phrases: ['на 0,5 цуня кнутри от 88.02'] },
      { code: '88.29', at: inner(5), side: 'right', phrases: ['на 0,5 цуня кнутри от 88.01'] },
    ],
    extra: patellaNote,
    caption:
      'По средней линии передней поверхности бедра: 88.01 — на 5 цуней выше верхнего края надколенника, 88.02 — на 7, 88.03 — на 9; 88.29, 88.30 и 88.31 — на 0,5 цуня кнутри от каждой из них.',
  },
  {
    name: 'zone88_5',
    view: 'front',
    marks: [
      { code: '88.06', at: [P04[0], 13], side: 'left', phrases: ['на 2,5 цуня выше 88.05'] },
      { code: '88.05', at: [P04[0], 10.5], side: 'left', phrases: ['на 2,5 цуня выше 88.04'] },
      { code: '88.04', at: P04, side: 'right', phrases: ['от точки 88.02 на 1 цунь кнутри и на 1 цунь вверх'] },
      { code: '88.08', at: [P04[0] + 1, 13], side: 'right', phrases: ['на 1 цунь кнутри от 88.06'] },
      { code: '88.07', at: [P04[0] + 1, 10.5], side: 'right', phrases: ['на 1 цунь кнутри от 88.05'] },
      { code: '88.11', at: [PATELLA_SM[0] + 0.12, 4.05], side: 'right', phrases: ['на 2 цуня выше 88.10'] },
      { code: '88.10', at: [PATELLA_SM[0] + 0.12, 2.05], side: 'right', phrases: ['на 2 цуня выше 88.09'] },
      {
        code: '88.09',
        at: [PATELLA_SM[0] + 0.12, 0.05],
        side: 'right',
        phrases: ['У верхне-внутреннего края надколенника', 'в углублении у края кости'],
      },
      {
        code: '88.28',
        at: [PATELLA_SL[0], 1],
        side: 'left',
        phrases: ['на 1 цунь выше верхне-наружного угла надколенника', 'на 0,3 цуня кпереди'],
      },
    ],
    extra: (fr) => patellaNote(fr) + refCircle(fr.px(mid(7)), '88.02', -12, 6, 'end', sized(fr, 19)),
    caption:
      '88.04 — на 1 цунь кнутри и на 1 цунь выше 88.02 (кружок), 88.05 и 88.06 — каждая на 2,5 цуня выше, 88.07 и 88.08 — на 1 цунь кнутри от них; 88.09 — у верхне-внутреннего края надколенника, 88.10 и 88.11 — через 2 цуня выше; 88.28 — на 1 цунь выше верхне-наружного угла (и на 0,3 цуня кпереди).',
  },
  {
    name: 'zone88_4',
    view: 'medial',
    marks: [
      { code: '88.13', at: med(11), side: 'right', phrases: ['на 3 цуня выше 88.12'] },
      {
        code: '88.12',
        at: med(8),
        side: 'right',
        phrases: [
          'В центре внутренней поверхности бедра',
          'посередине между паховой складкой и линией коленного сустава',
        ],
      },
      { code: '88.14', at: med(5), side: 'right', phrases: ['на 3 цуня ниже 88.12'] },
    ],
    caption:
      '88.12 — посередине между паховой складкой и линией коленного сустава, в центре внутренней поверхности бедра; 88.13 — на 3 цуня выше, 88.14 — на 3 цуня ниже.',
  },
  {
    name: 'zone88_1',
    view: 'medial',
    marks: [
      {
        code: '88.32',
        at: KNEE,
        side: 'right',
        dy: 30,
        more: [[KNEE[0], -2]],
        phrases: ['в центре внутренней поверхности коленного сустава', 'вторая — на 2 цуня ниже'],
      },
    ],
    caption: '88.32 — две точки: в центре внутренней поверхности коленного сустава и на 2 цуня ниже.',
  },
  {
    name: 'zone88_2',
    view: 'lateral',
    marks: [
      { code: '88.18', at: [P17[0], 9], side: 'right', phrases: ['на 2 цуня выше 88.17'] },
      {
        code: '88.17',
        at: P17,
        side: 'right',
        phrases: ['куда достаёт кончик среднего пальца', 'отмеряют 3 цуня кпереди'],
      },
      { code: '88.19', at: [P17[0], 5], side: 'right', phrases: ['на 2 цуня ниже 88.17'] },
      ...SAN_QUAN,
      {
        code: '88.25',
        at: P25,
        side: 'left',
        phrases: ['по средней линии', 'куда достаёт кончик среднего пальца', 'область точки VB31'],
      },
    ],
    extra: (fr) => {
      const a = fr.px(P25),
        b = fr.px(P17);
      return (
        path(poly([a, b]), '#1f5fa8', 2, 'none', 'stroke-dasharray="6 5"') +
        text((a[0] + b[0]) / 2, a[1] - 24, '3 цуня', { size: sized(fr, 19), fill: '#1f5fa8', anchor: 'middle' })
      );
    },
    caption:
      'Стоя, руки вдоль тела: 88.25 — на средней линии, где кончик среднего пальца (область VB31; показана на её обычном уровне, 7 цуней выше коленного сустава); 88.17 — на 3 цуня кпереди, 88.18 и 88.19 — на 2 цуня выше и ниже. 88.20, 88.21 и 88.22 — прямо над серединой наружной поверхности коленного сустава, в 2,5, 4,5 и 6,5 цуня выше.',
  },
  {
    name: 'zone88_3',
    view: 'lateral',
    repeats: true,
    marks: SAN_QUAN,
    caption:
      'Отдельно — 88.20, 88.21 и 88.22: на наружной стороне бедра, прямо над серединой наружной поверхности коленного сустава, в 2,5, 4,5 и 6,5 цуня выше.',
  },
];

export function thighPictures(): Picture[] {
  return drawSheets('88', THIGH_SHEETS, thighFrame, thighBody, (v) => THIGH_TITLES[v]);
}
