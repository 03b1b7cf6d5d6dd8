// The head: the face from the front, the head and neck from the side, the scalp as a
// chart seen from above, and the occiput with the nape from behind.
import type { P } from '../geometry.ts';
import { type Fill, type Stroke, type View, both, closed, mirrored, open } from './model.ts';

function ellipse(c: P, rx: number, ry: number, n = 28): P[] {
  const out: P[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * 2 * Math.PI;
    out.push([c[0] + rx * Math.cos(t), c[1] + ry * Math.sin(t)]);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Face, front: x = cun from the anterior midline, y = cun below the anterior hairline
// at the midline (the glabella 3 cun below it); the two frontal angles (E8) 9 cun apart.

export const PUPIL_X = 2.25;
export const BROW_Y = 2.72;
export const EYE_Y = 3.9;
export const ALA_Y = 5.95;
export const MOUTH: P = [1.5, 7.3];

const FACE_HALF: P[] = [
  [0, -3.7],
  [2.6, -3.35],
  [4.35, -2.3],
  [5.1, -0.7],
  [5.3, 1.2],
  [5.2, 3.0],
  [5.35, 4.4],
  [5.05, 5.9],
  [4.6, 7.2],
  [3.6, 8.45],
  [2.2, 9.25],
  [0.9, 9.65],
  [0, 9.72],
];
const EAR_FRONT: P[] = [
  [5.15, 3.1],
  [5.85, 2.9],
  [6.2, 4.1],
  [6.05, 5.5],
  [5.5, 6.3],
  [5.05, 5.9],
];
// Level across the forehead to the frontal angles (E8), then down the temples: points
// 0.5 cun within it (VG24, VB13, E8) sit 0.5 above the drawn line.
const HAIRLINE_FRONT: P[] = [
  [0, 0],
  [2.3, 0.02],
  [3.8, 0.02],
  [4.5, 0.0],
  [4.9, 0.55],
  [5.1, 2.2],
  [5.15, 3.2],
];

export const HEAD_FRONT: View = {
  id: 'head_front',
  title: 'Лицо, вид спереди',
  skin: [mirrored(FACE_HALF), ...both({ pts: closed(EAR_FRONT) }).map((e) => e.pts)],
  fills: [
    {
      kind: 'hair',
      pts: closed(
        [
          ...HAIRLINE_FRONT.slice().reverse(),
          ...HAIRLINE_FRONT.slice(1).map(([x, y]): P => [-x, y]),
          [-5.15, -1.5],
          [-4.3, -2.4],
          [-2.6, -3.4],
          [0, -3.72],
          [2.6, -3.4],
          [4.3, -2.4],
          [5.15, -1.5],
        ],
        4,
      ),
    },
    ...both<Fill>({
      kind: 'eye',
      pts: closed([
        [1.05, EYE_Y + 0.05],
        [PUPIL_X, EYE_Y - 0.38],
        [3.35, EYE_Y],
        [PUPIL_X, EYE_Y + 0.33],
      ]),
    }),
    ...both<Fill>({ kind: 'pupil', pts: ellipse([PUPIL_X, EYE_Y], 0.26, 0.26) }),
    {
      kind: 'lip',
      pts: closed([
        [-MOUTH[0], MOUTH[1]],
        [-0.7, 6.98],
        [0, 7.05],
        [0.7, 6.98],
        [MOUTH[0], MOUTH[1]],
        [0.8, 7.72],
        [0, 7.8],
        [-0.8, 7.72],
      ]),
    },
  ],
  strokes: [
    ...both<Stroke>({
      kind: 'feature',
      pts: open([
        [0.6, 3.02],
        [1.5, BROW_Y],
        [PUPIL_X, BROW_Y - 0.04],
        [3.1, 2.78],
        [3.85, 3.05],
      ]),
    }),
    ...both<Stroke>({
      kind: 'bone',
      pts: open([
        [1.15, 4.55],
        [PUPIL_X, 4.72],
        [3.35, 4.45],
      ]),
    }),
    ...both<Stroke>({
      kind: 'feature',
      pts: open([
        [0.45, 3.4],
        [0.55, 5.0],
        [0.85, 5.7],
        [1.0, 6.1],
        [0.6, 6.33],
        [0.2, 6.25],
      ]),
    }),
    ...both<Stroke>({
      kind: 'crease',
      pts: open([
        [1.15, 5.75],
        [1.6, 6.8],
        [1.95, 7.6],
      ]),
    }),
    {
      kind: 'feature',
      pts: open([
        [-MOUTH[0], MOUTH[1]],
        [0, 7.33],
        [MOUTH[0], MOUTH[1]],
      ]),
    },
    ...both<Stroke>({
      kind: 'crease',
      pts: open([
        [0.2, 6.4],
        [0.17, 6.95],
      ]),
    }),
    {
      kind: 'crease',
      pts: open([
        [-0.7, 8.25],
        [0, 8.15],
        [0.7, 8.25],
      ]),
    },
    ...both<Stroke>({ kind: 'hair', pts: open(HAIRLINE_FRONT) }),
  ],
  landmarks: [
    {
      at: [0, 0],
      // Under its midpoint on two lines: narrow enough to stand between the GB lines.
      label: 'передняя\nграница волос',
      dx: 0,
      dy: 30,
      anchor: 'middle',
      keys: ['передней границ', 'граница роста', 'границы роста', 'граница не видна'],
    },
    { at: [0, 3], label: 'межбровье', dx: 10, dy: -8, keys: ['межбров', 'бровей'] },
    { at: [PUPIL_X, EYE_Y], label: 'зрачок', dx: 12, dy: -12, keys: ['зрачк'] },
    {
      at: [3.35, EYE_Y],
      label: 'наружный угол глаза',
      dx: 0,
      dy: 36,
      anchor: 'middle',
      keys: ['наружного угла глаза', 'наружный угол глаза'],
    },
    { at: [MOUTH[0], MOUTH[1]], label: 'угол рта', dx: 10, dy: 18, keys: ['угла рта', 'угол рта'] },
    { at: [1.0, ALA_Y], label: 'крыло носа', dx: 10, dy: -8, keys: ['крыл'] },
    { at: [1.6, 6.8], label: 'носогубная складка', dx: 12, dy: 18, keys: ['носогубн'] },
    { at: [4.6, 7.2], label: 'угол нижней челюсти', dx: -10, dy: 18, anchor: 'end', keys: ['угла нижней'] },
  ],
  rulers: [
    { a: [-5.9, 0], b: [-5.9, 3], cun: 3, label: '3 цуня', offset: 16 },
    { a: [-4.5, -1.6], b: [4.5, -1.6], cun: 9, label: '9 цуней между лобными углами', offset: -14 },
  ],
  regions: { head: [-4, 10] },
  window: [13.5, 14],
  symmetric: true,
  note: 'От передней границы волос до межбровья — 3 цуня; между лобными углами линии волос — 9 цуней',
};

// ---------------------------------------------------------------------------
// Head and neck from the right side: x = cun forward from the tragus (the opening of
// the ear canal), y = cun below it. The ear apex 1.7 above, the mandible angle 3.3 below.

export const EAR_APEX: P = [-0.6, -1.75];
export const TRAGUS: P = [0.2, 0];
const CONDYLE: P = [0.78, 0.05];
/** The tip of the mastoid process, behind the lobe (TR17 in front of it, VB12 behind and below). */
export const MASTOID: P = [-1.15, 1.95];
/** The middle of the mastoid process behind the ear, where TR18 lies. */
export const MASTOID_CENTRE: P = [-1.95, 0.6];
/** The process itself: "грудино-ключично-сосцевидная мышца" does not name it. */
const MASTOID_KEYS = ['сосцевидного отрост', 'сосцевидный отрост', 'сосцевидным отрост'];
/** The mastoid process seen from the side: its base under the temporal bone, its tip down and forward. */
const MASTOID_OUTLINE: P[] = closed([
  [-1.2, -0.45],
  [-1.95, -0.4],
  [-2.55, -0.2],
  [-2.5, 0.7],
  [-2.05, 1.4],
  [-1.5, 1.85],
  MASTOID,
  [-0.95, 1.3],
  [-0.95, 0.4],
]);
export const JAW_ANGLE: P = [0.25, 3.35];
export const PROMINENCE_Y = 5.8; // laryngeal prominence (upper border of the thyroid cartilage)
export const CRICOID_Y = 6.9;
/** The curve behind the ear from TR20 (above the apex) to TR17 (behind the lobe). */
export const BEHIND_EAR: P[] = [
  [-0.55, -2.15],
  [-1.75, -1.7],
  [-2.15, -0.3],
  [-1.8, 0.9],
  [-0.5, 1.5],
];
/** The curve from VB9 to VB12 round the back of the ear, outside BEHIND_EAR. */
export const VB9_VB12: P[] = [
  [-1.1, -4.1],
  [-2.5, -2.6],
  [-2.85, -0.6],
  [-2.3, 1.1],
  [-1.65, 2.05],
];
/** The temporal hairline from the frontal angle (E8) to VB7 (level of the ear apex). */
export const TEMPORAL_HAIRLINE: P[] = [
  [3.45, -4.35],
  [2.9, -3.35],
  [2.05, -2.55],
  [1.25, -2.05],
  [0.55, -1.75],
];

/** The outline of the right ear, seen from the side. */
const SIDE_EAR: P[] = closed([
  [0.25, -1.0],
  [-0.2, -1.65],
  [-0.9, -1.85],
  [-1.5, -1.45],
  [-1.7, -0.4],
  [-1.55, 0.6],
  [-1.0, 1.35],
  [-0.35, 1.55],
  [-0.05, 1.1],
  [0.05, 0.5],
  [0.2, -0.3],
]);

/** The reliefs of the auricle: helix with its crus, antihelix with its two crura, concha, tragus, antitragus, lobe. */
const EAR_RELIEF: Stroke[] = [
  {
    // helix: the rolled rim, from its crus above the ear canal round to the lobe
    kind: 'crease',
    pts: open([
      [-0.35, -0.5],
      [-0.05, -0.85],
      [-0.3, -1.42],
      [-0.9, -1.6],
      [-1.35, -1.28],
      [-1.5, -0.4],
      [-1.35, 0.45],
      [-1.0, 1.0],
    ]),
  },
  {
    // antihelix, from the antitragus up to its crura
    kind: 'feature',
    pts: open([
      [-0.75, 0.6],
      [-1.1, 0.05],
      [-1.18, -0.6],
      [-0.95, -1.15],
      [-0.55, -1.32],
    ]),
  },
  {
    kind: 'feature',
    pts: open([
      [-1.18, -0.6],
      [-0.8, -0.88],
      [-0.35, -0.92],
    ]),
  },
  {
    // the concha in front of the antihelix
    kind: 'crease',
    pts: open([
      [-0.35, -0.5],
      [-0.8, -0.35],
      [-0.95, 0.15],
      [-0.6, 0.5],
    ]),
  },
  {
    // tragus, the flap in front of the ear canal
    kind: 'feature',
    pts: open([
      [0.1, -0.4],
      [0.33, -0.15],
      [0.32, 0.25],
      [0.08, 0.45],
    ]),
  },
  {
    // antitragus, across the intertragic notch from the tragus
    kind: 'feature',
    pts: open([
      [-0.2, 0.62],
      [-0.45, 0.72],
      [-0.75, 0.6],
    ]),
  },
  {
    // the lobe below the cartilage
    kind: 'crease',
    pts: open([
      [-1.0, 1.0],
      [-0.6, 0.95],
      [-0.15, 0.9],
    ]),
  },
];

const SCM_FRONT: P[] = [
  [-0.6, 2.3],
  [0.3, 4.2],
  [0.9, 5.8],
  [1.45, 7.6],
  [1.9, 9.2],
];
const SCM_BACK: P[] = [
  [-1.55, 2.2],
  [-1.0, 3.6],
  [-0.3, 5.8],
  [0.2, 7.4],
  [0.6, 9.3],
];

export const HEAD_SIDE: View = {
  id: 'head_side',
  title: 'Голова и шея справа',
  skin: [
    closed([
      [4.55, -1.45],
      [4.75, -2.7],
      [4.45, -4.2],
      [3.5, -5.6],
      [2.0, -6.6],
      [0, -7.0],
      [-2.2, -6.6],
      [-3.9, -5.3],
      [-4.75, -3.3],
      [-4.8, -1.3],
      [-4.4, 0.6],
      [-3.7, 2.3],
      [-3.3, 4.5],
      [-3.2, 7.0],
      [-3.4, 9.6],
      [2.2, 9.6],
      [2.45, 7.5],
      [2.6, 5.8],
      [2.3, 5.2],
      [3.3, 4.85],
      [4.35, 4.7],
      [4.55, 4.0],
      [4.7, 3.1],
      [4.6, 2.7],
      [4.75, 2.2],
      [4.6, 1.7],
      [5.35, 1.2],
      [5.2, 0.8],
      [4.85, -0.3],
      [4.65, -0.75],
    ]),
  ],
  fills: [
    {
      kind: 'hair',
      pts: closed(
        [
          [4.45, -4.2],
          [3.5, -5.6],
          [2.0, -6.6],
          [0, -7.0],
          [-2.2, -6.6],
          [-3.9, -5.3],
          [-4.75, -3.3],
          [-4.8, -1.3],
          [-4.4, 0.6],
          [-3.75, 2.1],
          [-2.6, 1.6],
          [-2.0, 0.3],
          [-1.9, -1.2],
          [-1.2, -2.1],
          [-0.2, -2.1],
          ...TEMPORAL_HAIRLINE.slice().reverse(),
        ],
        4,
      ),
    },
    { kind: 'bone', pts: MASTOID_OUTLINE },
    // The condyle of the mandible, felt just in front of the tragus.
    { kind: 'bone', pts: ellipse(CONDYLE, 0.22, 0.3) },
    { kind: 'pad', pts: SIDE_EAR },
    {
      // the eyebrow over the orbit, thick at its head, tapering to its tail
      kind: 'pupil',
      pts: closed([
        [4.62, -1.42],
        [4.2, -1.66],
        [3.7, -1.62],
        [3.4, -1.42],
        [3.72, -1.5],
        [4.2, -1.5],
        [4.6, -1.3],
      ]),
    },
    {
      kind: 'eye',
      pts: closed([
        [3.85, -0.95],
        [4.3, -1.15],
        [4.55, -0.9],
        [4.3, -0.7],
      ]),
    },
  ],
  strokes: [
    { kind: 'feature', pts: SIDE_EAR, closed: true },
    ...EAR_RELIEF,
    {
      kind: 'bone',
      pts: open([
        [0.6, -0.15],
        [1.4, -0.22],
        [2.4, -0.3],
        [3.4, -0.45],
      ]),
    },
    {
      kind: 'bone',
      pts: open([
        [0.55, 0.2],
        [0.45, 1.5],
        [JAW_ANGLE[0], JAW_ANGLE[1]],
        [1.5, 4.15],
        [3.2, 4.55],
        [4.3, 4.55],
      ]),
    },
    {
      kind: 'bone',
      pts: open([
        [0.55, 0.2],
        [1.2, 0.6],
        [1.75, 0.25],
      ]),
    },
    { kind: 'muscle', pts: open(SCM_FRONT) },
    { kind: 'muscle', pts: open(SCM_BACK) },
    { kind: 'hair', pts: open(TEMPORAL_HAIRLINE) },
    {
      kind: 'hair',
      pts: open([
        [0.55, -1.75],
        [0.9, -0.9],
        [1.15, 0.35],
        [0.7, 0.4],
        [0.45, -0.4],
      ]),
    },
    {
      kind: 'hair',
      pts: open([
        [-0.2, -2.1],
        [-1.2, -2.1],
        [-1.9, -1.2],
        [-2.0, 0.3],
        [-2.6, 1.6],
        [-3.75, 2.1],
      ]),
    },
  ],
  landmarks: [
    { at: TRAGUS, label: 'козелок', dx: 10, dy: 22, keys: ['козел'] },
    { at: CONDYLE, label: 'мыщелковый отросток\nнижней челюсти', dx: 16, dy: 12, keys: ['мыщелков'] },
    { at: EAR_APEX, label: 'верхушка уха', dx: -12, dy: -10, anchor: 'end', keys: ['верхушк'] },
    { at: MASTOID_CENTRE, label: 'сосцевидный отросток', dx: -14, dy: 40, anchor: 'end', keys: MASTOID_KEYS },
    {
      at: JAW_ANGLE,
      label: 'угол нижней челюсти',
      dx: -12,
      dy: 16,
      anchor: 'end',
      keys: ['угла нижней', 'угол нижней'],
    },
    { at: [1.4, -0.22], label: 'скуловая дуга', dx: 4, dy: -10, keys: ['скулов'] },
    { at: [2.6, PROMINENCE_Y], label: 'кадык', dx: 10, dy: 6, keys: ['щитовидн', 'кадык'] },
    {
      at: [4.1, -0.92],
      label: 'наружный угол глаза',
      dx: 8,
      dy: 20,
      keys: ['наружного угла глаза', 'наружный угол глаза', 'наружным углом глаза'],
    },
    {
      at: [3.4, -1.42],
      label: 'латеральный конец брови',
      dx: -10,
      dy: -14,
      anchor: 'end',
      keys: ['концом брови', 'конца брови', 'конец брови'],
    },
    {
      at: [0.55, -1.75],
      label: 'висок: край волос',
      dx: 8,
      dy: -10,
      keys: ['височной границ', 'височной линии волос'],
    },
  ],
  rulers: [],
  regions: { head: [-7.2, 4.9], neck: [2.5, 9.7] },
  bounds: [-5.3, -7.5, 5.8, 9.1],
  window: [11, 12],
  note: 'Вид справа; ориентиры — козелок, верхушка уха, сосцевидный отросток, угол челюсти и линия волос',
};

// ---------------------------------------------------------------------------
// The scalp from above, as a chart: x = cun from the midline, y = cun back from the
// anterior hairline (the posterior hairline 12 cun behind it); VG20 on the line
// joining the ear apices, 5 cun behind the anterior hairline.

export const HEAD_TOP: View = {
  id: 'head_top',
  title: 'Голова сверху (лицо вверху)',
  skin: [
    closed([
      [0, -4.2],
      [3.4, -3.6],
      [5.4, -1.6],
      [6.3, 1.5],
      [6.5, 5],
      [6.2, 8.5],
      [5.2, 11.2],
      [3.2, 12.9],
      [0, 13.5],
      [-3.2, 12.9],
      [-5.2, 11.2],
      [-6.2, 8.5],
      [-6.5, 5],
      [-6.3, 1.5],
      [-5.4, -1.6],
      [-3.4, -3.6],
    ]),
    ...[1, -1].map((s) =>
      closed([
        [s * 6.3, 3.3],
        [s * 7.3, 3.6],
        [s * 7.5, 5.0],
        [s * 7.2, 6.6],
        [s * 6.3, 7.2],
      ]),
    ),
  ],
  fills: [
    {
      kind: 'hair',
      pts: closed(
        [
          [0, 0],
          [2.3, 0.02],
          [3.8, 0.02],
          [4.5, 0.0],
          [5.6, 0.3],
          [6.3, 1.5],
          [6.5, 5],
          [6.2, 8.5],
          [5.2, 11.2],
          [3.2, 11.9],
          [0, 12],
          [-3.2, 11.9],
          [-5.2, 11.2],
          [-6.2, 8.5],
          [-6.5, 5],
          [-6.3, 1.5],
          [-5.6, 0.3],
          [-4.5, 0.0],
          [-3.8, 0.02],
          [-2.3, 0.02],
        ],
        4,
      ),
    },
  ],
  strokes: [
    {
      kind: 'hair',
      pts: open([
        [-5.6, 0.3],
        [-4.5, 0.0],
        [-3.8, 0.02],
        [-2.3, 0.02],
        [0, 0],
        [2.3, 0.02],
        [3.8, 0.02],
        [4.5, 0.0],
        [5.6, 0.3],
      ]),
    },
    {
      kind: 'hair',
      pts: open([
        [-5.2, 11.2],
        [-3.2, 11.9],
        [0, 12],
        [3.2, 11.9],
        [5.2, 11.2],
      ]),
    },
    {
      kind: 'guide',
      pts: [
        [0, -3.8],
        [0, 13.2],
      ],
    },
    {
      kind: 'guide',
      pts: [
        [-7.2, 5],
        [7.2, 5],
      ],
    },
    {
      kind: 'feature',
      pts: open([
        [-0.5, -4.0],
        [0, -4.6],
        [0.5, -4.0],
      ]),
    },
  ],
  landmarks: [
    { at: [0, 0], label: 'передняя граница волос', dx: 10, dy: 20, keys: ['передней границы', 'передняя граница'] },
    { at: [0, 12], label: 'задняя граница волос', dx: 10, dy: -10, keys: ['задней границы', 'задняя граница'] },
    { at: [6.9, 5], label: 'верхушка уха', dx: -10, dy: -10, anchor: 'end', keys: ['верхуш', 'ушн'] },
    { at: [0, 9.5], label: 'затылочный бугор', dx: 10, dy: 18, keys: ['затылочн'] },
  ],
  rulers: [{ a: [-5.0, 0], b: [-5.0, 12], cun: 12, label: '12 цуней', offset: 16 }],
  regions: { head: [-4.6, 13.6] },
  window: [16, 18.5],
  symmetric: true,
  note: 'Развёртка волосистой части головы: от передней до задней границы волос — 12 цуней; VG20 — на линии, соединяющей верхушки ушей',
};

// ---------------------------------------------------------------------------
// The occiput and the nape from behind: x = cun from the midline, y = cun below the
// posterior hairline (C7 3 cun below it); the mastoid processes 9 cun apart.

export const C7_Y = 3;
export const EOP_Y = -2.5;

export const HEAD_BACK: View = {
  id: 'head_back',
  title: 'Затылок и шея сзади',
  skin: [
    mirrored([
      [0, -9.0],
      [3.6, -8.2],
      [5.8, -5.6],
      [6.3, -3.0],
      [5.7, -0.9],
      [4.4, 0.1],
      [3.4, 0.9],
      [3.3, 2.4],
      [4.6, 3.3],
      [7.0, 4.0],
      [8.2, 5.0],
      [8.3, 5.6],
      [0, 5.6],
    ]),
    ...[1, -1].map((s) =>
      closed([
        [s * 5.9, -4.6],
        [s * 6.8, -4.3],
        [s * 6.9, -2.8],
        [s * 6.4, -1.3],
        [s * 5.85, -1.5],
      ]),
    ),
  ],
  fills: [
    {
      kind: 'hair',
      pts: closed(
        [
          [0, -9.0],
          [3.6, -8.2],
          [5.8, -5.6],
          [6.3, -3.0],
          [5.7, -0.9],
          [4.4, -0.3],
          [3.0, -0.15],
          [0, 0],
          [-3.0, -0.15],
          [-4.4, -0.3],
          [-5.7, -0.9],
          [-6.3, -3.0],
          [-5.8, -5.6],
          [-3.6, -8.2],
        ],
        4,
      ),
    },
    { kind: 'bone', pts: ellipse([0, EOP_Y + 0.35], 0.55, 0.35) },
    { kind: 'bone', pts: ellipse([0, C7_Y], 0.28, 0.22) },
  ],
  strokes: [
    {
      kind: 'hair',
      pts: open([
        [-4.4, -0.3],
        [-3.0, -0.15],
        [0, 0],
        [3.0, -0.15],
        [4.4, -0.3],
      ]),
    },
    ...both<Stroke>({
      kind: 'muscle',
      pts: open([
        [0.9, -2.2],
        [1.7, 0.5],
        [2.3, 2.4],
        [4.8, 3.6],
      ]),
    }),
    ...both<Stroke>({
      kind: 'muscle',
      pts: open([
        [4.35, -1.2],
        [3.4, 0.4],
        [2.6, 2.0],
      ]),
    }),
    {
      kind: 'guide',
      pts: [
        [0, -9],
        [0, 5.6],
      ],
    },
  ],
  landmarks: [
    {
      at: [0, EOP_Y],
      label: 'наружный затылочный выступ',
      dx: 12,
      dy: -8,
      // The protuberance, not the occipital bone as a whole ("под затылочной костью").
      keys: ['затылочного выступ', 'затылочный выступ', 'затылочным выступ', 'затылочный бугор', 'затылочного бугр'],
    },
    { at: [0, 0], label: 'задняя граница волос', dx: 12, dy: 20, keys: ['задней границ', 'задняя границ'] },
    { at: [0, C7_Y], label: 'остистый отросток C7', dx: 12, dy: 6, keys: ['vii шейного', 'c7'] },
    { at: [4.5, -1.0], label: 'сосцевидный отросток', dx: 10, dy: -10, keys: MASTOID_KEYS },
    { at: [2.17, 2.0], label: 'трапециевидная мышца', dx: 10, dy: 7, keys: ['трапец'] },
    {
      // On the muscle below the ruler and its label, so that its leader crosses neither.
      at: [2.64, 1.92],
      label: 'грудино-ключично-\nсосцевидная мышца',
      dx: 12,
      dy: 24,
      keys: ['грудино-ключично'],
    },
  ],
  rulers: [
    { a: [-4.5, 0.9], b: [4.5, 0.9], cun: 9, label: '9 цуней между сосцевидными отростками', offset: 20 },
    { a: [-5.2, 0], b: [-5.2, C7_Y], cun: 3, label: '3 цуня', offset: 16 },
  ],
  regions: { head: [-9.2, 0.6], neck: [-1.5, 5.7] },
  bounds: [-7.4, -9.5, 7.4, 5.1],
  window: [14, 13],
  symmetric: true,
  note: 'От задней границы волос до остистого отростка C7 — 3 цуня; между сосцевидными отростками — 9 цуней',
};

// ---------------------------------------------------------------------------
// The right ear, close up, in the frame of the side view.

export const EAR_VIEW: View = {
  id: 'ear',
  title: 'Правое ухо',
  skin: [
    [
      [-3.6, -3.6],
      [2.2, -3.6],
      [2.2, 3.6],
      [-3.6, 3.6],
    ],
  ],
  fills: [{ kind: 'pad', pts: SIDE_EAR }],
  strokes: [{ kind: 'feature', pts: SIDE_EAR, closed: true }, ...EAR_RELIEF],
  landmarks: [
    { at: [-0.9, -1.83], label: 'верхушка завитка', dx: 10, dy: -10, keys: ['верхушк'] },
    { at: [-0.45, 1.3], label: 'мочка', dx: 12, dy: 18, keys: ['мочк'] },
    { at: TRAGUS, label: 'козелок', dx: 10, dy: 6, keys: ['козел'] },
    { at: [-1.5, -0.4], label: 'завиток', dx: -10, dy: 5, anchor: 'end', keys: ['завит'] },
    { at: [-1.1, 0.05], label: 'противозавиток', dx: 10, dy: 5, keys: ['противозавит'] },
    { at: [-0.45, 0.72], label: 'противокозелок', dx: -10, dy: 22, anchor: 'end', keys: ['противокозел'] },
  ],
  rulers: [],
  regions: { head: [-3.7, 3.7] },
  bounds: [-2.2, -2.3, 0.7, 2.0],
  window: [4.2, 4.8],
  note: 'Ушная раковина сбоку',
};
