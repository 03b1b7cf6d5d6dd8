// Zone 11 (the fingers): single fingers of the right hand, tip up, drawn large in panels.
import { type P, capsule } from '../geometry.ts';
import { type PhraseGuard, assertGuards, locations } from '../guards.ts';
import { type Box, notePanel, textWidth } from '../layout.ts';
import type { Picture } from '../render.ts';
import { BONE_EDGE, GREY, INK, SKIN, acuDot, f, leader, path, poly, text } from '../svg.ts';
import { type TungPoint, assetOf, leastSize, pointOf, recordPicture, zoneLabel, zonePoints } from './common.ts';

// Single fingers of the right hand, tip up, drawn large in panels. Along the finger,
// s in cun from the palmar digital crease (the crease at the finger's root); across
// it, o in cun from the midline, toward the radial side positive. The phalanges run
// joint to joint; the knuckle of the MCP joint lies 0.35 cun proximal of the crease
// (for the thumb the joint is at s = 0); the PIP and DIP creases lie at their joints.

type Finger = 'thumb' | 'index' | 'middle' | 'ring' | 'little';
type Side = 'palmar' | 'dorsal';

/** Lengths of the proximal, middle and distal phalanx and the width, in cun. */
const FINGER_SIZE: Record<Finger, [number, number, number, number]> = {
  thumb: [1.2, 0, 1.0, 0.95],
  index: [1.5, 0.9, 0.75, 0.8],
  middle: [1.65, 1.1, 0.8, 0.85],
  ring: [1.55, 1.0, 0.78, 0.8],
  little: [1.2, 0.75, 0.68, 0.68],
};
const FINGER_NAMES: Record<Finger, string> = {
  thumb: 'Большой палец',
  index: 'Указательный палец',
  middle: 'Средний палец',
  ring: 'Безымянный палец',
  little: 'Мизинец',
};

/** Where the phalanges begin and end along the finger. */
function phalanges(finger: Finger): { mcp: number; pip: number; dip: number; tip: number } {
  const [lp, lm, ld] = FINGER_SIZE[finger];
  const mcp = finger === 'thumb' ? 0 : -0.35;
  return { mcp, pip: lp, dip: lp + lm, tip: lp + lm + ld };
}

interface FingerMark {
  code: string;
  dots: Array<[number, number]>;
  phrases: string[];
  line?: boolean;
}
interface Panel {
  finger: Finger;
  side: Side;
  marks: FingerMark[];
}

const FK = 105,
  PANEL_W = 470,
  /** The finger's height in its panel, below the heading: root, length and tip. */
  FINGER_H = 500,
  /** Room for a heading of two lines at the largest size the pictures take. */
  HEAD_H = 100;

/** The panel's heading: the finger and its side, on two lines when one is too wide for the panel. */
function heading(finger: Finger, side: Side, size: number, room: number): string {
  const one = `${FINGER_NAMES[finger]} · ${side === 'palmar' ? 'ладонь' : 'тыл'}`;
  return textWidth(one, size, true) <= room ? one : `${FINGER_NAMES[finger]}\n${side === 'palmar' ? 'ладонь' : 'тыл'}`;
}

/** A point's label: code and name on one line, or the name under the code when the line is too wide. */
function markLabel(pt: TungPoint, size: number, room: number): string {
  const one = `${pt.code} ${pt.name}`;
  return textWidth(one, size, true) <= room ? one : `${pt.code}\n${pt.name}`;
}

