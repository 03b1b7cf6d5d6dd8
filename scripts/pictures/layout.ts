// What a picture puts where, recorded while it is drawn, so that the layout can be
// checked without a browser: every label's box (from a conservative estimate of the
// text's width), the points' dots, the rulers' lines and the panels of a picture that
// shows several places side by side.
import { type P, dist } from './geometry.ts';

/** A box on the page: left, top, right, bottom in px. */
export type Box = [number, number, number, number];

export interface LaidLabel {
  text: string;
  size: number;
  box: Box;
}

export interface Layout {
  labels: LaidLabel[];
  dots: Array<{ at: P; r: number }>;
  rulers: Array<[P, P]>;
  /** Side-by-side parts of the picture; a label stays inside the one it starts in. */
  panels: Box[];
  /** What a label must leave in sight: the eyes, the lips, the nipples, an enlarged inset. */
  features: Box[];
  /** Labels the drawing found no room for: the picture must not be drawn so. */
  unplaced: string[];
}

export const emptyLayout = (): Layout => ({ labels: [], dots: [], rulers: [], panels: [], features: [], unplaced: [] });

let current: Layout | null = null;

/** Runs the drawing with a fresh record and returns what it drew and where. */
export function recordLayout<T>(draw: () => T): [T, Layout] {
  const outer = current;
  const layout = emptyLayout();
  current = layout;
  try {
    return [draw(), layout];
  } finally {
    current = outer;
  }
}

/**
 * Runs a drawing that lays itself out in its own coordinates (a panel nested at dx, dy)
 * and records what it drew where the picture shows it.
 */
export function recordShifted<T>(dx: number, dy: number, draw: () => T): T {
  const outer = current;
  const [value, inner] = recordLayout(draw);
  if (!outer) {
    if (inner.unplaced.length) throw new Error(inner.unplaced[0]);
    return value;
  }
  const box = (b: Box): Box => [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy];
  const pt = (p: P): P => [p[0] + dx, p[1] + dy];
  outer.labels.push(...inner.labels.map((l) => ({ ...l, box: box(l.box) })));
  outer.dots.push(...inner.dots.map((d) => ({ at: pt(d.at), r: d.r })));
  outer.rulers.push(...inner.rulers.map(([a, b]): [P, P] => [pt(a), pt(b)]));
  outer.panels.push(...inner.panels.map(box));
  outer.features.push(...inner.features.map(box));
  outer.unplaced.push(...inner.unplaced);
  return value;
}

export function noteLabel(text: string, size: number, box: Box): void {
  if (text.trim()) current?.labels.push({ text, size, box });
}
/** A label without a place: recorded while a layout is recorded (the check lists them all), else thrown. */
export function noteUnplaced(what: string): void {
  if (!current) throw new Error(what);
  current.unplaced.push(what);
}
export function noteDot(at: P, r: number): void {
  current?.dots.push({ at, r });
}
export function noteRuler(a: P, b: P): void {
  current?.rulers.push([a, b]);
}
export function notePanel(box: Box): void {
  current?.panels.push(box);
}
export function noteFeature(box: Box): void {
  current?.features.push(box);
}

/**
 * Advance widths of DejaVu Sans (the pictures' font) in em, normal and bold, measured once
 * in Chromium and rounded up: characters of one width share a row.
 */
