// Tung zone pictures drawn on the body model of the classic points: the face and the
// scalp (zone 1010), the thumb (11.27), the palmar forearm (zone 33), the upper arm
// (zone 44), the ear (zone 99), the inner ankle and heel (66.15, 77.28), the back of the
// shoulder (DT.01, DT.02) and the lumbar back (DT.13, DT.14). One or two panels of
// body-model views, each dot labelled with its code and name.
import { type Frame, LABEL, drawLandmarks, drawRulers, drawView, frameAround, textWidth } from '../body/draw.ts';
import type { Landmark, View } from '../body/model.ts';
import { VIEWS } from '../body/views.ts';
import { DIGITS } from '../body/views_arm.ts';
import type { P } from '../geometry.ts';
import { type PhraseGuard, assertGuards, locations } from '../guards.ts';
import {
  type Box,
  boxesOverlap,
  circleHitsBox,
  laidSoFar,
  notePanel,
  noteUnplaced,
  recordShifted,
  segmentHitsBox,
} from '../layout.ts';
import type { Picture } from '../render.ts';
import { GREY, INK, LANDMARK, acuDot, esc, leader, text } from '../svg.ts';
import { type TungPoint, assetOf, leastSize, pointOf, recordPicture, zoneLabel, zonePoints } from './common.ts';

interface BodyMark {
  code: string;
  at: P;
  /** Further dots of the same point (its other needles). */
  more?: P[];
  /** Number the dots 1, 2, … from `at` on. */
  numbered?: boolean;
  /** Words after the name in the label ("верхняя"). */
  note?: string;
  /** Put the label on the inner side first (where a tendon runs on the outer one). */
  inner?: boolean;
  phrases: string[];
}

interface BodyPanel {
  view: string;
  /** Centre and size (cun) of the part shown. */
  center: P;
  window: [number, number];
  /** Width in px. */
  width: number;
  marks: BodyMark[];
  /** Landmarks this picture labels beyond the view's own (the vertebra a level is counted from). */
  landmarks?: Landmark[];
}

export interface BodySheet {
  name: string;
  zone: string;
  panels: BodyPanel[];
  caption: string;
  /** Points without a fixed place: no dot; the caption says where they are sought. */
  explained?: string[];
  /** The dots repeat points the app shows on another picture of the zone (an enlarged part). */
  repeats?: boolean;
}

const view = (id: string): View => {
  const v = VIEWS.get(id);
  if (!v) throw new Error(`no view ${id}`);
  return v;
};

/** A named level of a view ("L1+", the depression below the spinous process of L1) at x. */
function levelOf(id: string, name: string, x: number): number {
  const level = view(id).levels?.[name];
  if (!level) throw new Error(`the view ${id} has no level "${name}"`);
  return level(x);
}

/** A spinous process of the back view, labelled with its name. */
const vertebra = (name: string): Landmark => ({ at: [0, levelOf('trunk_back', name, 0)], label: name, dx: 10, dy: 5 });

// The outer rim of the right ear's helix, from its apex down to its lower end above the
// lobe, at equal steps (the ear view's outline; a little inside the rim).
const EAR_SAN: P[] = [
  [-0.9, -1.7],
  [-1.58, -0.78],
  [-1.47, 0.6],
];

// The medial side of the foot: R3 midway between the tip of the malleolus and the tendon,
// R5 1 cun below it (as content/positions/R.json has them); x forward, y down, in cun.
const R3_FOOT: P = [-0.9, 0];
const R5_FOOT: P = [-0.9, 1];

// The thumb's proximal phalanx, radial border: five points at equal steps between the
// interphalangeal crease and the metacarpophalangeal joint, the first the most distal.
const thumb = DIGITS[0];
const wuHu = [1, 2, 3, 4, 5].map((k) => thumb.at(thumb.pip - (k * (thumb.pip - thumb.mcp)) / 6, thumb.w * 0.47));

// Zone 44 on the upper arm: the back of the arm (44.02–44.06), and the front (44.08–44.10).
const ARM_BACK_44: BodyMark[] = [
  {
    code: '44.06',
    at: [1.2, -0.7],
    phrases: ['на 2,5 цуня ниже линии плечевого сустава', 'в толще дельтовидной мышцы'],
  },
  { code: '44.05', at: [1.5, 1], phrases: ['у края плечевой кости', 'на 1 цунь выше 44.04'] },
  { code: '44.04', at: [1.55, 2], phrases: ['у края плечевой кости', 'на 7 цуней выше локтевой складки'] },
  { code: '44.03', at: [1.7, 4.5], phrases: ['у края плечевой кости', 'на 2 цуня выше 44.02'] },
  {
    code: '44.02',
    at: [1.65, 6.5],
    phrases: ['у края плечевой кости', 'на 2,5 цуня выше локтевой складки'],
  },
];
const ARM_FRONT_44: BodyMark[] = [
  {
    code: '44.10',
    at: [1.4, 0],
    phrases: ['в борозде между двуглавой мышцей и плечевой костью', 'на 3 цуня выше 44.09'],
  },
  {
    code: '44.09',
    at: [1.45, 3],
    phrases: ['в борозде между двуглавой мышцей и плечевой костью', 'на 3 цуня выше 44.08'],
  },
  {
    code: '44.08',
    at: [1.4, 6],
    phrases: ['в борозде между двуглавой мышцей и плечевой костью', 'на 3 цуня выше локтевой складки'],
  },
];