function panelSvg(pts: readonly TungPoint[], panel: Panel, box: Box, least: number, id: string): string {
  const { finger, side } = panel;
  const [x0, y0, x1] = box;
  const [, , ld, w] = FINGER_SIZE[finger];
  const ph = phalanges(finger);
  const ax = x0 + 110,
    base = y0 + HEAD_H + FK * (3.7 + 0.1);
  const sign = side === 'palmar' ? 1 : -1;
  const q = (sAl: number, o: number): P => [ax + sign * o * FK, base - sAl * FK];
  const headSize = Math.max(21, least);
  let svg = text(x0 + 20, y0 + 20 + headSize, heading(finger, side, headSize, x1 - x0 - 30), {
    size: headSize,
    weight: 'bold',
    fill: '#444',
  });
  // Outline: from below the root (fading into the hand) to the rounded tip.
  const outline = capsule([0, -0.9], [0, ph.tip - w * 0.42], w * 1.04, w * 0.88).map(([o, sAl]) => q(sAl, o));
  const d = poly(outline, true);
  const topY = q(ph.tip, 0)[1],
    botY = q(-0.9, 0)[1];
  svg += `<defs><linearGradient id="${id}g" x1="0" x2="0" y1="${f(botY)}" y2="${f(botY - 60)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>
    <mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="3000" height="3000"><rect x="0" y="0" width="3000" height="3000" fill="url(#${id}g)"/></mask></defs>`;
  svg += `<g mask="url(#${id}m)">${path(d, INK, 4.5)}<path d="${d}" fill="${SKIN}"/>`;
  void topY;
  // Phalanges (dashed: felt under the skin).
  const bone = (a: number, b: number, bw: number): string => {
    const p0 = q(b, -bw / 2),
      p1 = q(a, bw / 2);
    return `<rect x="${f(Math.min(p0[0], p1[0]))}" y="${f(p0[1])}" width="${f(Math.abs(p1[0] - p0[0]))}" height="${f(p1[1] - p0[1])}" rx="${f(bw * FK * 0.35)}" fill="none" stroke="${BONE_EDGE}" stroke-width="1.6" stroke-dasharray="5 4"/>`;
  };
  const bw = w * 0.55;
  if (side === 'dorsal') {
    svg += bone(ph.mcp + 0.04, ph.pip - 0.05, bw);
    if (ph.dip > ph.pip) svg += bone(ph.pip + 0.05, ph.dip - 0.05, bw * 0.9);
    svg += bone(ph.dip + 0.05, ph.tip - 0.18, bw * 0.8);
  }
  const half = w / 2;
  if (side === 'palmar') {
    const crease = (sAl: number, double: boolean): string => {
      let out = path(poly([q(sAl, -half * 0.82), q(sAl + 0.02, 0), q(sAl, half * 0.82)]), '#b39c88', 2.2);
      if (double)
        out += path(poly([q(sAl - 0.07, -half * 0.7), q(sAl - 0.06, 0), q(sAl - 0.07, half * 0.7)]), '#c9b5a3', 1.8);
      return out;
    };
    if (finger !== 'thumb') svg += crease(0, true);
    if (ph.dip > ph.pip) svg += crease(ph.pip, true);
    svg += crease(ph.dip, finger === 'thumb');
  } else {
    const knuckle = (sAl: number): string =>
      path(
        `M${q(sAl + 0.06, -half * 0.45)
          .map(f)
          .join(' ')}Q${q(sAl - 0.06, 0)
          .map(f)
          .join(' ')} ${q(sAl + 0.06, half * 0.45)
          .map(f)
          .join(' ')}`,
        '#c4ad98',
        2,
      );
    svg += knuckle(ph.mcp);
    if (ph.dip > ph.pip) svg += knuckle(ph.pip);
    svg += knuckle(ph.dip);
    // The nail over the distal half of the distal phalanx.
    const nb = ph.tip - ld * 0.58,
      nt = ph.tip - 0.06,
      nw = w * 0.31;
    svg += path(
      `M${q(nb, -nw).map(f).join(' ')}L${q(nt, -nw).map(f).join(' ')}Q${q(nt + 0.12, 0)
        .map(f)
        .join(' ')} ${q(nt, nw).map(f).join(' ')}L${q(nb, nw).map(f).join(' ')}Q${q(nb - 0.09, 0)
        .map(f)
        .join(' ')} ${q(nb, -nw).map(f).join(' ')}Z`,
      '#b8a99a',
      1.8,
      '#f3e6dc',
    );
  }
  svg += '</g>';
  // Dots and their labels in a column to the right of the finger.
  const labelX = ax + half * FK + 48;
  const size = Math.max(21, least);
  let prev = -Infinity;
  const items = panel.marks
    .map((m) => ({ m, pt: pointOf(pts, m.code) }))
    .sort((a, b) => Math.min(...b.m.dots.map((x) => x[0])) - Math.min(...a.m.dots.map((x) => x[0])));
  for (const { m, pt } of items) {
    const ps = m.dots.map(([sAl, o]) => q(sAl, o));
    if (m.line) svg += path(poly(ps), '#d62828', 7, 'none', 'stroke-opacity="0.55"');
    else for (const p of ps) svg += acuDot(p, 8);
    // A pair side by side gets its label lower, so that the two leaders part.
    const pair = ps.length > 1 && ps.every((p) => Math.abs(p[1] - ps[0][1]) < 1);
    const label = markLabel(pt, size, x1 - 8 - labelX);
    const ly = Math.max(ps.reduce((acc, p) => acc + p[1], 0) / ps.length + (pair ? 56 : size * 0.35), prev);
    prev = ly + label.split('\n').length * size * 1.18 + size * 0.3;
    for (const p of m.line ? [ps[Math.floor(ps.length / 2)]] : ps)
      svg += leader([labelX - 6, ly - size * 0.35], [p[0] + (p[0] < labelX ? 10 : -10), p[1]], GREY);
    svg += text(labelX, ly, label, { size, weight: 'bold' });
  }
  return svg;
}