const ADVANCES: ReadonlyArray<[string, number, number]> = [
  ["'", 0.28, 0.31],
  ['ijl', 0.28, 0.35],
  ['IJ', 0.3, 0.38],
  [' ', 0.32, 0.35],
  [',.·’', 0.32, 0.38],
  ['/|', 0.34, 0.37],
  [':;', 0.34, 0.4],
  ['f', 0.35, 0.41],
  ['-', 0.37, 0.42],
  ['()', 0.4, 0.46],
  ['t', 0.4, 0.48],
  ['r', 0.4, 0.5],
  ['!', 0.41, 0.46],
  ['"', 0.46, 0.53],
  ['–°', 0.5, 0.5],
  ['*', 0.5, 0.53],
  ['г', 0.53, 0.53],
  ['z', 0.53, 0.59],
  ['s', 0.53, 0.6],
  ['?з', 0.54, 0.59],
  ['cсэ', 0.55, 0.6],
  ['L', 0.56, 0.64],
  ['k', 0.58, 0.67],
  ['F', 0.58, 0.69],
  ['т', 0.59, 0.58],
  ['вь', 0.59, 0.64],
  ['xх', 0.6, 0.65],
  ['vyу', 0.6, 0.66],
  ['ч', 0.6, 0.69],
  ['T', 0.6, 0.71],
  ['Г', 0.61, 0.64],
  ['я', 0.61, 0.65],
  ['к', 0.61, 0.68],
  ['PР', 0.61, 0.74],
  ['У', 0.61, 0.78],
  ['«»', 0.62, 0.65],
  ['aeаеё', 0.62, 0.68],
  ['oТо', 0.62, 0.69],
  ['б', 0.62, 0.7],
  ['Y', 0.62, 0.73],
  ['S', 0.64, 0.68],
  ['EЕЁ', 0.64, 0.69],
  ['0123456789', 0.64, 0.7],
  ['bdghnpquр', 0.64, 0.72],
  ['л', 0.64, 0.74],
  ['ий', 0.65, 0.71],
  ['З', 0.65, 0.72],
  ['нп', 0.66, 0.7],
  ['K', 0.66, 0.78],
  ['Z', 0.69, 0.73],
  ['ц', 0.69, 0.75],
  ['BБВЬ', 0.69, 0.77],
  ['VXАХ', 0.69, 0.78],
  ['Ч', 0.69, 0.81],
  ['CСЭ', 0.7, 0.74],
  ['RЯ', 0.7, 0.78],
  ['д', 0.7, 0.81],
  ['ъ', 0.71, 0.76],
  ['A', 0.71, 0.78],
  ['К', 0.71, 0.82],
  ['U', 0.74, 0.82],
  ['NИЙ', 0.75, 0.84],
  ['м', 0.76, 0.82],
  ['HЛНП', 0.76, 0.84],
  ['G', 0.78, 0.83],
  ['D', 0.78, 0.84],
  ['Ц', 0.78, 0.93],
  ['OQО', 0.79, 0.86],
  ['Д', 0.79, 0.9],
  ['ы', 0.79, 0.91],
  ['w', 0.82, 0.93],
  ['+=×', 0.84, 0.84],
  ['Ъ', 0.84, 0.94],
  ['ю', 0.85, 0.98],
  ['ф', 0.86, 1],
  ['MМФ', 0.87, 1],
  ['Ы', 0.89, 1.04],
  ['ж', 0.91, 1],
  ['ш', 0.92, 1.07],
  ['щ', 0.95, 1.11],
  ['%', 0.96, 1.01],
  ['½¼¾⅓⅔', 0.97, 1.04],
  ['m', 0.98, 1.05],
  ['W', 0.99, 1.11],
  ['—…', 1, 1],
  ['Ш', 1.07, 1.24],
  ['Ю', 1.08, 1.18],
  ['Ж', 1.08, 1.23],
  ['Щ', 1.1, 1.33],
];
const ADVANCE = new Map<string, [number, number]>(
  ADVANCES.flatMap(([chars, normal, bold]) => [...chars].map((ch): [string, [number, number]] => [ch, [normal, bold]])),
);

/**
 * Width of a line of text in px, a few per cent on the wide side (kerning only narrows it);
 * a character outside the table counts as a wide one.
 */
export function lineWidth(s: string, size: number, bold = false): number {
  let em = 0;
  for (const ch of s) em += ADVANCE.get(ch)?.[bold ? 1 : 0] ?? (bold ? 1.05 : 1);
  return em * size * 1.03;
}