export const BODY_SHEETS: BodySheet[] = [
  {
    name: 'zone1010_1',
    zone: '1010',
    panels: [
      {
        view: 'head_front',
        center: [0.8, 4.4],
        window: [13, 11.5],
        width: 440,
        marks: [
          {
            code: '1010.08',
            at: [0, 2.7],
            phrases: ['по средней линии', 'на 0,3 цуня выше середины линии, соединяющей внутренние концы бровей'],
          },
          { code: '1010.09', at: [0.6, 2.82], phrases: ['Над внутренним концом (началом) брови', 'на 0,2 цуня выше'] },
          { code: '1010.10', at: [2.25, 2.48], phrases: ['Над серединой брови', 'на 0,2 цуня выше'] },
          { code: '1010.11', at: [3.85, 2.85], phrases: ['Над наружным концом брови', 'на 0,2 цуня выше'] },
          { code: '1010.22', at: [0.95, 5.45], phrases: ['в бороздке у верхнего края крыла носа'] },
          { code: '1010.12', at: [0, 6.05], inner: true, phrases: ['На кончике носа', 'там же, где VG25'] },
          {
            code: '1010.13',
            at: [3.35, 5.55],
            phrases: ['от наружного угла глаза вертикально вниз до нижнего края скуловой кости'],
          },
          { code: '1010.14', at: [3.35, 5.95], phrases: ['на 0,4 цуня ниже 1010.13'] },
          { code: '1010.20', at: [1.0, 7.7], phrases: ['на 0,5 цуня кнутри (к средней линии) от 1010.19'] },
          { code: '1010.19', at: [1.5, 7.7], phrases: ['на 0,4 цуня ниже угла рта'] },
        ],
      },
      {
        view: 'head_top',
        center: [0, 4.2],
        window: [8, 15],
        width: 300,
        marks: [
          {
            code: '1010.01',
            at: [0, 5],
            phrases: ['по средней линии головы', 'линией, соединяющей верхушки ушных раковин'],
          },
          { code: '1010.05', at: [0, 3.5], phrases: ['По средней линии головы', 'на 1,5 цуня кпереди от 1010.01'] },
        ],
      },
    ],
    caption:
      'Слева — лицо: точки над бровями на 0,2–0,3 цуня, 1010.12 — на кончике носа, 1010.13 и 1010.14 — под наружным углом глаза, 1010.19 и 1010.20 — под углом рта; справа — макушка: 1010.01 на линии между верхушками ушей, 1010.05 — на 1,5 цуня впереди.',
  },
  {
    name: 'zone1010_2',
    zone: '1010',
    panels: [
      {
        view: 'head_top',
        center: [0, 5.5],
        window: [8, 14],
        width: 240,
        marks: [
          { code: '1010.06', at: [0, 6.6], phrases: ['По средней линии головы', 'на 1,6 цуня кзади от 1010.01'] },
        ],
      },
      {
        view: 'head_back',
        center: [0, -1.5],
        window: [9, 10],
        width: 400,
        marks: [
          {
            code: '1010.07',
            at: [0, -0.8],
            phrases: ['по средней линии', 'на 0,8 цуня выше задней границы роста волос'],
          },
        ],
      },
    ],
    caption:
      '1010.06 — по средней линии, на 1,6 цуня позади 1010.01 (VG20); 1010.07 — на задней поверхности шеи, на 0,8 цуня выше задней границы волос.',
  },
  {
    name: 'z11_8',
    zone: '11',
    panels: [
      {
        view: 'hand_palm',
        center: [1.3, 3.0],
        window: [5.5, 5],
        width: 720,
        marks: [
          {
            code: '11.27',
            at: wuHu[0],
            more: wuHu.slice(1),
            numbered: true,
            phrases: [
              'На лучевом краю основной фаланги большого пальца',
              'на границе ладонной и тыльной кожи',
              'пять точек на равных расстояниях от межфаланговой складки до пястно-фалангового сустава',
              '1-я — самая дистальная',
            ],
          },
        ],
      },
    ],
    caption:
      '11.27 — пять точек по лучевому краю основной фаланги большого пальца, на границе ладонной и тыльной кожи, через равные промежутки между межфаланговой складкой и пястно-фаланговым суставом; 1-я — самая дистальная.',
  },
  {
    name: 'zone33_2',
    zone: '33',
    panels: [
      {
        view: 'arm_front',
        center: [0.4, 14.2],
        window: [9, 14],
        width: 600,
        marks: [
          {
            code: '33.16',
            at: [0.7, 9],
            phrases: ['В локтевой складке', 'у лучевого края сухожилия двуглавой мышцы', 'там же, где P5'],
          },
          {
            code: '33.15',
            at: [0.75, 11],
            phrases: ['у края лучевой кости', 'на 3 цуня проксимальнее 33.14', '10 цуней от запястной складки'],
          },
          {
            code: '33.14',
            at: [0.83, 14],
            phrases: ['у края лучевой кости', 'на 3 цуня проксимальнее 33.13', '7 цуней от запястной складки'],
          },
          {
            code: '33.13',
            at: [0.9, 17],
            phrases: [
              'у внутреннего (ладонного) края лучевой кости',
              'на 4 цуня проксимальнее запястной складки',
              'на линии канала лёгких',
            ],
          },
        ],
      },
    ],
    caption:
      'Ладонная сторона предплечья, по линии канала лёгких (от P9 к P5): 33.13 — в 4 цунях от запястной складки, 33.14 — в 7, 33.15 — в 10; 33.16 — в локтевой складке у лучевого края сухожилия двуглавой мышцы, там же, где P5.',
  },
  {
    name: 'zone44_1',
    zone: '44',
    panels: [
      {
        view: 'arm_back',
        center: [0.6, 3.7],
        window: [7, 14.2],
        width: 380,
        marks: ARM_BACK_44,
      },
      {
        view: 'arm_front',
        center: [0.6, 3.7],
        window: [7, 14.2],
        width: 380,
        marks: ARM_FRONT_44,
      },
    ],
    caption:
      'Слева — плечо сзади: 44.02–44.05 у края плечевой кости в 2,5, 4,5, 7 и 8 цунях над локтевой складкой, 44.06 — в дельтовидной мышце, на 2,5 цуня ниже плечевого сустава; справа — плечо спереди: 44.08–44.10 в борозде между двуглавой мышцей и плечевой костью, в 3, 6 и 9 цунях.',
  },
  {
    name: 'zone44_2',
    zone: '44',
    repeats: true,
    panels: [{ view: 'arm_back', center: [0.6, 3.6], window: [7, 11.6], width: 640, marks: ARM_BACK_44 }],
    caption:
      'Крупнее — плечо сзади: 44.02–44.05 у края плечевой кости, в 2,5, 4,5, 7 и 8 цунях над локтевой складкой; 44.06 — в дельтовидной мышце, на 2,5 цуня ниже линии плечевого сустава.',
  },
  {
    name: 'zone44_3',
    zone: '44',
    panels: [{ view: 'arm_back', center: [0.6, 3.6], window: [7, 11.6], width: 640, marks: [] }],
    caption:
      'Точки 44.17 в атласе пока нет: её место не выверено, поэтому на схеме только плечо. Точки зоны 44, которые есть в атласе, — на схемах 1, 2, 4 и 5.',
  },
  {
    name: 'zone44_4',
    zone: '44',
    repeats: true,
    panels: [{ view: 'arm_front', center: [0.6, 4.3], window: [7, 12.6], width: 640, marks: ARM_FRONT_44 }],
    caption:
      'Крупнее — плечо спереди (ладонь больного на груди): 44.08, 44.09 и 44.10 в борозде между двуглавой мышцей и плечевой костью, в 3, 6 и 9 цунях над локтевой складкой.',
  },
  {
    name: 'zone44_5',
    zone: '44',
    repeats: true,
    panels: [{ view: 'arm_back', center: [1.0, -0.6], window: [6, 5.5], width: 720, marks: ARM_BACK_44.slice(0, 1) }],
    caption:
      'Крупнее — плечевой сустав сзади: 44.06 — у плечевой кости, на 2,5 цуня ниже линии плечевого сустава (края акромиона), в толще дельтовидной мышцы.',
  },
  {
    name: 'zone99_1',
    zone: '99',
    panels: [
      {
        view: 'ear',
        center: [-0.75, -0.15],
        window: [4.2, 4.8],
        width: 620,
        marks: [
          { code: '99.01', at: [-0.45, 1.2], phrases: ['В центре наружной (передней) поверхности мочки уха'] },
          {
            code: '99.08',
            at: EAR_SAN[0],
            more: EAR_SAN.slice(1),
            numbered: true,
            phrases: [
              'По наружному краю завитка ушной раковины',
              'верхняя точка — у верхушки завитка',
              'нижняя — у нижнего конца завитка, над мочкой',
              'на равных расстояниях',
            ],
          },
        ],
      },
    ],
    explained: ['99.07'],
    caption:
      '99.01 — в центре мочки. 99.08 — три точки по наружному краю завитка: 1 — у его верхушки, 3 — у нижнего конца завитка над мочкой (в части описаний — в нижней точке мочки), 2 — посередине между ними. 99.07 — на задней поверхности уха, по видимым набухшим венулам: постоянного места нет, его ищут глазами у каждого больного.',
  },
  {
    name: 'dt_1',
    zone: 'DT',
    panels: [
      {
        view: 'trunk_back',
        center: [6.0, 5.2],
        window: [9, 9],
        width: 720,
        marks: [
          {
            code: 'DT.01',
            at: [7.3, 6.0],
            phrases: ['где лопатка сходится с плечевой костью', 'у верхнего конца задней подмышечной складки'],
          },
        ],
      },
    ],
    caption: 'DT.01 — у верхнего конца задней подмышечной складки, под «развилкой» лопатки и плечевой кости.',
  },
  {
    name: 'dt_2',
    zone: 'DT',
    panels: [
      {
        view: 'trunk_back',
        center: [6.0, 5.6],
        window: [9, 9],
        width: 720,
        marks: [
          {
            code: 'DT.02',
            at: [6.8, 7.5],
            phrases: ['На 1,5 цуня ниже Фэнь-чжи-шан (DT.01)', 'на 0,5 цуня кнутри от неё'],
          },
        ],
      },
    ],
    caption: 'DT.02 — на 1,5 цуня ниже DT.01 (кружок) и на 0,5 цуня кнутри, к лопатке.',
  },
  {
    // 66.13, on the same picture by the code table, is not in the data.
    name: 'zone66_6',
    zone: '66',
    panels: [
      {
        view: 'foot_medial',
        center: [-0.6, 0.6],
        window: [7, 5.6],
        width: 720,
        marks: [
          {
            code: '66.15',
            at: [R5_FOOT[0], R5_FOOT[1] + 1],
            phrases: [
              'На внутренней стороне пятки',
              'на 1 цунь ниже точки R5',
              'на 2 цуня ниже уровня R3',
              'на внутренней поверхности пяточной кости',
            ],
          },
        ],
      },
    ],
    caption:
      'На внутренней стороне пятки, на пяточной кости: на 1 цунь ниже R5 и на 2 цуня ниже уровня R3 (кружки). Шкала справа: от вершины внутренней лодыжки до подошвы — 3 цуня.',
  },
  {
    name: 'zone77_8',
    zone: '77',
    panels: [
      {
        view: 'foot_medial',
        center: [-0.6, 0.1],
        window: [7, 6.8],
        width: 720,
        marks: [
          {
            code: '77.28',
            // The tip of the medial malleolus is the frame's origin.
            at: [-1, -2],
            inner: true,
            phrases: [
              'На внутренней стороне голени',
              'на 1 цунь кзади от верхушки внутренней лодыжки и на 2 цуня выше',
              'область точки R7',
            ],
          },
        ],
      },
    ],
    caption:
      'На внутренней стороне голени: на 1 цунь кзади от вершины внутренней лодыжки и на 2 цуня выше неё — в области R7. Шкала справа: от вершины лодыжки до подошвы — 3 цуня.',
  },
  {
    name: 'dt_13',
    zone: 'DT',
    panels: [
      {
        view: 'trunk_back',
        center: [0, 15.4],
        window: [13, 8.5],
        width: 720,
        marks: [
          {
            code: 'DT.13',
            at: [1.5, levelOf('trunk_back', 'L1+', 1.5)],
            phrases: [
              'на 1,5 цуня кнаружи от задней срединной линии',
              'на уровне промежутка под остистым отростком I поясничного позвонка',
              'там же, где V22',
            ],
          },
        ],
        landmarks: [vertebra('L1'), vertebra('L2'), vertebra('L3')],
      },
    ],
    caption:
      'На 1,5 цуня кнаружи от задней срединной линии (справа и слева), на уровне промежутка под остистым отростком I поясничного позвонка (L1) — там же, где V22.',
  },
  {
    name: 'dt_14',
    zone: 'DT',
    panels: [
      {
        view: 'trunk_back',
        center: [0, 16.4],
        window: [13, 8.5],
        width: 720,
        marks: [
          {
            code: 'DT.14',
            at: [1.5, levelOf('trunk_back', 'L2+', 1.5)],
            phrases: [
              'на 1,5 цуня кнаружи от задней срединной линии',
              'на уровне промежутка под остистым отростком II поясничного позвонка',
              'там же, где V23',
            ],
          },
        ],
        landmarks: [vertebra('L1'), vertebra('L2'), vertebra('L3')],
      },
    ],
    caption:
      'На 1,5 цуня кнаружи от задней срединной линии (справа и слева), на уровне промежутка под остистым отростком II поясничного позвонка (L2) — там же, где V23.',
  },
];

