// Zone 77 (the lower leg): the right lower leg from the front, the back and both sides.
import { type P, spline, xAtY } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, type Sheet, drawSheets, landmark, refCircle, sized } from './common.ts';

// The lower leg of the right side: x across the picture in cun, y down from the knee
// joint line in cun; the tips of the malleoli at y = 16, the sole (back view) at y = 19.

type LegView = 'front' | 'back' | 'lateral' | 'medial';

const LEG_TITLES: Record<LegView, string> = {
  front: 'Правая голень, вид спереди (снаружи — слева)',
  back: 'Правая голень, вид сзади',
  lateral: 'Правая голень, вид снаружи (спереди — справа)',
  medial: 'Правая голень, вид изнутри (спереди — слева)',
};

/** The outline: the left edge from the top down, then the right edge from the bottom up. */
const LEG_OUTLINE: Record<LegView, [P[], P[]]> = {
  front: [
    [
      [-2.75, -3.4],
      [-2.7, -1.5],
      [-2.55, 0],
      [-2.6, 1.5],
      [-2.7, 3.5],
      [-2.6, 6],
      [-2.3, 9],
      [-1.9, 12],
      [-1.55, 14],
      [-1.6, 15.2],
      [-1.9, 16],
      [-1.75, 16.8],
      [-1.85, 17.8],
    ],
    [
      [1.85, 17.8],
      [1.65, 16.6],
      [1.85, 15.6],
      [1.5, 14.8],
      [1.45, 14],
      [1.8, 12],
      [2.2, 9],
      [2.5, 6],
      [2.6, 3.5],
      [2.55, 1.5],
      [2.6, 0],
      [2.7, -1.5],
      [2.75, -3.4],
    ],
  ],
  back: [
    [
      [-2.7, -3.4],
      [-2.65, 0],
      [-2.9, 3],
      [-2.95, 5],
      [-2.7, 8],
      [-2.1, 11],
      [-1.5, 13],
      [-1.3, 15],
      [-1.55, 15.6],
      [-1.45, 16.6],
      [-1.3, 18.2],
      [-0.8, 18.9],
      [0, 19.05],
    ],
    [
      [0.8, 18.9],
      [1.3, 18.2],
      [1.45, 16.6],
      [1.6, 16.0],
      [1.3, 15.2],
      [1.5, 13],
      [2.1, 11],
      [2.7, 8],
      [2.95, 5],
      [2.9, 3],
      [2.65, 0],
      [2.7, -3.4],
    ],
  ],
  lateral: [
    [
      [-2.1, -3.4],
      [-2.0, 0],
      [-2.6, 3],
      [-2.7, 5],
      [-2.4, 8],
      [-1.9, 11],
      [-1.5, 13.5],
      [-1.4, 15.5],
      [-1.55, 17.8],
    ],
    [
      [2.0, 17.8],
      [2.05, 16.3],
      [2.0, 14],
      [2.05, 12],
      [2.1, 9],
      [2.1, 6],
      [2.2, 2],
      [1.95, 0.6],
      [2.35, -0.8],
      [2.3, -2.2],
      [2.1, -3.4],
    ],
  ],
  medial: [
    [
      [-2.1, -3.4],
      [-2.3, -2.2],
      [-2.35, -0.8],
      [-1.95, 0.6],
      [-2.2, 2],
      [-2.1, 6],
      [-2.1, 9],
      [-2.05, 12],
      [-2.0, 14],
      [-2.05, 16.3],
      [-2.0, 17.8],
    ],
    [
      [1.55, 17.8],
      [1.4, 15.5],
      [1.5, 13.5],
      [1.9, 11],
      [2.4, 8],
      [2.7, 5],
      [2.6, 3],
      [2.0, 0],
      [2.1, -3.4],
    ],
  ],
};