export const textWidth = (label: string, size: number, bold = false): number =>
  Math.max(...label.split('\n').map((l) => lineWidth(l, size, bold)));

/** The box of a label whose first baseline is at y (as svg.ts writes it; lines 1.18 em apart). */
export function textBox(
  x: number,
  y: number,
  label: string,
  size: number,
  anchor: 'start' | 'middle' | 'end' = 'start',
  bold = false,
): Box {
  const w = textWidth(label, size, bold);
  const lines = label.split('\n').length;
  const l = anchor === 'start' ? x : anchor === 'end' ? x - w : x - w / 2;
  return [l, y - size * 0.78, l + w, y + size * 0.24 + (lines - 1) * size * 1.18];
}

export const boxesOverlap = (a: Box, b: Box, slack = 0): boolean =>
  !(a[2] - slack <= b[0] || a[0] + slack >= b[2] || a[3] - slack <= b[1] || a[1] + slack >= b[3]);

const inBox = (p: P, b: Box): boolean => p[0] >= b[0] && p[0] <= b[2] && p[1] >= b[1] && p[1] <= b[3];

export function circleHitsBox(c: P, r: number, b: Box): boolean {
  const q: P = [Math.max(b[0], Math.min(b[2], c[0])), Math.max(b[1], Math.min(b[3], c[1]))];
  return dist(c, q) < r;
}

export function segmentHitsBox(a: P, b: P, box: Box): boolean {
  if (inBox(a, box) || inBox(b, box)) return true;
  const corners: P[] = [
    [box[0], box[1]],
    [box[2], box[1]],
    [box[2], box[3]],
    [box[0], box[3]],
  ];
  const cross = (o: P, p: P, q: P): number => (p[0] - o[0]) * (q[1] - o[1]) - (p[1] - o[1]) * (q[0] - o[0]);
  for (let i = 0; i < 4; i++) {
    const c = corners[i],
      d = corners[(i + 1) % 4];
    const d1 = cross(c, d, a),
      d2 = cross(c, d, b),
      d3 = cross(a, b, c),
      d4 = cross(a, b, d);
    if (d1 * d2 < 0 && d3 * d4 < 0) return true;
  }
  return false;
}

/** The page as the point's detail screen shows a picture on a phone 390 CSS px wide. */
export const PHONE = {
  /** The screen's column: 390 px less 16 px of padding on each side. */
  column: 390 - 2 * 16,
  /** The picture's box is at most 62 % of the 844 px tall screen. */
  maxHeight: 0.62 * 844,
  /** The smallest label that reads without zooming, in CSS px. */
  minLabel: 11,
};

/** CSS px a picture of this width and aspect takes on the phone's detail page. */
export const shownWidth = (aspect: number): number => Math.min(PHONE.column, PHONE.maxHeight * aspect);

/** The title's type size unless the picture is shown so small that it needs more. */
export const TITLE_SIZE = 30;

/** What the page around a drawing holds (render.ts's Picture, as far as the title's size depends on it). */
export interface Page {
  width: number;
  svgHeight: number;
  title?: string;
  subtitle?: string;
  caption?: string;
  captionSize?: number;
}

/** The lines a text wraps into at its spaces within the room (a word wider than it keeps a line). */
function lineCount(text: string, room: number, size: number, bold = false): number {
  let lines = 0,
    cur = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = cur ? `${cur} ${word}` : word;
    if (cur && lineWidth(next, size, bold) > room) {
      lines++;
      cur = word;
    } else cur = next;
  }
  return lines + (cur ? 1 : 0);
}

/**
 * The page's height as render.ts lays it out (24 px of margin each side of the text):
 * the title's lines (the subtitle on the title's line when it fits there, else on its
 * own), the drawing, the caption's lines. Rounded up, so that sizes found from it err large.
 */