/** The reference point a sheet measures from, drawn as a hollow circle (DT.01 on the DT.02 picture). */
const REFERENCES: Record<string, Array<{ view: string; at: P; code: string }>> = {
  dt_2: [{ view: 'trunk_back', at: [7.3, 6.0], code: 'DT.01' }],
  zone66_6: [
    { view: 'foot_medial', at: R3_FOOT, code: 'R3' },
    { view: 'foot_medial', at: R5_FOOT, code: 'R5' },
  ],
};

export function bodySheetGuards(): PhraseGuard[] {
  return BODY_SHEETS.flatMap((s) =>
    s.panels.flatMap((pn) => pn.marks.map((m) => ({ asset: assetOf(s.name), code: m.code, phrases: m.phrases }))),
  );
}

export const bodySheetCodes = (s: BodySheet): string[] =>
  s.repeats ? [] : s.panels.flatMap((pn) => pn.marks.map((m) => m.code));

/** The boxes of the landmark labels already drawn (their text elements of this size, in the landmark colour). */
function landmarkLabelBoxes(svg: string, size: number): Box[] {
  const out: Box[] = [];
  const re = new RegExp(
    `<text x="([-\\d.]+)" y="([-\\d.]+)" font-size="${size}" fill="#1f5fa8" text-anchor="(\\w+)"[^>]*>(.*?)</text>`,
    'g',
  );
  for (const m of svg.matchAll(re)) {
    const x = Number(m[1]),
      y = Number(m[2]);
    const lines = [...m[4].matchAll(/<tspan[^>]*>(.*?)<\/tspan>/g)].map((t) => t[1]);
    const w = Math.max(...lines.map((l) => textWidth(l, size)));
    const l = m[3] === 'start' ? x : m[3] === 'end' ? x - w : x - w / 2;
    out.push([l - 2, y - size, l + w + 2, y + size * 0.25 + (lines.length - 1) * size * 1.18]);
  }
  return out;
}