// Front view: the lateral edge of the tibia; lateral view: the anterior edge of the fibula
// (drawn through 77.05, which its text puts 1 cun in front of the lateral malleolus tip);
// medial view: the posterior edge of the tibia.
const TIBIA_LATERAL_EDGE: P[] = [
  [-1.5, 1.1],
  [-0.55, 2.0],
  [-0.4, 4],
  [-0.3, 8],
  [-0.2, 12],
  [-0.3, 14.5],
  [-0.5, 15.5],
];
const TIBIA_MEDIAL_EDGE: P[] = [
  [2.1, 1.1],
  [1.4, 2.5],
  [1.2, 6],
  [1.0, 10],
  [0.9, 13],
  [1.1, 15],
  [1.6, 15.9],
];
const FIBULA_FRONT_AXIS: P[] = [
  [-2.0, 1.6],
  [-1.7, 14.6],
];
const LATERAL_TIP: P = [0, 16];
const FIBULA_ANTERIOR_EDGE: P[] = [
  [-0.5, 1.2],
  [LATERAL_TIP[0] + 1, 13],
  [LATERAL_TIP[0] + 1.1, 14.4],
];
const FIBULA_HEAD: P = [-0.85, 0.9];
const TIBIA_POSTERIOR_EDGE: P[] = [
  [0.9, 1.4],
  [0.55, 3.5],
  [0.2, 7],
  [0.0, 11],
  [0.0, 13.5],
  [0.2, 15.2],
];

function legFrame(view: LegView): Frame {
  const k = 36,
    width = 900,
    yMin = -3.4;
  const height = Math.round(80 + k * ((view === 'back' ? 19.4 : 17.8) - yMin) + 20);
  const cx = width / 2;
  const px = (p: P): P => [cx + k * p[0], 80 + k * (p[1] - yMin)];
  return { width, height, px, leftX: cx - 3.4 * k - 20, rightX: cx + 3.4 * k + 20 };
}

function boneShape(fr: Frame, pts: readonly P[]): string {
  return path(poly(spline(pts, 8, true).map(fr.px), true), BONE_EDGE, 1.8, BONE, 'fill-opacity="0.8"');
}