export function pageHeight(p: Page, titleSize = TITLE_SIZE): number {
  const room = p.width - 48;
  let head = 0;
  if (p.title) {
    const sub = p.subtitle ? lineWidth(` ${p.subtitle}`, Math.max(20, p.captionSize ?? 0)) : 0;
    const title = lineCount(p.title, room, titleSize, true);
    const lastWidth = lineWidth(p.title, titleSize, true) - (title - 1) * room;
    const lines = title + (sub && lastWidth + sub > room ? 1 : 0);
    head = 24 + Math.ceil(lines * titleSize * 1.2);
  }
  const size = p.captionSize ?? 23;
  const foot = p.caption ? 22 + Math.ceil(lineCount(p.caption, room, size) * size * 1.3) : 0;
  return head + p.svgHeight + foot;
}

/**
 * The title's size: TITLE_SIZE, or larger where the detail page shows the picture so
 * small (a tall one, scaled to the screen's height) that the title would read under
 * PHONE.minLabel. A larger title makes the page taller, so it is found step by step.
 */
export function titleSizeFor(p: Page): number {
  let size = TITLE_SIZE;
  for (let i = 0; i < 8; i++) {
    const scale = shownWidth(p.width / pageHeight(p, size)) / p.width;
    const needed = Math.ceil(PHONE.minLabel / scale);
    if (needed <= size) break;
    size = needed;
  }
  return size;
}

export interface Frame {
  width: number;
  height: number;
  /** How many CSS px of the phone one px of the drawing takes; no size check when absent. */
  scale?: number;
}

/** Everything wrong with a picture's layout, one line each. */
export function layoutProblems(layout: Layout, frame: Frame): string[] {
  const out: string[] = [];
  const name = (l: LaidLabel): string => `«${l.text.replace(/\n/g, ' ')}»`;
  const { labels } = layout;
  out.push(...layout.unplaced);
  for (const [i, l] of labels.entries()) {
    const [x0, y0, x1, y1] = l.box;
    if (x0 < 0 || y0 < 0 || x1 > frame.width || y1 > frame.height) out.push(`${name(l)} leaves the picture`);
    if (frame.scale !== undefined && l.size * frame.scale < PHONE.minLabel - 1e-9)
      out.push(`${name(l)} is ${(l.size * frame.scale).toFixed(1)} px on a phone, under ${PHONE.minLabel}`);
    for (const m of labels.slice(i + 1)) if (boxesOverlap(l.box, m.box, 1)) out.push(`${name(l)} overlaps ${name(m)}`);
    if (layout.dots.some((d) => circleHitsBox(d.at, d.r, l.box))) out.push(`${name(l)} covers a point`);
    if (layout.rulers.some(([a, b]) => segmentHitsBox(a, b, l.box))) out.push(`${name(l)} lies on a ruler`);
    if (layout.features.some((f) => boxesOverlap(f, l.box)))
      out.push(`${name(l)} covers an eye, a lip, a nipple or an inset`);
    const home = layout.panels.find((p) => inBox([x0, (y0 + y1) / 2], p) || inBox([x1, (y0 + y1) / 2], p));
    if (home && !(x0 >= home[0] - 0.5 && x1 <= home[2] + 0.5)) out.push(`${name(l)} runs into the next panel`);
  }
  return out;
}

/** The rulers recorded so far, for a drawing that places labels clear of them. */
export const rulersSoFar = (): ReadonlyArray<[P, P]> => current?.rulers ?? [];
/** Everything recorded so far, for a drawing that places its last labels clear of the rest. */
export const laidSoFar = (): Readonly<Layout> => current ?? emptyLayout();

/** Throws, naming each picture, when any of them left a label without a place. */
export function assertPlaced(pictures: ReadonlyArray<{ asset: string; layout?: Layout }>): void {
  const bad = pictures.flatMap((p) => (p.layout?.unplaced ?? []).map((u) => `${p.asset}: ${u}`));
  if (bad.length) throw new Error(`labels without a place:\n  ${bad.join('\n  ')}`);
}