/**
 * A landmark label with no room beside its landmark goes a little farther above or below
 * it, else to the panel's margin on the nearer side, as close to its level as it can, with
 * a leader line to the landmark.
 */
function marginLabel(
  fr: Frame,
  q: P,
  label: string,
  dots: readonly P[],
  taken: Box[],
  size: number,
): string | undefined {
  const rulers = laidSoFar().rulers;
  const w = textWidth(label, size);
  const k = size / 16;
  const left = q[0] < fr.width / 2;
  // First a little farther above or below the landmark, then the margin.
  const near = [-30, 34, -52, 56, -74, 78].flatMap((dy) =>
    [q[0] - w / 2, q[0] + 8, q[0] - 8 - w].map((l): [number, number] => [l, q[1] + dy * k]),
  );
  const margin = [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6, 8, -8, 10, -10].map((step): [number, number] => [
    left ? 8 : fr.width - 8 - w,
    q[1] + 5 + step * 22 * k,
  ]);
  for (const [l, y] of [...near, ...margin]) {
    if (l < 4 || l + w > fr.width - 4) continue;
    const box: Box = [l - 2, y - size, l + w + 2, y + size * 0.25];
    if (box[1] < 4 || box[3] > fr.height - 32) continue;
    if (taken.some((b) => !(box[2] < b[0] || box[0] > b[2] || box[3] < b[1] || box[1] > b[3]))) continue;
    if (dots.some((d) => d[0] > box[0] - 12 && d[0] < box[2] + 12 && d[1] > box[1] - 8 && d[1] < box[3] + 8)) continue;
    if (rulers.some(([a, b]) => segmentHitsBox(a, b, box))) continue;
    taken.push(box);
    // The leader from the label's nearer end (or its middle, over or under the landmark).
    const endX = q[0] < l ? l - 3 : q[0] > l + w ? l + w + 3 : q[0];
    const endY = endX === q[0] ? (q[1] < y ? y - size - 1 : y + 5) : y - size * 0.3;
    return (
      `<line x1="${endX}" y1="${endY}" x2="${q[0]}" y2="${q[1]}" stroke="${LANDMARK}" stroke-width="1" stroke-opacity="0.6"/>` +
      text(l, y, label, { size, fill: LANDMARK, anchor: 'start' })
    );
  }
  return undefined;
}