function legBody(fr: Frame, view: LegView, id: string): string {
  const [le, re] = LEG_OUTLINE[view];
  const outline = poly(spline([...le, ...re], 8, true).map(fr.px), true);
  const topY = fr.px([0, -3.4])[1],
    botY = fr.px([0, view === 'back' ? 19.3 : 17.8])[1];
  let svg = `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(topY - 2)}" y2="${f(botY + 2)}" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#000"/><stop offset="0.07" stop-color="#fff"/>${view === 'back' ? '' : '<stop offset="0.93" stop-color="#fff"/><stop offset="1" stop-color="#000"/>'}</linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${path(outline, INK, 5)}<path d="${outline}" fill="${SKIN}"/>`;
  const thin = (pts: P[], color = '#cdb8a6', w = 2.2, extra = ''): string =>
    path(poly(spline(pts, 8).map(fr.px)), color, w, 'none', extra);
  const ell = (c: P, rx: number, ry: number, style: string): string => {
    const q = fr.px(c);
    return `<ellipse cx="${f(q[0])}" cy="${f(q[1])}" rx="${f(rx * 36)}" ry="${f(ry * 36)}" ${style}/>`;
  };
  const boneStyle = `stroke="${BONE_EDGE}" stroke-width="1.8" fill="${BONE}" fill-opacity="0.8"`;
  if (view === 'front') {
    // Fibula behind the muscles (dashed), then the tibia and the patella.
    const [fa, fb] = FIBULA_FRONT_AXIS;
    svg += path(
      poly(
        (
          [
            [fa[0] - 0.28, fa[1]],
            [fb[0] - 0.25, fb[1]],
            [fb[0] + 0.25, fb[1]],
            [fa[0] + 0.28, fa[1]],
          ] as P[]
        ).map(fr.px),
        true,
      ),
      BONE_EDGE,
      1.6,
      'none',
      'stroke-dasharray="5 4"',
    );
    svg += ell([-2.0, 1.1], 0.5, 0.45, `stroke="${BONE_EDGE}" stroke-width="1.6" stroke-dasharray="5 4" fill="none"`);
    svg += ell([-1.65, 15.5], 0.42, 0.6, boneStyle);
    svg += boneShape(fr, [
      [-1.9, 0.15],
      [0.1, 0.05],
      [2.2, 0.15],
      ...TIBIA_MEDIAL_EDGE.slice(0, -1),
      [1.6, 15.9],
      [0.9, 16.2],
      ...TIBIA_LATERAL_EDGE.slice(1).reverse(),
    ]);
    svg += ell([0.1, -1.5], 1.1, 1.3, boneStyle);
    svg +=
      thin(
        [
          [-0.35, -0.3],
          [-0.25, 1.6],
        ],
        '#c7b08c',
        2,
      ) +
      thin(
        [
          [0.55, -0.3],
          [0.45, 1.6],
        ],
        '#c7b08c',
        2,
      );
  } else if (view === 'back') {
    svg += thin([
      [-2.5, 0],
      [0, 0.15],
      [2.5, 0],
    ]);
    // Gastrocnemius heads meeting at the midline at 11.5 cun, then the Achilles tendon.
    svg += thin(
      [
        [-2.4, 1.0],
        [-2.6, 4],
        [-2.0, 8],
        [-1.0, 10.6],
        [-0.3, 11.4],
        [0, 11.5],
      ],
      '#b9a08c',
      2.4,
    );
    svg += thin(
      [
        [2.4, 1.0],
        [2.6, 4],
        [2.0, 7.5],
        [1.0, 10.4],
        [0.3, 11.4],
        [0, 11.5],
      ],
      '#b9a08c',
      2.4,
    );
    svg += thin(
      [
        [0, 1.3],
        [0, 6],
        [0, 11.3],
      ],
      '#d6c3b2',
      1.8,
      'stroke-dasharray="6 5"',
    );
    svg += path(
      poly(
        (
          [
            [-0.45, 11.6],
            [-0.33, 15],
            [-0.4, 17.6],
            [0.4, 17.6],
            [0.33, 15],
            [0.45, 11.6],
          ] as P[]
        ).map(fr.px),
        true,
      ),
      '#b59a74',
      1.8,
      '#efe2cf',
    );
    svg += thin(
      [
        [-1.5, 19.0],
        [0, 19.05],
        [1.5, 19.0],
      ],
      '#cdb8a6',
      2,
    );
  } else if (view === 'lateral') {
    const ant = FIBULA_ANTERIOR_EDGE;
    const post: P[] = ant.map(([x, y]) => [x - (y > 13.5 ? 0.8 : 0.55), y]);
    // The shaft as straight edges, the malleolus rounded below it.
    svg += boneShape(fr, [
      [1.1, 14.0],
      [1.1, 14.6],
      [0.9, 15.4],
      [0.45, 15.85],
      LATERAL_TIP,
      [-0.4, 15.6],
      [-0.35, 14.6],
      [-0.3, 14.0],
    ]);
    svg += path(
      poly(
        ([...ant.slice(0, -1), [1.05, 14.2], [-0.28, 14.2], ...post.slice(0, -1).reverse()] as P[]).map(fr.px),
        true,
      ),
      BONE_EDGE,
      1.8,
      BONE,
      'fill-opacity="0.8"',
    );
    svg += ell(FIBULA_HEAD, 0.55, 0.5, boneStyle);
    svg += thin(
      [
        [1.55, 0.4],
        [1.65, 4],
        [1.5, 9],
        [1.3, 13],
        [1.35, 15],
      ],
      '#c7b08c',
      2,
    );
  } else {
    const pb = TIBIA_POSTERIOR_EDGE;
    svg += boneShape(fr, [
      [-1.9, 0.3],
      [1.3, 0.3],
      [1.2, 1.1],
      ...pb,
      [0.3, 15.6],
      [-0.3, 16.0],
      [-0.9, 15.7],
      [-1.3, 15.2],
      [-1.7, 13],
      [-1.85, 9],
      [-1.9, 5],
      [-2.0, 2],
      [-1.9, 1],
    ]);
  }
  svg += '</g>';
  return svg;
}

