// What the Master Tung zone pictures share: the points of the data, labelled dots,
// the sheet table every set is written as, and the guards the sheets rest on.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { P } from '../geometry.ts';
import { type PhraseGuard, ROOT, assertGuards, locations, readJson } from '../guards.ts';
import { PHONE, lineWidth, recordLayout, shownWidth, textWidth } from '../layout.ts';
import type { Picture } from '../render.ts';
import { GREY, acuDot, f, leader, text } from '../svg.ts';

export const TUNG_DIR = 'assets/data/tung-zones/';
export const TUNG_SOURCE = 'content/points/tung';

export interface TungPoint {
  code: string;
  name: string;
  location: string;
  meridian: string;
}

export function zonePoints(zone: string): TungPoint[] {
  return readJson<TungPoint[]>(`${TUNG_SOURCE}/${zone}.json`);
}

/** Every Tung point's location, by code. */
export function tungTexts(): Map<string, string> {
  const files = readdirSync(join(ROOT, TUNG_SOURCE)).filter((n) => n.endsWith('.json'));
  return locations(files.flatMap((n) => readJson<TungPoint[]>(`${TUNG_SOURCE}/${n}`)));
}

export function pointOf(points: readonly TungPoint[], code: string): TungPoint {
  const p = points.find((x) => x.code === code);
  if (!p) throw new Error(`${code} is missing from the Tung points`);
  return p;
}

/** The zone label every point of a picture carries (its "meridian" field). */
export function zoneLabel(points: readonly TungPoint[]): string {
  const labels = [...new Set(points.map((p) => p.meridian))];
  if (labels.length !== 1)
    throw new Error(
      `the points ${points.map((p) => p.code).join(', ')} carry several zone labels: ${labels.join(' / ')}`,
    );
  return labels[0];
}

/** A labelled dot: where it is, where its label goes (side and vertical shift in px), the phrases it rests on. */
export interface Mark {
  code: string;
  at: P;
  side: 'left' | 'right';
  dy?: number;
  /** Further dots of the same point, unlabelled, with leaders to the same label. */
  more?: P[];
  phrases: string[];
}

export interface Frame {
  width: number;
  height: number;
  /** Cun to px. */
  px: (p: P) => P;
  /** x in px of the label column on each side. */
  leftX: number;
  rightX: number;
  /** The least type size, in px, that reads at ×1 on the phone's detail page (set by `drawSheets`). */
  least?: number;
}

/** One zone picture of a set: its file name, the view, its dots, extra drawing and caption. */
export interface Sheet<V extends string = string> {
  name: string;
  view: V;
  marks: Mark[];
  /** Drawn over the body, under the dots. */
  extra?: (fr: Frame) => string;
  /** Drawn last, over the labels (dots of a point's further needles, a reference point). */
  after?: (fr: Frame) => string;
  caption: string;
  /**
   * The dots repeat points that the app shows on another picture of the zone (an enlarged
   * part, or a group on its own): they are not what the app resolves to this picture.
   */
  repeats?: boolean;
}

export const assetOf = (name: string): string => `${TUNG_DIR}${name}.jpg`;

export function sheetGuards(sheets: readonly Sheet[]): PhraseGuard[] {
  return sheets.flatMap((s) => s.marks.map((m) => ({ asset: assetOf(s.name), code: m.code, phrases: m.phrases })));
}

/** A type size, raised to what reads on the phone. */
export const sized = (fr: Frame, size: number): number => Math.max(size, fr.least ?? 0);

function markSvg(fr: Frame, pt: TungPoint, m: Mark): string {
  const at = fr.px(m.at);
  const ly = at[1] + (m.dy ?? 0);
  const label = `${pt.code} ${pt.name}`;
  const size = sized(fr, 23);
  // A long name moves its column in rather than run off the picture.
  const w = textWidth(label, size, true);
  const lx = m.side === 'left' ? Math.max(fr.leftX, w + 6) : Math.min(fr.rightX, fr.width - 6 - w);
  const end: P = [m.side === 'left' ? lx + 8 : lx - 8, ly - 8];
  const toDot = (q: P): string => leader(end, [q[0] + (m.side === 'left' ? -11 : 11), q[1]], GREY);
  return (
    [at, ...(m.more ?? []).map(fr.px)].map(toDot).join('') +
    text(lx, ly, label, { size, weight: 'bold', anchor: m.side === 'left' ? 'end' : 'start' })
  );
}