/** Does the location text name the landmark (a landmark without keys is named wherever it is drawn)? */
const named = (lm: Landmark, texts: string): boolean =>
  lm.label !== '' && (!lm.keys || lm.keys.some((k) => texts.toLowerCase().includes(k)));

/** Where a ruler shows in the frame: the ends of its visible part, sampled as the ruler drawing does. */
function visiblePart(fr: Frame, a: P, b: P): P[] {
  const ins: P[] = [];
  for (let i = 0; i <= 40; i++) {
    const q: P = [a[0] + ((b[0] - a[0]) * i) / 40, a[1] + ((b[1] - a[1]) * i) / 40];
    if (fr.inside(q, 20)) ins.push(q);
  }
  return ins;
}

/**
 * The view's rulers that can carry their label here: one cut short (too short for its
 * label, or showing less than the length its label names) is left out, and a label that
 * would fall off the frame goes to the ruler's other side.
 */
function labelledRulers(v: View, fr: Frame): View {
  const k = Math.abs(fr.px([1, 0])[0] - fr.px([0, 0])[0]);
  const rulers = v.rulers.flatMap((r0) => {
    // A ruler along the side of the frame moves in, so that it and its label stay in the picture.
    const ax = fr.px(r0.a)[0];
    const vertical = Math.abs(r0.a[0] - r0.b[0]) < Math.abs(r0.a[1] - r0.b[1]);
    const shift = !vertical ? 0 : ax < 44 ? (44 - ax) / k : ax > fr.width - 44 ? (fr.width - 44 - ax) / k : 0;
    const sx = v.flipX ? -shift : shift;
    const r = shift ? { ...r0, a: [r0.a[0] + sx, r0.a[1]] as P, b: [r0.b[0] + sx, r0.b[1]] as P } : r0;
    const a = fr.px(r.a),
      b = fr.px(r.b);
    const ins = visiblePart(fr, a, b);
    const L = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const seen =
      ins.length < 2 ? 0 : Math.hypot(ins[0][0] - ins[ins.length - 1][0], ins[0][1] - ins[ins.length - 1][1]);
    // Its label names the whole length: a ruler cut short would claim more than it shows.
    if (seen < 110 || seen < 0.8 * L - 40) return [];
    const n: P = [-(b[1] - a[1]) / L, (b[0] - a[0]) / L];
    const mid = ins[Math.floor(ins.length / 2)];
    const off = r.offset ?? 16;
    const fits = (o: number): boolean => fr.inside([mid[0] + n[0] * o, mid[1] + n[1] * o], 14);
    return [fits(off) || !fits(-off) ? r : { ...r, offset: -off }];
  });
  return { ...v, rulers };
}