const tibL = (y: number): P => [xAtY(TIBIA_LATERAL_EDGE, y) - 0.15, y];
const P08 = tibL(3);
// The stomach channel line, a finger's breadth out from the tibia: 77.09–77.12 lie on it.
const stL = (y: number): P => [tibL(y)[0] - 0.8, y];
const knee = (fr: Frame): string => landmark(fr, [-0.85, -0.15], 'наружный\n«глаз колена»', -30, -12);
const fibA = (y: number): P => [xAtY(FIBULA_ANTERIOR_EDGE, y), y];
const tip = (fr: Frame): string => landmark(fr, LATERAL_TIP, 'верхушка\nнаружной лодыжки', 30, 30);
const onLine = (t: number): P => [
  LATERAL_TIP[0] + (FIBULA_HEAD[0] - LATERAL_TIP[0]) * t,
  LATERAL_TIP[1] + (FIBULA_HEAD[1] - LATERAL_TIP[1]) * t,
];
const WSG = [0.25, 0.5, 0.75].map(onLine);
const WSG_DY = -60;
// V60 between the prominence of the lateral malleolus and the Achilles tendon (behind the
// malleolus, at the level of its tip); 77.26 at 2, 4 and 6 cun straight above it.
const V60: P = [LATERAL_TIP[0] - 0.85, LATERAL_TIP[1]];
const QI_HU = [2, 4, 6].map((d): P => [V60[0], V60[1] - d]);
const QI_HU_DY = 40;
const tibP = (y: number): P => [xAtY(TIBIA_POSTERIOR_EDGE, y) + 0.18, y];