/** Which way the radial edge lies, for the sides the picture shows. */
function radialEdge(panels: readonly Panel[]): string {
  const sides = new Set(panels.map((pn) => pn.side));
  if (sides.size > 1) return 'лучевой край на ладони справа, на тыле слева';
  return sides.has('palmar') ? 'лучевой край справа' : 'лучевой край слева';
}

function fingerPicture(pts: readonly TungPoint[], sheet: FingerSheet): Picture {
  const { name, panels } = sheet;
  const cols = Math.min(2, panels.length),
    rows = Math.ceil(panels.length / cols);
  // A single finger takes the whole width: its labels keep one line.
  const width = Math.max(cols * PANEL_W, 720),
    panelW = width / cols,
    panelH = HEAD_H + FINGER_H;
  const caption = `Правая кисть, ${radialEdge(panels)}. ${sheet.caption}`;
  const least = leastSize(width, rows * panelH, caption);
  let svg = '';
  panels.forEach((pn, i) => {
    const [x, y] = [(i % cols) * panelW, Math.floor(i / cols) * panelH];
    const box: Box = [x, y, x + panelW, y + panelH];
    notePanel(box);
    svg += panelSvg(pts, pn, box, least, `${name}p${i}`);
  });
  const used = panels.flatMap((pn) => pn.marks).map((m) => pointOf(pts, m.code));
  return {
    asset: assetOf(name),
    width,
    title: zoneLabel(used),
    caption,
    captionSize: Math.max(23, least),
    svg,
    svgHeight: rows * panelH,
  };
}

// On the palmar side a phalanx is measured between its creases, on the dorsum between its joints.
const span = (finger: Finger, which: 'p' | 'm', side: Side): [number, number] => {
  const ph = phalanges(finger);
  return which === 'p' ? [side === 'palmar' ? 0 : ph.mcp, ph.pip] : [ph.pip, ph.dip];
};
const at = (finger: Finger, which: 'p' | 'm', t: number, side: Side): number => {
  const [a, b] = span(finger, which, side);
  return a + (b - a) * t;
};
const thirds = (finger: Finger, which: 'p' | 'm', o: number, side: Side): Array<[number, number]> => [
  [at(finger, which, 1 / 3, side), o],
  [at(finger, which, 2 / 3, side), o],
];
const ix = phalanges('index'),
  mdl = phalanges('middle'),
  th = phalanges('thumb');