/** A label too wide for its room on two lines, broken at the space nearest its middle. */
export function twoLines(label: string, size: number, room: number): string {
  if (label.includes('\n') || textWidth(label, size) <= room) return label;
  const spaces = [...label.matchAll(/ /g)].map((m) => m.index);
  if (!spaces.length) return label;
  const mid = label.length / 2;
  const at = spaces.reduce((a, b) => (Math.abs(b - mid) < Math.abs(a - mid) ? b : a));
  return `${label.slice(0, at)}\n${label.slice(at + 1)}`;
}

/** Type sizes of a picture whose texts must read at least `least` px in the drawing's own px. */
function sizesFor(least: number) {
  const at = (size: number): number => Math.max(size, least);
  return { code: at(21), number: at(17), ref: at(18), title: at(17), label: at(LABEL), caption: at(23) };
}
type Sizes = ReturnType<typeof sizesFor>;

function panelSvg(
  sheet: BodySheet,
  pn: BodyPanel,
  fr: Frame,
  pts: readonly TungPoint[],
  id: string,
  sz: Sizes,
): string {
  const v = view(pn.view);
  const sides = (p: P): P[] => (v.symmetric && Math.abs(p[0]) > 0.05 ? [p, [-p[0], p[1]]] : [p]);
  let svg = `<rect x="0" y="0" width="${fr.width}" height="${fr.height}" fill="#fff"/>`;
  const dots = pn.marks.flatMap((m) => [m.at, ...(m.more ?? [])].flatMap(sides).map(fr.px));
  const texts = pn.marks.map((m) => pointOf(pts, m.code).location).join(' ');
  // The texts say which end a ruler counts from (the elbow crease for the upper arm).
  svg += drawView(v, fr, id) + drawRulers(labelledRulers(v, fr), fr, undefined, sz.label, dots, texts);
  // The landmarks go on after the codes are placed, and their labels keep clear of them.
  const landmarksAt = svg.length;
  for (const ref of REFERENCES[sheet.name] ?? []) {
    if (ref.view !== pn.view) continue;
    const q = fr.px(ref.at);
    svg += `<circle cx="${q[0]}" cy="${q[1]}" r="7" fill="#fff" stroke="${GREY}" stroke-width="2.2"/>`;
    svg += text(q[0] + 12, q[1] - 10, ref.code, { size: sz.ref, fill: '#666' });
  }
  for (const q of dots) svg += acuDot(q, 9);
  // Labels (the codes; the names are in the zone's list): beside the first dot of each
  // point, on the outer side, where no other dot or label is.
  // The rulers' numbers and legends are already laid: the codes keep clear of them too.
  const rulerLabels = laidSoFar().labels.map((l) => l.box);
  const boxes: Array<[number, number, number, number]> = dots.map((q) => [q[0] - 12, q[1] - 12, q[0] + 12, q[1] + 12]);
  const clear = (b: [number, number, number, number]): boolean =>
    b[0] >= 4 &&
    b[2] <= fr.width - 4 &&
    b[1] >= 4 &&
    b[3] <= fr.height - 24 &&
    boxes.every(([l, t, r, bo]) => b[2] < l || b[0] > r || b[3] < t || b[1] > bo) &&
    !rulerLabels.some((r) => boxesOverlap(r, b, -1)) &&
    !laidSoFar().rulers.some(([a, c]) => segmentHitsBox(a, c, b));
  for (const m of pn.marks) {
    const label = m.note ? `${m.code} (${m.note})` : m.code;
    const w = textWidth(label, sz.code);
    // Offsets grow with the type, so that a larger code keeps its distance from the dot.
    const k = sz.code / 21;
    const outer0 = (m.at[0] * (v.flipX ? -1 : 1) >= 0 ? 1 : -1) * (m.inner ? -1 : 1);
    const triesFor = (outer: number): Array<[number, number]> =>
      (
        [
          [outer * 16, 8],
          [-outer * 16, 8],
          [outer * 14, -16],
          [outer * 14, 30],
          [-outer * 14, -16],
          [-outer * 14, 30],
          [outer * 40, 8],
          [-outer * 40, 8],
          [outer * 14, -42],
          [-outer * 14, -42],
          [outer * 14, 56],
          [-outer * 14, 56],
          [0, -22],
          [0, 40],
          [outer * 14, -68],
          [-outer * 14, -68],
          [outer * 14, 82],
          [-outer * 14, 82],
          [0, -48],
          [0, 66],
        ] as Array<[number, number]>
      ).map(([dx, dy]): [number, number] => [dx * k, dy * k]);
    const boxAt = (at: P, [dx, dy]: [number, number]): [number, number, number, number] =>
      dx === 0
        ? [at[0] - w / 2, at[1] + dy - 19 * k, at[0] + w / 2, at[1] + dy + 3 * k]
        : dx > 0
          ? [at[0] + dx, at[1] + dy - 19 * k, at[0] + dx + w, at[1] + dy + 3 * k]
          : [at[0] + dx - w, at[1] + dy - 19 * k, at[0] + dx, at[1] + dy + 3 * k];
    // On a symmetric view a code with no room beside its dot labels the dot's mirror image.
    const anchors: Array<[P, number]> = [[fr.px(m.at), outer0]];
    if (v.symmetric && Math.abs(m.at[0]) > 0.05 && !m.numbered) anchors.push([fr.px([-m.at[0], m.at[1]]), -outer0]);
    const found = anchors
      .map(([q, o]) => [q, o, triesFor(o).find((t) => clear(boxAt(q, t)))] as const)
      .find(([, , t]) => t !== undefined);
    const [at, outer, pick] = found
      ? [found[0], found[1], found[2] ?? triesFor(outer0)[0]]
      : [anchors[0][0], outer0, triesFor(outer0)[0]];
    const b = boxAt(at, pick);
    boxes.push(b);
    if (pick[0] !== 0 && (Math.abs(pick[0]) > 20 * k || pick[1] !== 8 * k))
      svg += leader([pick[0] > 0 ? b[0] - 3 : b[2] + 3, b[3] - 8 * k], [at[0] + Math.sign(pick[0]) * 10, at[1]], GREY);
    svg += text(pick[0] === 0 ? at[0] : pick[0] > 0 ? b[0] : b[2], at[1] + pick[1], label, {
      size: sz.code,
      weight: 'bold',
      anchor: pick[0] === 0 ? 'middle' : pick[0] > 0 ? 'start' : 'end',
    });
    if (m.numbered)
      [m.at, ...(m.more ?? [])].forEach((p, i) => {
        const q = fr.px(p);
        svg += text(q[0] - (14 + sz.number * 0.4) * outer, q[1] + sz.number * 0.4, String(i + 1), {
          size: sz.number,
          weight: 'bold',
          fill: INK,
          anchor: outer > 0 ? 'end' : 'start',
        });
      });
  }
  // The view's name goes in a bottom corner (else a top one) clear of the ruler numbers.
  const laid = laidSoFar();
  // A narrow panel takes its name on two lines.
  const title = twoLines(v.title, sz.title, fr.width - 22);
  const tw = Math.ceil(textWidth(title, sz.title)) + 10;
  const th = Math.round(sz.title * (0.45 + 1.18 * title.split('\n').length));
  const corners: Box[] = [
    [0, fr.height - th, tw, fr.height],
    [fr.width - tw, fr.height - th, fr.width, fr.height],
    [0, 0, tw, th],
    [fr.width - tw, 0, fr.width, th],
  ];
  const titleBox =
    corners.find(
      (c) =>
        !laid.labels.some((l) => boxesOverlap(l.box, c)) &&
        !laid.rulers.some(([a, b]) => segmentHitsBox(a, b, c)) &&
        !dots.some((d) => circleHitsBox(d, 12, c)),
    ) ?? corners[0];
  // Only the landmarks the texts name are drawn (a bare dot would read as one more point),
  // and each of them must carry its label, clear of the rulers and their numbers.
  const shown = [...v.landmarks, ...(pn.landmarks ?? [])]
    .filter((lm) => named(lm, texts))
    .map((lm) => ({ ...lm, label: twoLines(lm.label, sz.label, fr.width * 0.45) }));
  const drawn = [...boxes, titleBox, ...laid.labels.map((l) => l.box)];
  let lms = drawLandmarks({ ...v, landmarks: shown }, fr, dots, texts, drawn, sz.label, laid.rulers);
  const taken = [...drawn, ...landmarkLabelBoxes(lms, sz.label)];
  for (const lm of shown) {
    if (!fr.inside(fr.px(lm.at), 4) || lms.includes(`>${esc(lm.label.split('\n')[0])}<`)) continue;
    const inMargin = marginLabel(fr, fr.px(lm.at), lm.label, dots, taken, sz.label);
    if (inMargin) lms += inMargin;
    else noteUnplaced(`${sheet.name}: no room for the label of the landmark "${lm.label}"`);
  }
  svg = svg.slice(0, landmarksAt) + lms + svg.slice(landmarksAt);
  // The view's name in the corner of its panel, on a band of its own over the drawing.
  svg += `<rect x="${titleBox[0]}" y="${titleBox[1]}" width="${tw}" height="${th}" fill="#fff" fill-opacity="0.9"/>`;
  svg += text(titleBox[0] + 5, titleBox[1] + sz.title * 1.05, title, { size: sz.title, fill: '#666' });
  return svg;
}