/** Moves labels of one side apart so that no two come closer than a line and a half, keeping their order. */
function spaceLabels(fr: Frame, marks: readonly Mark[]): Mark[] {
  const out = marks.map((m) => ({ ...m }));
  const gap = Math.max(34, Math.ceil(sized(fr, 23) * 1.45));
  for (const side of ['left', 'right'] as const) {
    const idx = out
      .map((m, i) => [m, i] as const)
      .filter(([m]) => m.side === side)
      .sort((a, b) => fr.px(a[0].at)[1] + (a[0].dy ?? 0) - (fr.px(b[0].at)[1] + (b[0].dy ?? 0)));
    let prev = -Infinity;
    for (const [m] of idx) {
      const y = Math.max(fr.px(m.at)[1] + (m.dy ?? 0), prev + gap);
      m.dy = y - fr.px(m.at)[1];
      prev = y;
    }
  }
  return out;
}

export function picture(
  name: string,
  points: readonly TungPoint[],
  marks: readonly Mark[],
  fr: Frame,
  body: string,
  subtitle: string,
  caption?: string,
): Picture {
  const used = marks.map((m) => pointOf(points, m.code));
  let svg = body;
  svg += text(24, 34, subtitle, { size: sized(fr, 22), fill: '#555' });
  for (const m of marks) for (const q of [m.at, ...(m.more ?? [])]) svg += acuDot(fr.px(q), 9);
  const placed = spaceLabels(fr, marks);
  placed.forEach((m, i) => {
    svg += markSvg(fr, used[i], m);
  });
  return {
    asset: assetOf(name),
    width: fr.width,
    // A picture without dots (a group whose points the atlas does not hold) takes the zone's label.
    title: zoneLabel(used.length ? used : points),
    caption,
    captionSize: sized(fr, 23),
    svg,
    svgHeight: fr.height,
  };
}

/** Draws the sheets of one zone file after checking every guard against the current texts. */
export function drawSheets<V extends string>(
  zone: string,
  sheets: readonly Sheet<V>[],
  frame: (view: V) => Frame,
  body: (fr: Frame, view: V, id: string) => string,
  subtitle: (view: V) => string,
): Picture[] {
  const pts = zonePoints(zone);
  assertGuards(sheetGuards(sheets), locations(pts));
  return sheets.map((s) =>
    recordPicture(() => {
      const fr = { ...frame(s.view) };
      fr.least = leastSize(fr.width, fr.height, s.caption);
      const pic = picture(
        s.name,
        pts,
        s.marks,
        fr,
        body(fr, s.view, s.name) + (s.extra?.(fr) ?? ''),
        subtitle(s.view),
        s.caption,
      );
      if (s.after) pic.svg += s.after(fr);
      return pic;
    }),
  );
}

/** Draws one picture, recording where its labels, dots and rulers went. */
export function recordPicture(draw: () => Picture): Picture {
  const [pic, layout] = recordLayout(draw);
  return { ...pic, layout };
}

/** The codes a set of sheets draws for the app (a sheet that repeats another's dots draws none). */
export const drawnCodes = (s: Sheet): string[] => (s.repeats ? [] : s.marks.map((m) => m.code));

/** A named landmark: a small blue dot and its label. */
export function landmark(fr: Frame, at: P, label: string, dx: number, dy: number): string {
  const q = fr.px(at);
  return (
    `<circle cx="${f(q[0])}" cy="${f(q[1])}" r="5" fill="#1f5fa8" stroke="#fff" stroke-width="2"/>` +
    text(q[0] + dx, q[1] + dy, label, { size: sized(fr, 19), fill: '#1f5fa8', anchor: dx < 0 ? 'end' : 'start' })
  );
}

export const ROMAN = ['I', 'II', 'III', 'IV', 'V'];

/** A hollow grey circle with a code: a point the text measures from, drawn on another picture. */
export function refCircle(
  q: P,
  code: string,
  dx: number,
  dy: number,
  anchor: 'start' | 'end' = 'start',
  size = 19,
): string {
  return (
    `<circle cx="${f(q[0])}" cy="${f(q[1])}" r="6" fill="#fff" stroke="${GREY}" stroke-width="2"/>` +
    text(q[0] + dx, q[1] + dy, code, { size, fill: '#666', anchor })
  );
}

/**
 * The least type size, in the drawing's px, that reads at ×1 on the phone's detail page
 * for a picture this wide and this tall. The title and the caption (set at least that
 * large, wrapped to the page's width) add to its height, and so shrink a tall picture.
 */
export function leastSize(width: number, height: number, caption: string): number {
  let least = 0;
  for (let i = 0; i < 5; i++) {
    const size = Math.max(23, least);
    // Wrapping at words leaves a little of each line empty.
    const lines = Math.ceil((lineWidth(caption, size) * 1.12) / (width - 48));
    const page = height + PAGE_TITLE + lines * size * 1.3 + 22;
    least = Math.ceil(PHONE.minLabel / (shownWidth(width / page) / width) + 0.2);
  }
  return least;
}
/** The picture's title line with its padding (render.ts's page), in px. */
const PAGE_TITLE = 60;