export const FINGER_SHEETS: FingerSheet[] = [
  {
    name: 'z11_1',
    panels: [
      {
        finger: 'index',
        side: 'palmar',
        marks: [
          {
            code: '11.01',
            dots: [[at('index', 'p', 0.5, 'palmar'), 0.3]],
            phrases: [
              'основной (проксимальной) фаланге',
              'посередине её длины',
              'на 0,3 цуня к лучевому краю от средней линии',
            ],
          },
          {
            code: '11.02',
            dots: [[at('index', 'p', 0.5, 'palmar') + 0.2, 0.3]],
            phrases: [
              'основной фаланги указательного пальца',
              '0,3 цуня к лучевому краю',
              'на 0,2 цуня дистальнее 11.01',
            ],
          },
          {
            code: '11.03',
            dots: [[ix.dip - (ix.dip - ix.pip) / 3, 0.3]],
            phrases: [
              'средней фаланги указательного пальца',
              '0,3 цуня к лучевому краю',
              'на 1/3 длины фаланги от дистальной межфаланговой складки',
            ],
          },
          {
            code: '11.04',
            dots: [[ix.dip - (2 * (ix.dip - ix.pip)) / 3, 0.3]],
            phrases: [
              'средней фаланги указательного пальца',
              '0,3 цуня к лучевому краю',
              'на 2/3 длины фаланги от дистальной межфаланговой складки',
            ],
          },
          {
            code: '11.05',
            dots: [[ix.pip / 2, 0]],
            phrases: [
              'основной фаланги указательного пальца',
              'на средней линии',
              'посередине между пястно-фаланговой и проксимальной межфаланговой складками',
            ],
          },
        ],
      },
    ],
    caption: 'На ладони длину фаланги меряют между её складками.',
  },
  {
    name: 'z11_2',
    panels: [
      {
        finger: 'ring',
        side: 'palmar',
        marks: [
          {
            code: '11.06',
            dots: [[at('ring', 'm', 0.5, 'palmar'), -FINGER_SIZE.ring[3] / 2]],
            phrases: [
              'На локтевой стороне',
              'средней фаланги безымянного пальца',
              'посередине её длины',
              'на границе ладонной и тыльной кожи',
            ],
          },
        ],
      },
      {
        finger: 'thumb',
        side: 'dorsal',
        marks: [
          {
            code: '11.24',
            dots: thirds('thumb', 'p', -0.3, 'dorsal'),
            phrases: [
              'тыльной поверхности основной фаланги большого пальца',
              'на 0,3 цуня к локтевому краю',
              'две точки делят фалангу на трети',
            ],
          },
        ],
      },
    ],
    caption:
      '11.06 — на локтевом крае средней фаланги безымянного пальца; 11.24 — две точки, делящие основную фалангу большого пальца на трети, на 0,3 цуня к указательному пальцу от средней линии.',
  },
  {
    name: 'z11_3',
    panels: [
      {
        finger: 'middle',
        side: 'dorsal',
        marks: [
          {
            code: '11.09',
            dots: [
              [at('middle', 'm', 0.5, 'dorsal'), (FINGER_SIZE.middle[3] * 0.55) / 2],
              [at('middle', 'm', 0.5, 'dorsal'), (-FINGER_SIZE.middle[3] * 0.55) / 2],
            ],
            phrases: [
              'тыльной поверхности средней фаланги среднего пальца',
              'посередине её длины',
              'у лучевого и у локтевого краёв кости',
              'две точки',
            ],
          },
        ],
      },
    ],
    caption: '11.09 — две точки посередине средней фаланги, у краёв кости (пунктир — фаланги, от сустава к суставу).',
  },
  {
    name: 'z11_4',
    panels: [
      {
        finger: 'ring',
        side: 'palmar',
        marks: [
          {
            code: '11.10',
            dots: thirds('ring', 'm', -0.2, 'palmar'),
            phrases: [
              'ладонной поверхности средней фаланги безымянного пальца',
              'на 0,2 цуня к локтевому краю от средней линии',
              'две точки делят фалангу на трети',
            ],
          },
        ],
      },
      {
        finger: 'middle',
        side: 'dorsal',
        marks: [
          {
            code: '11.11',
            dots: thirds('middle', 'm', 0, 'dorsal'),
            phrases: [
              'тыльной поверхности средней фаланги среднего пальца',
              'на средней линии',
              'две точки делят фалангу на трети',
            ],
          },
          {
            code: '11.12',
            dots: thirds('middle', 'p', 0, 'dorsal'),
            phrases: [
              'тыльной поверхности основной фаланги среднего пальца',
              'на средней линии',
              'две точки делят фалангу на трети',
            ],
          },
        ],
      },
    ],
    caption:
      'Каждая точка — две иглы, делящие фалангу на трети (на ладони — между складками, на тыле — между суставами; пунктир — фаланги).',
  },
  {
    name: 'z11_5',
    panels: [
      {
        finger: 'middle',
        side: 'dorsal',
        marks: [
          {
            code: '11.13',
            dots: [
              [at('middle', 'p', 0.5, 'dorsal'), FINGER_SIZE.middle[3] / 2],
              [at('middle', 'p', 0.5, 'dorsal'), -FINGER_SIZE.middle[3] / 2],
            ],
            phrases: [
              'основной фаланге среднего пальца',
              'посередине её длины',
              'у лучевого и у локтевого краёв',
              'на границе ладонной и тыльной кожи',
              'две точки',
            ],
          },
        ],
      },
      {
        finger: 'little',
        side: 'dorsal',
        marks: [
          {
            code: '11.16',
            dots: [[phalanges('little').tip - FINGER_SIZE.little[2] * 0.58 - 0.2, -FINGER_SIZE.little[3] * 0.31]],
            phrases: [
              'На мизинце',
              'у локтевого края ногтя',
              'на 0,2 цуня проксимальнее локтевого угла ногтевого ложа',
            ],
          },
        ],
      },
    ],
    caption:
      '11.13 — две точки на краях основной фаланги среднего пальца, на границе ладонной и тыльной кожи; 11.16 — на 0,2 цуня проксимальнее локтевого угла ногтевого ложа мизинца.',
  },
  {
    name: 'z11_6',
    panels: [
      {
        finger: 'index',
        side: 'palmar',
        marks: [
          {
            code: '11.17',
            dots: thirds('index', 'p', -0.2, 'palmar'),
            phrases: [
              'ладонной поверхности основной фаланги указательного пальца',
              'на 0,2 цуня к локтевому краю',
              'две точки делят фалангу на трети',
            ],
          },
        ],
      },
      {
        finger: 'middle',
        side: 'palmar',
        marks: [
          {
            code: '11.18',
            dots: thirds('middle', 'm', 0, 'palmar'),
            phrases: [
              'ладонной поверхности средней фаланги среднего пальца',
              'на средней линии',
              'две точки делят фалангу на трети',
            ],
          },
        ],
      },
      {
        finger: 'middle',
        side: 'dorsal',
        marks: [
          {
            code: '11.20',
            dots: [[mdl.dip, 0]],
            phrases: [
              'тыльной поверхности среднего пальца',
              'в середине поперечной складки дистального межфалангового сустава',
            ],
          },
        ],
      },
      {
        finger: 'little',
        side: 'palmar',
        marks: [
          {
            code: '11.23',
            dots: [[at('little', 'm', 0.5, 'palmar'), 0]],
            phrases: [
              'В центре ладонной поверхности средней фаланги мизинца',
              'посередине между межфаланговыми складками',
            ],
          },
        ],
      },
    ],
    caption: '«Две точки делят фалангу на трети» — иглы на 1/3 и 2/3 её длины (на ладони — между складками).',
  },
  {
    name: 'z11_7',
    panels: [
      {
        finger: 'thumb',
        side: 'dorsal',
        marks: [
          {
            code: '11.26',
            dots: [
              [th.mcp + 0.1, 0],
              [th.pip - 0.1, 0],
            ],
            line: true,
            phrases: [
              'тыльной поверхности основной фаланги большого пальца',
              'по её средней линии',
              'несколько точек вдоль этой линии',
            ],
          },
        ],
      },
    ],
    caption:
      '11.26 — линия по середине основной фаланги большого пальца: для кровопускания выбирают несколько точек вдоль неё.',
  },
];

interface FingerSheet {
  name: string;
  panels: Panel[];
  caption: string;
}

export const fingerGuards = (): PhraseGuard[] =>
  FINGER_SHEETS.flatMap((s) =>
    s.panels.flatMap((pn) => pn.marks.map((m) => ({ asset: assetOf(s.name), code: m.code, phrases: m.phrases }))),
  );

export function fingerPictures(): Picture[] {
  const pts = zonePoints('11');
  assertGuards(fingerGuards(), locations(pts));
  return FINGER_SHEETS.map((s) => recordPicture(() => fingerPicture(pts, s)));
}