export const LEG_SHEETS: Sheet<LegView>[] = [
  {
    name: 'zone77_2',
    view: 'front',
    marks: [
      {
        code: '77.08',
        at: P08,
        side: 'right',
        dy: -40,
        phrases: ['на 3 цуня ниже наружного «глаза колена»', 'вплотную к наружному краю большеберцовой кости'],
      },
      {
        code: '77.09',
        at: stL(7.5),
        side: 'left',
        dy: -36,
        phrases: ['на 4,5 цуня ниже 77.08', '7,5 цуня ниже', 'на линии канала желудка'],
      },
      {
        code: '77.13',
        at: [stL(7.5)[0] + 1.2, 7.5],
        side: 'right',
        phrases: ['на 1,2 цуня кнутри от 77.09', 'у наружного края большеберцовой кости'],
      },
      {
        code: '77.10',
        at: stL(10),
        side: 'right',
        phrases: ['на 2,5 цуня ниже 77.09', 'на той же линии канала желудка'],
      },
      {
        code: '77.12',
        at: stL(11),
        side: 'right',
        phrases: ['на 1,5 цуня выше 77.11', 'на той же линии канала желудка'],
      },
      {
        code: '77.11',
        at: stL(12.5),
        side: 'right',
        phrases: ['на 2,5 цуня ниже 77.10', 'на той же линии канала желудка'],
      },
      {
        code: '77.14',
        // The outer side of the leg is foreshortened in a front view: 1.5 cun round it shows as 1.2 across.
        at: [stL(7.5)[0] - 1.2, 7.5],
        side: 'left',
        dy: 32,
        phrases: ['на 1,5 цуня кнаружи от 77.09'],
      },
    ],
    extra: knee,
    caption:
      '77.08 — вплотную к наружному краю большеберцовой кости; 77.09–77.12 — ниже, на линии канала желудка, кнаружи от кости; 77.13 — на 1,2 цуня кнутри от 77.09, у края кости; 77.14 — на 1,5 цуня кнаружи от 77.09.',
  },
  {
    name: 'zone77_6',
    view: 'front',
    marks: [
      {
        code: '77.22',
        at: [P08[0] - 1.5, 3],
        side: 'left',
        dy: 10,
        phrases: [
          'на 1,5 цуня кнаружи от 77.08',
          'на уровне 3 цуней ниже наружного «глаза колена»',
          'у малоберцовой кости',
        ],
      },
      { code: '77.23', at: [P08[0] - 1.5, 5], side: 'left', phrases: ['на 2 цуня ниже 77.22'] },
      {
        code: '77.24',
        at: [P08[0] - 1.8, 7],
        // Across the shin: the left column has no room for the long name level with its dot.
        side: 'right',
        phrases: ['на 2 цуня ниже 77.23', 'примерно на 0,5 цуня кзади', 'у переднего края малоберцовой кости'],
      },
      {
        code: '77.25',
        at: [P08[0] - 1.8, 9],
        side: 'left',
        phrases: ['на 2 цуня ниже 77.24', 'у переднего края малоберцовой кости'],
      },
    ],
    extra: (fr) => {
      const a = fr.px(P08);
      return knee(fr) + refCircle(a, '77.08', 14, 6, 'start', sized(fr, 19));
    },
    caption:
      '77.22 — на 1,5 цуня кнаружи от 77.08 (кружок), у малоберцовой кости; 77.23 — на 2 цуня ниже. 77.24 — ещё на 2 цуня ниже и чуть кзади, у переднего края малоберцовой кости; 77.25 — на 2 цуня ниже 77.24.',
  },
  {
    name: 'zone77_3',
    view: 'lateral',
    marks: [
      {
        code: '77.07',
        at: fibA(9),
        side: 'right',
        dy: -10,
        phrases: ['на 2 цуня выше 77.06', 'у переднего края малоберцовой кости'],
      },
      {
        code: '77.06',
        at: fibA(11),
        side: 'right',
        phrases: ['на 2 цуня выше 77.05', 'у переднего края малоберцовой кости'],
      },
      {
        code: '77.05',
        at: fibA(13),
        side: 'right',
        dy: 10,
        phrases: [
          'на 3 цуня выше верхушки наружной лодыжки',
          'на 1 цунь кпереди',
          'у переднего края малоберцовой кости',
        ],
      },
    ],
    extra: tip,
    caption:
      '77.05 — на 3 цуня выше верхушки наружной лодыжки и на 1 цунь кпереди, у переднего края малоберцовой кости; 77.06 и 77.07 — каждая на 2 цуня выше предыдущей.',
  },
  {
    name: 'zone77_7',
    view: 'lateral',
    marks: [
      {
        code: '77.26',
        at: QI_HU[1],
        side: 'left',
        dy: QI_HU_DY,
        more: [QI_HU[0], QI_HU[2]],
        phrases: ['на вертикали над V60', 'первая точка — на 2 цуня выше уровня V60', 'на 6 цуней выше V60'],
      },
      {
        code: '77.27',
        at: WSG[1],
        side: 'right',
        dy: WSG_DY,
        more: [WSG[0], WSG[2]],
        phrases: [
          'на линии от верхушки наружной лодыжки до головки малоберцовой кости',
          'в середине этой линии',
          'в середине каждой её половины',
          'три точки',
        ],
      },
    ],
    extra: (fr) => {
      const a = fr.px(LATERAL_TIP),
        b = fr.px(FIBULA_HEAD);
      return (
        path(poly([a, b]), '#1f5fa8', 2.2, 'none', 'stroke-dasharray="8 6"') +
        tip(fr) +
        landmark(fr, FIBULA_HEAD, 'головка\nмалоберцовой кости', 36, -16)
      );
    },
    after: (fr) => {
      const v = fr.px(V60),
        top = fr.px(QI_HU[2]);
      return (
        path(poly([v, [top[0], top[1] - 20]]), '#1f5fa8', 1.8, 'none', 'stroke-dasharray="5 5"') +
        refCircle(v, 'V60', -12, 26, 'end', sized(fr, 19))
      );
    },
    caption:
      '77.27 — три точки на линии от верхушки наружной лодыжки до головки малоберцовой кости: в её середине и в середине каждой половины. 77.26 — три точки на вертикали над V60 (кружок; между наружной лодыжкой и ахилловым сухожилием): в 2, 4 и 6 цунях выше неё.',
  },
  {
    name: 'zone77_4',
    view: 'back',
    marks: [
      {
        code: '77.04',
        at: [0, 9],
        side: 'right',
        dy: -20,
        phrases: ['по средней линии', 'на 2,5 цуня выше 77.03', 'в толще икроножной мышцы'],
      },
      {
        code: '77.03',
        at: [0, 11.5],
        side: 'right',
        phrases: ['по средней линии', 'на 2 цуня выше 77.02', 'у нижнего края мышечного брюшка икроножной мышцы'],
      },
      {
        code: '77.02',
        at: [0, 13.5],
        side: 'right',
        phrases: ['по средней линии ахиллова сухожилия', 'на 2 цуня выше 77.01'],
      },
      {
        code: '77.01',
        at: [0, 19 - 3.5],
        side: 'right',
        dy: 10,
        phrases: ['по средней линии ахиллова сухожилия', 'на 3,5 цуня выше подошвы'],
      },
    ],
    extra: (fr) => {
      const s = fr.px([-1.5, 19.0]);
      return text(s[0] - 14, s[1] + 6, 'подошва', { size: sized(fr, 19), fill: '#666', anchor: 'end' });
    },
    caption:
      '77.01 — на 3,5 цуня выше подошвы по средней линии ахиллова сухожилия; выше — 77.02 (+2), 77.03 (+2, у нижнего края брюшка икроножной мышцы), 77.04 (+2,5).',
  },
  {
    name: 'zone77_5',
    view: 'medial',
    marks: [
      {
        code: '77.17',
        at: tibP(2.5),
        side: 'right',
        dy: -30,
        phrases: ['под внутренним мыщелком большеберцовой кости', 'на 2,5 цуня ниже линии коленного сустава'],
      },
      {
        code: '77.18',
        at: tibP(4),
        side: 'right',
        phrases: ['у заднего края большеберцовой кости', 'на 1,5 цуня ниже 77.17'],
      },
      {
        code: '77.19',
        at: tibP(9),
        side: 'right',
        phrases: ['у заднего края большеберцовой кости', 'на 7 цуней выше верхушки внутренней лодыжки'],
      },
      {
        code: '77.20',
        at: tibP(12),
        side: 'right',
        phrases: ['у заднего края большеберцовой кости', 'на 4 цуня выше верхушки внутренней лодыжки'],
      },
      {
        code: '77.21',
        at: tibP(13),
        side: 'right',
        dy: 10,
        phrases: ['у заднего края большеберцовой кости', 'на 3 цуня выше верхушки внутренней лодыжки'],
      },
    ],
    extra: (fr) => {
      const kl = fr.px([-2.0, 0]);
      return (
        path(poly([[kl[0] - 10, kl[1]], fr.px([1.9, 0])]), '#1f5fa8', 1.6, 'none', 'stroke-dasharray="6 5"') +
        text(kl[0] - 16, kl[1] + 6, 'линия\nколенного сустава', {
          size: sized(fr, 19),
          fill: '#1f5fa8',
          anchor: 'end',
        }) +
        landmark(fr, [-0.3, 16], 'верхушка\nвнутренней лодыжки', -30, 30)
      );
    },
    caption: 'Все точки — у заднего края большеберцовой кости; 77.17 — в углублении под внутренним мыщелком.',
  },
  {
    name: 'zone77_1',
    view: 'front',
    marks: [],
    extra: knee,
    caption:
      'Точек 77.15, 77.16, 77.29 и 77.30 в атласе пока нет: их место не выверено, поэтому на схеме только голень. Точки зоны 77, которые есть в атласе, — на схемах 2–8.',
  },
];

export function legPictures(): Picture[] {
  return drawSheets('77', LEG_SHEETS, legFrame, legBody, (v) => LEG_TITLES[v]);
}