export function bodySheetPictures(): Picture[] {
  const zones = [...new Set(BODY_SHEETS.map((s) => s.zone))];
  const points = new Map(zones.map((z) => [z, zonePoints(z)]));
  const all = [...points.values()].flat();
  assertGuards(bodySheetGuards(), locations(all));
  return BODY_SHEETS.map((sheet) =>
    recordPicture(() => {
      const pts = points.get(sheet.zone) ?? [];
      const frames = sheet.panels.map((pn) => frameAround(view(pn.view), pn.center, pn.width, pn.window, true));
      const height = Math.max(...frames.map((fr) => fr.height));
      const used = sheet.panels.flatMap((pn) => pn.marks.map((m) => pointOf(pts, m.code)));
      const names = used.map((p) => `${p.code} ${p.name}`).join(', ');
      const caption = names ? `${names}. ${sheet.caption}` : sheet.caption;
      const sz = sizesFor(
        leastSize(
          frames.reduce((w, fr) => w + fr.width, 0),
          height,
          caption,
        ),
      );
      let x = 0,
        svg = '';
      sheet.panels.forEach((pn, i) => {
        const fr = frames[i];
        // A nested svg clips its panel to its own box.
        const y = Math.round((height - fr.height) / 2);
        notePanel([x, y, x + fr.width, y + fr.height]);
        const inner = recordShifted(x, y, () => panelSvg(sheet, pn, fr, pts, `${sheet.name}p${i}`, sz));
        svg += `<svg x="${x}" y="${y}" width="${fr.width}" height="${fr.height}" overflow="hidden">${inner}</svg>`;
        if (i > 0) svg += `<line x1="${x}" y1="0" x2="${x}" y2="${height}" stroke="#d9dce1" stroke-width="2"/>`;
        x += fr.width;
      });
      return {
        asset: assetOf(sheet.name),
        width: x,
        title: zoneLabel(used.length ? used : pts),
        caption,
        svg,
        svgHeight: height,
        captionSize: sz.caption,
        quality: 62,
      };
    }),
  );
}
