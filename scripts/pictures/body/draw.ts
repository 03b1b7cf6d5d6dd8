// Draws one point on its view of the body model: the part of the view around the
// point, its landmarks and proportional rulers, the channel line in the meridian's
// colour through the channel's points in that view, the neighbours as small dots and
// the point as a marked dot with its code.
import { type P, dist, smoothRun } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { countOf } from '../../../src/core/plural.ts';
import {
  type Box,
  PHONE,
  lineWidth,
  noteDot,
  noteLabel,
  noteFeature,
  notePanel,
  noteRuler,
  noteUnplaced,
  recordLayout,
  rulersSoFar as currentRulers,
  segmentHitsBox,
  shownWidth,
  textBox,
  textWidth,
} from '../layout.ts';
import { BONE, BONE_EDGE, INK, LANDMARK, SKIN, arrowHead, dot, f, line, path, poly, text } from '../svg.ts';
import { drawInset, drawMarks } from './insets.ts';
import { type Landmark, type Ruler, type Stroke, type View, extent } from './model.ts';

export { type Box, textWidth };

/** A point placed in a view, with what the picture needs to show it. */
export interface Placed {
  code: string;
  name: string;
  /** Channel code (mer_id) and the channel's colour. */
  channel: string;
  color: string;
  view: string;
  at: P;
  /** Further needles of a point that is a group (EX-B2, EX-UE9…). */
  more: P[];
  /** A construction line its location measures along, drawn dashed (may be empty). */
  guide: P[];
  /** Number of the point in its channel, for the channel line (0 for extra points). */
  order: number;
}

export const PICTURE_WIDTH = 640;
/** JPEG quality of the point pictures: line drawings on white stay clean, files stay small. */
export const POINT_QUALITY = 58;

const STROKE_STYLE: Record<Stroke['kind'], [string, number, string]> = {
  bone: [BONE_EDGE, 1.8, ''],
  crease: ['#b9a391', 2, ''],
  tendon: ['#c4a77f', 3, 'stroke-opacity="0.8"'],
  muscle: ['#d2bba8', 1.8, 'stroke-dasharray="6 5"'],
  hair: ['#6b5a4c', 2.2, 'stroke-dasharray="2 6"'],
  feature: [INK, 2.4, ''],
  artery: ['#e59a9a', 2.6, 'stroke-dasharray="10 5"'],
  guide: ['#9aa3b0', 1.6, 'stroke-dasharray="3 5"'],
};

const FILL_STYLE: Record<string, string> = {
  bone: `fill="${BONE}" stroke="${BONE_EDGE}" stroke-width="1.6"`,
  nail: 'fill="#f3e6dc" stroke="#b8a99a" stroke-width="1.6"',
  hair: 'fill="#ebe5de" stroke="none"',
  eye: `fill="#fff" stroke="${INK}" stroke-width="2"`,
  pupil: 'fill="#5a4a3e" stroke="none"',
  lip: 'fill="#e9c7bd" stroke="#b98c80" stroke-width="1.6"',
  pad: 'fill="#f3e4d8" stroke="#d9c3b0" stroke-width="1.6"',
  nipple: 'fill="#e2bfae" stroke="#b98c80" stroke-width="1.4"',
};

/** Darker shade of a colour for the edge of the channel line, so that light colours read on white. */
function shade(hex: string, k = 0.62): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * k));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export interface Frame {
  width: number;
  height: number;
  px: (p: P) => P;
  inside: (q: P, margin?: number) => boolean;
}

const overlaps = (a: Box, b: Box): boolean => !(a[2] < b[0] || a[0] > b[2] || a[3] < b[1] || a[1] > b[3]);

/** The centre of a window of this size on a span lo..hi, kept inside it (with a margin m). */
function clampCentre(c: number, lo: number, hi: number, size: number, m: number): number {
  return hi - lo + 2 * m <= size ? (lo + hi) / 2 : Math.max(lo - m + size / 2, Math.min(hi + m - size / 2, c));
}

/**
 * The window of the view around a point, as a page frame; `exact` keeps the given centre
 * (a picture that shows a chosen part), else the window stays inside the view.
 */
export function frameAround(view: View, at: P, width = PICTURE_WIDTH, window = view.window, exact = false): Frame {
  const [w, h] = window;
  const [x0, y0, x1, y1] = view.bounds ?? extent(view);
  const m = view.bounds ? 0 : 0.5;
  // A symmetric view stays centred on its midline as long as the point keeps 1.5 cun of room.
  const cx = exact
    ? at[0]
    : view.symmetric
      ? Math.max(at[0] - w / 2 + 1.5, Math.min(at[0] + w / 2 - 1.5, 0))
      : clampCentre(at[0], x0, x1, w, m);
  const cy = exact ? at[1] : clampCentre(at[1], y0, y1, h, m);
  const k = width / w;
  const px = (p: P): P => [
    view.flipX ? (cx + w / 2 - p[0]) * k : (p[0] - cx + w / 2) * k,
    view.flipY ? (cy + h / 2 - p[1]) * k : (p[1] - cy + h / 2) * k,
  ];
  const height = Math.round(h * k);
  return {
    width,
    height,
    px,
    inside: (q, margin = 0) => q[0] >= margin && q[0] <= width - margin && q[1] >= margin && q[1] <= height - margin,
  };
}

/**
 * The frame that shows all of these places with a cun to spare: a group's needles, a
 * construction line's ends. The view's window unless they need more; a symmetric view
 * stays on its midline while they fit there.
 */
export function frameFitting(view: View, given: readonly P[], width = PICTURE_WIDTH): Frame {
  if (given.length < 2) return frameAround(view, given[0], width);
  // A symmetric view draws a bilateral point on both sides: the frame shows both.
  const pts = view.symmetric
    ? given.flatMap(([x, y]): P[] => [
        [x, y],
        [-x, y],
      ])
    : given;
  const xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1]);
  const [bx0, bx1, by0, by1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const pad = 1;
  const w = Math.max(view.window[0], bx1 - bx0 + 2 * pad),
    h = Math.max(view.window[1], by1 - by0 + 2 * pad);
  const [x0, y0, x1, y1] = view.bounds ?? extent(view);
  const m = view.bounds ? 0 : 0.5;
  const cx =
    view.symmetric && Math.max(Math.abs(bx0), Math.abs(bx1)) + pad <= w / 2
      ? 0
      : clampCentre((bx0 + bx1) / 2, x0, x1, w, m);
  const cy = clampCentre((by0 + by1) / 2, y0, y1, h, m);
  return frameAround(view, [cx, cy], width, [w, h], true);
}

/** Fills a label must not hide: they are what a location often measures from. */
const FEATURES = new Set(['eye', 'pupil', 'lip', 'nipple']);

/** The page boxes of the view's small features (under 2.5 cun across), as far as they are in the frame. */
export function featureBoxes(view: View, fr: Frame): Box[] {
  return smallFills(view, fr, FEATURES, 2.5);
}

/** The page boxes of the fills of these kinds that are at most `size` cun across, as far as they are in the frame. */
function smallFills(view: View, fr: Frame, kinds: ReadonlySet<string> | string, size: number): Box[] {
  const out: Box[] = [];
  for (const fl of view.fills) {
    if (typeof kinds === 'string' ? fl.kind !== kinds : !kinds.has(fl.kind)) continue;
    // Only small ones: a tongue or the mucosa of a panel is ground to write on.
    const xs = fl.pts.map((p) => p[0]),
      ys = fl.pts.map((p) => p[1]);
    if (Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)) > size) continue;
    const q = fl.pts.map(fr.px);
    const b: Box = [
      Math.max(0, Math.min(...q.map((p) => p[0]))),
      Math.max(0, Math.min(...q.map((p) => p[1]))),
      Math.min(fr.width, Math.max(...q.map((p) => p[0]))),
      Math.min(fr.height, Math.max(...q.map((p) => p[1]))),
    ];
    if (b[2] > b[0] && b[3] > b[1]) out.push(b);
  }
  return out;
}

export function drawView(view: View, fr: Frame, id = 'skin'): string {
  const d = (pts: P[], closedPath = true): string => poly(pts.map(fr.px), closedPath);
  const skins = view.skin.map((s) => d(s));
  // The outlines first and the skin over them: overlapping parts (fingers on the palm,
  // ears on the head) join into one silhouette. Details stay inside it.
  let svg = `<defs><clipPath id="${id}">${skins.map((k) => `<path d="${k}"/>`).join('')}</clipPath></defs>`;
  svg += skins.map((k) => path(k, INK, 5)).join('');
  svg += skins.map((k) => `<path d="${k}" fill="${SKIN}" stroke="none"/>`).join('');
  let inner = '';
  for (const fl of view.fills) inner += `<path d="${d(fl.pts)}" ${FILL_STYLE[fl.kind]}/>`;
  for (const st of view.strokes) {
    const [c, w, extra] = STROKE_STYLE[st.kind];
    inner += path(d(st.pts, st.closed ?? false), c, w, 'none', extra);
  }
  return svg + `<g clip-path="url(#${id})">${inner}</g>`;
}

/** The size of the labels drawn on the views, unless a picture needs them larger. */
export const LABEL = 20;
const RULER = '#5b6b82';

/**
 * The label size a point picture needs so that its labels read at ×1 on the phone's
 * detail page; the picture’s title and caption add up to about 150 px to the drawing’s height.
 */
export function labelSizeFor(fr: { width: number; height: number }, extra = PAGE_EXTRA): number {
  const scale = shownWidth(fr.width / (fr.height + extra)) / fr.width;
  return Math.max(LABEL, Math.ceil(PHONE.minLabel / scale));
}
/** Height the title and the caption add to a point picture (render.ts's page), in px. */
export const PAGE_EXTRA = 150;

/** The part 0..1 of the segment a→b that lies in the frame (with a margin), or none. */
function visiblePart(a: P, b: P, fr: Frame, margin: number): [number, number] | undefined {
  let t0 = 1,
    t1 = 0;
  const N = 200;
  for (let i = 0; i <= N; i++) {
    const t = i / N;
    if (fr.inside([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t], margin)) {
      t0 = Math.min(t0, t);
      t1 = Math.max(t1, t);
    }
  }
  return t1 > t0 ? [t0, t1] : undefined;
}

/**
 * The rulers of the view: a tick at every cun from the zero tick on the landmark the
 * ruler measures from (its end `a`), the ticks numbered or, where numbers would crowd,
 * a legend; a label that names only what the picture shows of it. The boxes of the
 * labels are added to `labels` when given.
 */
export function drawRulers(
  view: View,
  fr: Frame,
  labels?: Box[],
  size = LABEL,
  dots: readonly P[] = [],
  location = '',
  channelRuns: ReadonlyArray<readonly P[]> = [],
): string {
  let svg = '';
  const channelLine = channelRuns.flat();
  const named = view.landmarks.filter((lm) => location && usesLandmark(lm, location));
  // Ruler labels and numbers keep clear of each other and of the eyes, lips and nipples.
  const placed: Box[] = featureBoxes(view, fr);
  const nearDot = (bx: Box): boolean =>
    dots.some((d) => d[0] > bx[0] - 14 && d[0] < bx[2] + 14 && d[1] > bx[1] - 14 && d[1] < bx[3] + 14);
  const inFrame = (bx: Box): boolean => bx[0] >= 2 && bx[1] >= 2 && bx[2] <= fr.width - 2 && bx[3] <= fr.height - 2;
  // The channel's line is 7.5 px wide and its points lie some px apart: a box is tried
  // against each piece of it, not only against its points.
  const linePieces = channelRuns.flatMap((run) => run.slice(1).map((q, i): [P, P] => [run[i]!, q]));
  const offLine = (bx: Box): boolean => {
    const grown: Box = [bx[0] - 4, bx[1] - 4, bx[2] + 4, bx[3] + 4];
    return (
      !channelLine.some((q) => q[0] > grown[0] && q[0] < grown[2] && q[1] > grown[1] && q[1] < grown[3]) &&
      !linePieces.some(([p, q]) => segmentHitsBox(p, q, grown))
    );
  };
  for (const r of view.rulers) {
    const a = fr.px(r.a),
      b = fr.px(r.b);
    const L = dist(a, b);
    if (L < 1) continue;
    const seen = visiblePart(a, b, fr, 6);
    // A ruler of which less than a cun shows tells nothing.
    if (!seen || (seen[1] - seen[0]) * r.cun < 1) continue;
    const u: P = [(b[0] - a[0]) / L, (b[1] - a[1]) / L],
      n: P = [-u[1], u[0]];
    const at = (t: number): P => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    const [s0, s1] = [at(seen[0]), at(seen[1])];
    let own = line(s0, s1, RULER, 1.8);
    if (seen[1] > 0.999) own += arrowHead(a, b, 11, RULER);
    if (seen[0] < 0.001) own += arrowHead(b, a, 11, RULER);
    const step = L / r.cun;
    const vertical = Math.abs(u[1]) > Math.abs(u[0]);
    const off = r.offset ?? 16;
    const side = off >= 0 ? 1 : -1;
    // Numbers go on the side away from the label; a vertical ruler's stack one under another.
    const numberRoom = vertical ? size * 1.05 : lineWidth(String(r.cun), size) + 8;
    const numbered = step >= numberRoom;
    // The zero goes on the end the location measures from: the end at a landmark it names, else `a`.
    const fromB = !atEnd(r.a, r.b, named, 0) && atEnd(r.a, r.b, named, 1);
    const shown: number[] = [];
    const numbers: Array<[string, P, Box]> = [];
    for (let i = 0; i <= r.cun; i++) {
      const t = i / r.cun;
      if (t < seen[0] - 1e-6 || t > seen[1] + 1e-6) continue;
      const k = fromB ? r.cun - i : i;
      shown.push(k);
      const q = at(t);
      const len = k === 0 ? 11 : k % 5 === 0 ? 8 : 5;
      own += line([q[0] - n[0] * len, q[1] - n[1] * len], [q[0] + n[0] * len, q[1] + n[1] * len], RULER, k ? 1.4 : 2.4);
      if (!numbered) continue;
      const d = 13 + (vertical ? lineWidth(String(k), size) / 2 : size * 0.45);
      // A number that would stand on a point moves a little further out; one on another ruler or
      // its number, or with no free place, is left out.
      // (Not across the ruler: there it would read as a number of the label's side, or of a point's code.)
      // Off the channel's line it may also slide a little along the ruler, still by its tick.
      const slide = Math.min(vertical ? size * 0.9 : lineWidth(String(k), size) / 2 + 9, step * 0.45);
      const spotAt = (dd: number, along: number): [P, Box] => {
        const c: P = [q[0] - n[0] * dd * side + u[0] * along, q[1] - n[1] * dd * side + u[1] * along + size * 0.27];
        return [c, textBox(c[0], c[1], String(k), size, 'middle')];
      };
      const spots = [d, d + 8, d + 16].map((dd) => spotAt(dd, 0));
      const slid = (dd: number): Array<[P, Box]> => [spotAt(dd, slide), spotAt(dd, -slide)];
      const free = ([, box]: [P, Box]): boolean =>
        inFrame(box) &&
        !nearDot(box) &&
        !placed.some((p) => overlaps(p, box)) &&
        !numbers.some(([, , o]) => overlaps(o, box)) &&
        !view.rulers.some((o) => o !== r && segmentHitsBox(fr.px(o.a), fr.px(o.b), box));
      // Its own place unless a dot or a line is in the way there. Where two rulers meet, the
      // other's number holds the place: moved beside it, the two would read as one ("00").
      const [, own0] = spots[0];
      const meets =
        placed.some((p) => overlaps(p, own0)) ||
        view.rulers.some((o) => o !== r && segmentHitsBox(fr.px(o.a), fr.px(o.b), own0));
      const place = meets
        ? undefined
        : (spots.flatMap((x, j) => [x, ...slid([d, d + 8, d + 16][j]!)]).find((x) => free(x) && offLine(x[1])) ??
          spots.find((x) => free(x) && (x === spots[0] || offLine(x[1]))) ??
          spots.find(free));
      if (place) numbers.push([String(k), ...place]);
    }
    // The label: the whole measure when the whole ruler shows, else only the part in the picture.
    const whole = seen[0] < 0.001 && seen[1] > 0.999;
    const visible = shown.length ? Math.max(...shown) - Math.min(...shown) : 0;
    const name = whole ? r.label : `в кадре: ${countOf(visible, 'цунь')}`;
    const onRuler = (bx: Box): boolean =>
      view.rulers.some((o) => segmentHitsBox(fr.px(o.a), fr.px(o.b), [bx[0] - 2, bx[1] - 2, bx[2] + 2, bx[3] + 2]));
    const mine = numbers.map(([, , bx]) => bx);
    // The full label on one line or two, beside its ruler; else the bare measure where the
    // description finds no room. A label far from its ruler reads as one for something else.
    const bare = whole ? countOf(r.cun, 'цунь') : name;
    const groups = bare === name ? [[name, twoLines(name)]] : [[name, twoLines(name)], [bare]];
    let best: { lp: P; box: Box; label: string } | undefined;
    for (const group of groups) {
      const spots = (nm: string) => {
        const label = numbered ? nm : `${nm}\n1 деление = 1 цунь`;
        const w = textWidth(label, size) + 8;
        const lines = label.split('\n').length;
        const thick = size * (0.6 + 1.18 * lines);
        return (mid: P, sgn: number, extra: number): { lp: P; box: Box; label: string } => {
          const o = (Math.abs(off) + extra + thick / 2 - size * 0.5) * sgn;
          const lp: P = [mid[0] + n[0] * o, mid[1] + n[1] * o];
          const box: Box = vertical
            ? [lp[0] - thick / 2, lp[1] - w / 2, lp[0] + thick / 2, lp[1] + w / 2]
            : [lp[0] - w / 2, lp[1] - thick / 2, lp[0] + w / 2, lp[1] + thick / 2];
          return { lp, box, label };
        };
      };
      const variants = [...new Set(group)].map(spots);
      // Along the seen part, from its middle outwards, on its own side first (the numbers'
      // side only beyond them); nearer the ruler before on one line.
      const tries: Array<{ lp: P; box: Box; label: string }> = [];
      const beyond = numbered ? 2 * size + 6 : 0;
      for (const far of [0, 10, 26, 52])
        for (const spot of variants)
          for (const k of [0.5, 0.38, 0.62, 0.26, 0.74, 0.2, 0.8, 0.14, 0.86])
            for (const [sgn, extra] of [
              [side, far],
              [-side, beyond + far],
            ])
              tries.push(spot(at(seen[0] + (seen[1] - seen[0]) * k), sgn, extra));
      const fits = ({ box }: { box: Box }): boolean =>
        inFrame(box) && !nearDot(box) && !onRuler(box) && ![...placed, ...mine].some((p) => overlaps(p, box));
      // Clear of the channel's line too where it can be: a line through the measure hides it.
      best = tries.find((t) => fits(t) && offLine(t.box)) ?? tries.find(fits);
      if (best) break;
    }
    if (!best) {
      // A cropped ruler without room for its label is left out; a whole one must be labelled.
      if (!whole) continue;
      noteUnplaced(`no room for the label of the ruler «${r.label}»`);
      continue;
    }
    const { label } = best;
    const lines = label.split('\n').length;
    const { lp, box } = best;
    noteRuler(s0, s1);
    for (const [t, c, bx] of numbers) {
      placed.push(bx);
      labels?.push(bx);
      own += text(c[0], c[1], t, { size, fill: RULER, anchor: 'middle' });
    }
    placed.push(box);
    labels?.push(box);
    noteLabel(label, size, box);
    const first = -((lines - 1) * size * 1.18) / 2 + size * 0.35;
    own += `<g transform="translate(${f(lp[0])} ${f(lp[1])}) rotate(${vertical ? -90 : 0})">${text(0, first, label, {
      size,
      fill: RULER,
      anchor: 'middle',
      unrecorded: true,
    })}</g>`;
    svg += own;
  }
  return svg;
}

/**
 * A label on two lines: after its measure when it starts with one ("8 цуней | между
 * сосками"), else at the space that leaves the longer line shortest; a label of one or
 * two words stays on its line.
 */
export function twoLines(label: string): string {
  if (label.includes('\n') || label.split(' ').length < 3) return label;
  const measure = /^([\d,½]+ \S+) (.+)$/.exec(label);
  if (measure) return `${measure[1]}\n${measure[2]}`;
  let best = label,
    widest = Infinity;
  for (let i = 0; i < label.length; i++) {
    if (label[i] !== ' ') continue;
    const w = Math.max(lineWidth(label.slice(0, i), LABEL), lineWidth(label.slice(i + 1), LABEL));
    if (w < widest) [best, widest] = [`${label.slice(0, i)}\n${label.slice(i + 1)}`, w];
  }
  return best;
}

/**
 * The rulers as a point's picture needs them: where its location counts whole cun from
 * another point ("на 3 цуня ниже RP9") that stands between two ticks of a ruler along
 * which it lies, that ruler starts at that point, so that the count reads on it.
 */
export function rulersFrom(rulers: readonly Ruler[], location: string, points: readonly Placed[]): Ruler[] {
  // Only the location's first measure: "на 3 цуня выше надколенника (на 1 цунь выше RP10)" counts from the patella.
  const m = /на (\d+(?:,\d+)?) цун\S* (ниже|выше) (\S+)/.exec(location);
  const from = m && points.find((p) => p.code === m[3].replace(/[^A-Z0-9-]+$/, ''));
  if (!from) return [...rulers];
  let best: { i: number; s: number; off: number } | undefined;
  for (const [i, r] of rulers.entries()) {
    const d: P = [r.b[0] - r.a[0], r.b[1] - r.a[1]];
    const L = Math.hypot(d[0], d[1]);
    // Only a ruler that runs up and down, as "ниже" and "выше" do, and passes near the point.
    if (Math.abs(d[1]) < Math.abs(d[0])) continue;
    const t = ((from.at[0] - r.a[0]) * d[0] + (from.at[1] - r.a[1]) * d[1]) / (L * L);
    const off = Math.abs((from.at[0] - r.a[0]) * d[1] - (from.at[1] - r.a[1]) * d[0]) / L;
    if (t <= 0 || t >= 1 || off > 4 || (best && off >= best.off)) continue;
    best = { i, s: t * r.cun, off };
  }
  if (!best || Math.abs(best.s - Math.round(best.s)) < 0.05) return [...rulers];
  const r = rulers[best.i];
  const step: P = [(r.b[0] - r.a[0]) / r.cun, (r.b[1] - r.a[1]) / r.cun];
  const zero: P = [r.a[0] + step[0] * best.s, r.a[1] + step[1] * best.s];
  // Toward the end the count goes: down the ruler for "ниже" when it runs down, else up it.
  const down = (m[2] === 'ниже') === step[1] > 0;
  const cun = Math.floor(down ? r.cun - best.s : best.s);
  // The count must read on what is left of the ruler.
  if (cun < Number(m[1].replace(',', '.'))) return [...rulers];
  const end: P = down
    ? [zero[0] + step[0] * cun, zero[1] + step[1] * cun]
    : [zero[0] - step[0] * cun, zero[1] - step[1] * cun];
  const shifted: Ruler = { ...r, a: zero, b: end, cun, label: `${countOf(cun, 'цунь')} от ${from.code}` };
  return rulers.map((x, i) => (i === best.i ? shifted : x));
}

/** Do the segments a–b and c–d cross? */
function segmentsCross(a: P, b: P, c: P, d: P): boolean {
  const cross = (o: P, p: P, q: P): number => (p[0] - o[0]) * (q[1] - o[1]) - (p[1] - o[1]) * (q[0] - o[0]);
  return cross(c, d, a) * cross(c, d, b) < 0 && cross(a, b, c) * cross(a, b, d) < 0;
}

/** Is one of these landmarks level with the ruler's end t (0 at a, 1 at b), within 0.3 cun, and near it? */
function atEnd(a: P, b: P, marks: readonly Landmark[], t: number): boolean {
  const d: P = [b[0] - a[0], b[1] - a[1]];
  const L2 = d[0] ** 2 + d[1] ** 2;
  return marks.some(({ at }) => {
    const s = ((at[0] - a[0]) * d[0] + (at[1] - a[1]) * d[1]) / L2;
    const foot: P = [a[0] + d[0] * s, a[1] + d[1] * s];
    // A landmark across the limb from the ruler (the outer end of the elbow crease) still marks its level.
    return Math.abs(s - t) * Math.sqrt(L2) <= 0.3 && dist(foot, at) <= 5;
  });
}

/** Does the location use this landmark? One of its keys, or without keys its own label, in the text. */
export function usesLandmark(lm: Landmark, location: string): boolean {
  const t = location.toLowerCase();
  const keys = lm.keys ?? [lm.label.toLowerCase()];
  return keys.some((k) => t.includes(k));
}

/**
 * The landmarks the location uses, each a dot with its label: beside it where there is
 * room, else further out or in the margin with a leader line, clear of the given dots,
 * boxes (codes already placed), rulers and the labels placed before it. Throws when a
 * label finds no place. Landmarks the text does not use are not drawn: a dot without a
 * name reads as one more point.
 */
export function drawLandmarks(
  view: View,
  fr: Frame,
  avoid: P[],
  location: string,
  boxes: Box[] = [],
  size = LABEL,
  rulers: ReadonlyArray<[P, P]> = [],
  channelLine: readonly P[] = [],
): string {
  let svg = '';
  const placed: Box[] = [...boxes];
  const line_ = size * 1.18;
  const used = view.landmarks.filter((lm) => lm.label && usesLandmark(lm, location));
  const panels = (view.panels ?? []).map(([x0, x1]) => [fr.px([x0, 0])[0], fr.px([x1, 0])[0]].sort((p, q) => p - q));
  const dots = used.map((lm) => fr.px(lm.at)).filter((q) => fr.inside(q, 4));
  for (const lm of used) {
    const q = fr.px(lm.at);
    if (!fr.inside(q, 4)) continue;
    svg += dot(q, 4.5, LANDMARK, '#fff', 1.6);
    const w = textWidth(lm.label, size);
    const lines = lm.label.split('\n').length;
    const own = lm.anchor ?? 'start';
    const flipped = own === 'start' ? 'end' : own === 'end' ? 'start' : own;
    const dx0 = lm.dx ?? 9,
      dy0 = lm.dy ?? 5;
    const spot = (x: number, y: number, anchor: 'start' | 'middle' | 'end') => {
      const [l, r] = anchor === 'start' ? [x, x + w] : anchor === 'end' ? [x - w, x] : [x - w / 2, x + w / 2];
      return { anchor, l, r, y, box: [l - 2, y - size * 0.8, r + 2, y + size * 0.26 + (lines - 1) * line_] as Box };
    };
    // Its own place, the other side, a line lower or higher; then further out; then the margins.
    const near = (
      [
        [dx0, dy0, own],
        [-dx0, dy0, flipped],
        [dx0, dy0 + line_, own],
        [-dx0, dy0 + line_, flipped],
        [dx0, dy0 - line_, own],
        [-dx0, dy0 - line_, flipped],
      ] as const
    ).map(([dx, dy, anchor]) => spot(q[0] + dx, q[1] + dy, anchor));
    const far: ReturnType<typeof spot>[] = [];
    for (const d of [40, 70, 110, 160])
      for (const [ux, uy] of [
        [1, 0],
        [-1, 0],
        [0.7, 0.7],
        [-0.7, 0.7],
        [0.7, -0.7],
        [-0.7, -0.7],
        [0, 1],
        [0, -1],
      ])
        far.push(spot(q[0] + ux * d, q[1] + uy * d + size * 0.35, ux > 0.1 ? 'start' : ux < -0.1 ? 'end' : 'middle'));
    const margin: ReturnType<typeof spot>[] = [];
    for (let k = 0; k <= 12; k++)
      for (const sgn of k ? [1, -1] : [1]) {
        const y = q[1] + size * 0.35 + sgn * k * line_;
        // The margin on the landmark's own side first: a leader across the picture crosses everything on it.
        const sides = [spot(12, y, 'start'), spot(fr.width - 12, y, 'end')];
        margin.push(...(q[0] > fr.width / 2 ? sides.reverse() : sides));
      }
    const home = panels.find(([pl, pr]) => q[0] >= pl && q[0] <= pr);
    const clear = ({ l, r, box }: ReturnType<typeof spot>): boolean =>
      (!home || (box[0] >= home[0] && box[2] <= home[1])) &&
      l >= 8 &&
      r <= fr.width - 8 &&
      box[1] >= 4 &&
      box[3] <= fr.height - 4 &&
      ![...avoid, ...dots.filter((d) => d !== q)].some(
        (a) => a[0] > box[0] - 12 && a[0] < box[2] + 12 && a[1] > box[1] - 12 && a[1] < box[3] + 12,
      ) &&
      !placed.some((b) => overlaps(b, box)) &&
      !rulers.some(([a, b]) => segmentHitsBox(a, b, [box[0] - 3, box[1] - 3, box[2] + 3, box[3] + 3]));
    // A leader that runs through a label placed before it ties the wrong words to the landmark.
    const leaderClear = (s: ReturnType<typeof spot>): boolean => {
      const from = leaderFrom(s);
      return !from || !placed.some((b) => segmentHitsBox(from, q, b));
    };
    const leaderFrom = ({ anchor, l, r, y, box }: ReturnType<typeof spot>): P | undefined => {
      const side = Math.abs(q[0] - (l - 3)) <= Math.abs(q[0] - (r + 3)) ? l - 3 : r + 3;
      const end: P = [anchor === 'middle' ? (l + r) / 2 : side, y - size * 0.3];
      const toward: P =
        anchor === 'middle'
          ? [(l + r) / 2, q[1] < y ? box[1] - 1 : box[3] + 1]
          : [end[0], end[1] + (lines - 1) * line_ * 0.5];
      return dist(toward, q) > 16 ? toward : undefined;
    };
    const spots = [...near, ...far, ...margin];
    // Off the channel's line where it can be: written across it, a label hides where the line runs.
    const offLine = ({ box }: ReturnType<typeof spot>): boolean =>
      !channelLine.some((p) => p[0] > box[0] && p[0] < box[2] && p[1] > box[1] && p[1] < box[3]);
    const fits =
      spots.find((s) => clear(s) && leaderClear(s) && offLine(s)) ??
      spots.find((s) => clear(s) && leaderClear(s)) ??
      spots.find(clear);
    if (!fits) {
      noteUnplaced(`no room for the label of the landmark «${lm.label.replace(/\n/g, ' ')}»`);
      continue;
    }
    const { anchor, l, r, y, box } = fits;
    placed.push(box);
    // A leader from the label to its landmark when they stand apart; it leaves the label at
    // its end nearer the landmark, so that it does not run back along it.
    const toward = leaderFrom(fits);
    if (toward) svg += line(toward, q, LANDMARK, 1.2, 'stroke-opacity="0.7"');
    svg += text(anchor === 'start' ? l : anchor === 'end' ? r : (l + r) / 2, y, lm.label, {
      size,
      fill: LANDMARK,
      anchor: anchor as 'start' | 'end' | 'middle',
    });
  }
  return svg;
}

/**
 * Where a channel's line does not join two consecutive points: E40 stands aside of the
 * line at the level of E38; V31 starts again at the top of the sacrum after V30.
 */
const LINE_BREAKS: Record<string, readonly number[]> = { E: [39, 40], V: [30] };

/** The channel's line through its points in the view, in code order; runs break where a number is missing. */
export function channelRuns(points: readonly Pick<Placed, 'channel' | 'order' | 'at'>[]): P[][] {
  const sorted = [...points].filter((p) => p.order > 0).sort((a, b) => a.order - b.order);
  const breaks = LINE_BREAKS[sorted[0]?.channel ?? ''] ?? [];
  const runs: P[][] = [];
  let cur: P[] = [];
  let prev = -1;
  for (const p of sorted) {
    if (prev >= 0 && (p.order !== prev + 1 || breaks.includes(prev))) {
      if (cur.length > 1) runs.push(cur);
      cur = [];
    }
    cur.push(p.at);
    prev = p.order;
  }
  if (cur.length > 1) runs.push(cur);
  return runs;
}

export interface PointPictureInput {
  point: Placed;
  view: View;
  /** The points of the same channel placed in the same view (the point among them). */
  channel: readonly Placed[];
  asset: string;
  title: string;
  /** The point's location text: landmarks it names get their labels. */
  location: string;
  /** The code written beside the dot (the point's own code unless given). */
  label?: string;
  /**
   * How the picture writes the codes of other points (its neighbours, the points its text
   * measures from, those in its caption): as the location does unless given.
   */
  codeOf?: (code: string) => string;
  /** Points of other channels in the same view that the location measures from ("1 цунь кзади от RP9"). */
  refs?: readonly Placed[];
}

const GUIDE = '#5b6b82';
/** The caption's least type size (render.ts), the width of its line and how many lines it may take. */
export const CAPTION_SIZE = LABEL;
export const CAPTION_ROOM = PICTURE_WIDTH - 2 * 24;
export const CAPTION_LINES = 2;
/** The lines a caption may grow to so as to keep its leading clause whole. */
export const CAPTION_MOST_LINES = 4;
/** Height of a caption line (render.ts writes it at line-height 1.3). */
const CAPTION_LEADING = 1.3;

/** The lines a caption wraps into at word breaks, as the page lays it out within the room. */
export function wrapped(caption: string, room = CAPTION_ROOM, size = CAPTION_SIZE): string[] {
  const out: string[] = [];
  for (const word of caption.split(' ').filter(Boolean)) {
    const last = out[out.length - 1];
    if (last !== undefined && lineWidth(`${last} ${word}`, size) <= room) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

/** Splits at the commas and semicolons that stand outside brackets (not at a decimal comma). */
function clauses(sentence: string): string[] {
  const out: string[] = [];
  let depth = 0,
    cur = '';
  const chars = [...sentence];
  for (const [i, ch] of chars.entries()) {
    if (ch === '(') depth++;
    if (ch === ')') depth = Math.max(0, depth - 1);
    // A decimal comma ("1,5 цуня") does not end a clause.
    const decimal = ch === ',' && /\d/.test(chars[i - 1] ?? '') && /\d/.test(chars[i + 1] ?? '');
    if ((ch === ',' || ch === ';') && depth === 0 && !decimal) {
      out.push(cur.trim());
      cur = '';
    } else cur += ch;
  }
  if (cur.trim()) out.push(cur.trim());
  // A clause that only goes on about the one before it ("…линии, соединяющей…"), or gives the
  // other sex's site of the same point, stays with it.
  const joined: string[] = [];
  for (const c of out.filter(Boolean))
    if (joined.length && /^(и |а |у женщин|соединяющ|проходящ|идущ|котор|образуем|лежащ|ведущ)/.test(c))
      joined[joined.length - 1] += `, ${c}`;
    else joined.push(c);
  return joined;
}

/** Clauses that carry a measurement, and those that give a place to find the point by. */
const MEASURED = /цун|пал(ец|ьц)|\d\s*см/i;
const MEASURE = /\d|середин|трет|уровн|между|углублен|впадин|ямк/i;

/**
 * The caption of a point picture, taken from its location text so that the two always
 * agree: the clauses of its first sentence that measure or place the point (the whole
 * first sentence when none does), as many as fit on its lines. A leading clause too long
 * for them takes one more line (the picture grows) rather than being cut, which would no
 * longer say what the text says; only past `most` lines is it cut, marked with "…".
 */
export function captionOf(
  location: string,
  room = CAPTION_ROOM,
  size = CAPTION_SIZE,
  lines = CAPTION_LINES,
  most = CAPTION_MOST_LINES,
): string {
  const first = (location.split(/(?<=[.!?])\s+(?=[А-ЯЁA-Z])/)[0] ?? '').replace(/\.$/, '').trim();
  const all = clauses(first);
  const rank = (c: string): number => (MEASURED.test(c) ? 2 : MEASURE.test(c) ? 1 : 0);
  let roomLines = lines;
  const fits = (t: string): boolean => {
    const ls = wrapped(t, room, size);
    return ls.length <= roomLines && ls.every((l) => lineWidth(l, size) <= room);
  };
  // The clauses that measure first, then those that place, each whole or without its
  // aside in brackets; written in the text's own order.
  const chosen = new Map<number, string>();
  const order = all.map((c, i) => [c, i] as const).filter(([c]) => rank(c) > 0);
  order.sort((x, y) => rank(y[0]) - rank(x[0]) || x[1] - y[1]);
  const lead = order[0]?.[0] ?? all[0] ?? '';
  const bare = lead.replace(/\s*\([^)]*\)/g, '');
  while (lead && !fits(bare) && roomLines < Math.max(lines, most)) roomLines++;
  const join = (m: Map<number, string>): string =>
    [...m.entries()]
      .sort((x, y) => x[0] - y[0])
      .map(([, c]) => c)
      .join(', ');
  for (const [c, i] of order.length ? order : all.map((x, j) => [x, j] as const).slice(0, 1)) {
    // Last, the part before a colon that only goes on to restate it ("…линии: на границе…").
    const short = c.replace(/\s*\([^)]*\)/g, '');
    const head = short.split(/:\s/)[0] ?? short;
    // Or the part after a colon that only names the region ("В области промежности: у мужчин…").
    const tail = short.includes(': ') && rank(head) === 0 ? short.slice(short.indexOf(': ') + 2) : '';
    const tailCap = tail.charAt(0).toUpperCase() + tail.slice(1);
    const options = [c, short, ...(rank(head) >= rank(c) && head !== short ? [head] : []), ...(tail ? [tailCap] : [])];
    for (const option of options) {
      const next = new Map(chosen).set(i, option);
      if (fits(join(next))) {
        chosen.set(i, option);
        break;
      }
    }
  }
  let out = join(chosen);
  if (!out && lead) {
    // One clause too long for the lines: its first words, marked as cut.
    for (const word of lead.replace(/\s*\([^)]*\)/g, '').split(' ')) {
      const next = out ? `${out} ${word}` : word;
      if (!fits(`${next} …`)) break;
      out = next;
    }
    out += ' …';
  }
  return out.charAt(0).toUpperCase() + out.slice(1);
}

/** The title of the panel a place stands in, where the view's panels have their own. */
function panelTitle(view: View, at: P): string | undefined {
  const i = (view.panels ?? []).findIndex(([x0, x1]) => at[0] >= x0 && at[0] <= x1);
  return i >= 0 ? view.panelTitles?.[i] : undefined;
}

export function pointPicture(inp: PointPictureInput): Picture {
  // An enlarged inset goes beside its region inside the picture where there is room, else
  // in a band under it: that makes the picture taller, and its labels larger.
  const [inFrame, layout] = recordLayout(() => drawPoint(inp, true));
  if (inFrame && !layout.unplaced.length) return { ...inFrame, layout };
  const [pic, bandLayout] = recordLayout(() => drawPoint(inp, false));
  if (!pic) throw new Error(`${inp.asset}: the inset found no place`);
  return inFrame && layout.unplaced.length <= bandLayout.unplaced.length
    ? { ...inFrame, layout }
    : { ...pic, layout: bandLayout };
}

function drawPoint(inp: PointPictureInput, insetInFrame: boolean): Omit<Picture, 'layout'> | undefined {
  const { point, view } = inp;
  const shown = inp.codeOf ?? ((c: string) => c);
  // The codes the text names, written as the picture writes codes; "C7" names the vertebra
  // unless the picture draws the heart's point C7.
  const ours = new Set([point.code, ...inp.channel.map((n) => n.code), ...(inp.refs ?? []).map((r) => r.code)]);
  const inCodes = (t: string): string =>
    inp.codeOf
      ? t.replace(/(?<![A-Za-z0-9-])[A-Z]{1,2}\d{1,2}(?![0-9])/g, (c) =>
          /^C\d/.test(c) && !ours.has(c) ? c : shown(c),
        )
      : t;
  // The picture shows the point, a group's further needles and the construction line.
  const fr = frameFitting(view, [point.at, ...point.more, ...point.guide]);
  // An enlarged inset adds a band under the drawing: the labels are sized for the whole.
  // A caption on two lines makes the page taller: the labels are sized for that too.
  const sizeFor = (band: number): number => {
    const one = labelSizeFor({ width: fr.width, height: fr.height + band });
    const rows = wrapped(captionOf(inCodes(inp.location), CAPTION_ROOM, one), CAPTION_ROOM, one).length;
    const extra = PAGE_EXTRA + Math.ceil((rows - 1) * one * CAPTION_LEADING);
    return rows > 1 ? labelSizeFor({ width: fr.width, height: fr.height + band }, extra) : one;
  };
  const insetPoints = [point.at, ...point.more];
  let inset = insetInFrame ? undefined : drawInset(view, fr, insetPoints, drawView, sizeFor);
  const size = sizeFor(inset?.height ?? 0);
  const sides = (p: P): P[] => (view.symmetric && Math.abs(p[0]) > 0.05 ? [p, [-p[0], p[1]]] : [p]);
  const mirrors = view.symmetric ? [1, -1] : [1];
  let svg = `<rect x="0" y="0" width="${fr.width}" height="${fr.height}" fill="#fff"/>`;
  svg += drawView(view, fr);
  const features = featureBoxes(view, fr);
  for (const b of features) noteFeature(b);
  for (const [x0, x1] of view.panels ?? []) {
    const l = fr.px([x0, 0])[0],
      r = fr.px([x1, 0])[0];
    notePanel([Math.max(0, Math.min(l, r)), 0, Math.min(fr.width, Math.max(l, r)), fr.height]);
  }
  const rulerLabels: Box[] = [];
  const before = currentRulers().length;
  const pointDots = [
    ...[point.at, ...point.more].flatMap(sides),
    ...inp.channel.filter((n) => n.code !== point.code).flatMap((n) => sides(n.at)),
  ].map(fr.px);
  const runs = channelRuns(inp.channel).flatMap((run) =>
    mirrors.map((sgn) =>
      smoothRun(
        run.map(([x, y]): P => [x * sgn, y]),
        10,
      ).map(fr.px),
    ),
  );
  // Drawn over the channel line, so that the line does not hide a tick's number.
  const measured = {
    ...view,
    rulers: rulersFrom(view.rulers, inp.location, [...inp.channel, ...(inp.refs ?? [])]).map((r) => ({
      ...r,
      label: inCodes(r.label),
    })),
  };
  const rulers = drawRulers(measured, fr, rulerLabels, size, pointDots, inp.location, runs);
  const rulerLines = currentRulers().slice(before);
  if (point.guide.length > 1)
    for (const sgn of mirrors)
      svg += path(
        poly(
          smoothRun(
            point.guide.map(([x, y]): P => [x * sgn, y]),
            10,
          ).map(fr.px),
        ),
        GUIDE,
        2.2,
        'none',
        'stroke-dasharray="9 6" stroke-linecap="round"',
      );
  // The channel line, with a darker edge so that light colours read.
  const lineAt: P[] = [];
  for (const pts of runs) {
    lineAt.push(...pts);
    svg += path(poly(pts), shade(point.color), 7.5, 'none', 'stroke-opacity="0.9"');
    svg += path(poly(pts), point.color, 4.5);
  }
  svg += rulers;
  const refs = (inp.refs ?? []).map((r) => ({ r, q: fr.px(r.at) })).filter(({ q }) => fr.inside(q, 2));
  if (insetInFrame) {
    const landmarkDots = view.landmarks
      .filter((lm) => lm.label && usesLandmark(lm, inp.location))
      .map((lm) => fr.px(lm.at));
    inset = drawInset(view, fr, insetPoints, drawView, sizeFor, {
      dots: [...pointDots, ...refs.map((x) => x.q), ...landmarkDots],
      lines: rulerLines,
      boxes: [...rulerLabels, ...features],
    });
    if (inset.noRoom) return undefined;
    if (inset.box) features.push(inset.box);
    if (inset.circle) noteFeature(inset.circle);
  }
  const main = sides(point.at).map(fr.px);
  const extra = point.more.flatMap(sides).map(fr.px);
  // The code goes by the point's own dot; by its mirror in a symmetric view only where that is much clearer.
  let label = main[0];
  const avoid = [...main, ...extra];
  // The code of the point beside its dot, where it covers the fewest other dots and the least of the line.
  const code = inp.label ?? point.code;
  // Narrow side-by-side panels take the code a size smaller.
  const codeSize = view.panels ? size + 2 : size + 8;
  const cw = textWidth(code, codeSize, true) + 6;
  const neighbours = inp.channel
    .filter((n) => n.code !== point.code)
    .flatMap((n) => sides(n.at).map((at, i) => ({ n, q: fr.px(at), own: i === 0 })))
    .filter(({ q }) => fr.inside(q, 2));
  type Spot = [number, number, 'start' | 'end' | 'middle'];
  const candidates: Spot[] = [
    [20, 9, 'start'],
    [-20, 9, 'end'],
    [14, -20, 'start'],
    [14, 38, 'start'],
    [-14, -20, 'end'],
    [-14, 38, 'end'],
    [24, 44, 'start'],
    [-24, 44, 'end'],
    [24, -34, 'start'],
    [-24, -34, 'end'],
    [34, 9, 'start'],
    [-34, 9, 'end'],
    [48, -48, 'start'],
    [-48, -48, 'end'],
    [48, 66, 'start'],
    [-48, 66, 'end'],
    // Further out, with a leader, where the dots crowd.
    // Centred over or under the dot, where a narrow panel leaves no room beside it.
    [0, -22, 'middle'],
    [0, 46, 'middle'],
    [-30, -22, 'middle'],
    [30, -22, 'middle'],
    [-30, 46, 'middle'],
    [30, 46, 'middle'],
    ...[80, 120].flatMap((d): Spot[] => [
      [d, 9, 'start'],
      [-d, 9, 'end'],
      [d * 0.7, -d * 0.7, 'start'],
      [-d * 0.7, -d * 0.7, 'end'],
      [d * 0.7, d * 0.7 + 20, 'start'],
      [-d * 0.7, d * 0.7 + 20, 'end'],
    ]),
  ];
  const box = ([dx, dy, a]: Spot): Box => {
    const x = label[0] + dx;
    const top = label[1] + dy - codeSize * 0.8,
      bottom = label[1] + dy + codeSize * 0.26;
    return a === 'start'
      ? [x, top, x + cw, bottom]
      : a === 'end'
        ? [x - cw, top, x, bottom]
        : [x - cw / 2, top, x + cw / 2, bottom];
  };
  // The small bones (a malleolus, a styloid, a condyle) are what the text measures from: the code keeps off them.
  const bones = smallFills(view, fr, 'bone', 1.2);
  const usedMarks = view.landmarks.filter((lm) => lm.label && usesLandmark(lm, inp.location));
  const landmarkAt = usedMarks.map((lm) => fr.px(lm.at)).filter((q) => fr.inside(q, 4));
  // The code leaves a label centred under its landmark its place: such a label has no other side to go to.
  const landmarkHomes = usedMarks
    .filter((lm) => lm.anchor === 'middle')
    .map((lm) => {
      const q = fr.px(lm.at);
      return textBox(q[0] + (lm.dx ?? 9), q[1] + (lm.dy ?? 5), lm.label, size, 'middle');
    });
  const within = (q: P, [l, t, r, b]: Box, m: number): boolean =>
    q[0] > l - m && q[0] < r + m && q[1] > t - m && q[1] < b + m;
  const hitsRuler = (b: Box): boolean => rulerLines.some(([p, q]) => segmentHitsBox(p, q, b));
  // The hairline and the brows are what E8, VB13, VG24 and TR23 measure from: the code keeps off them.
  const hairAt = view.strokes
    .filter((st) => st.kind === 'hair' || st.kind === 'feature')
    .flatMap((st) => smoothRun(st.pts, 6).map(fr.px));
  const cost = (c: Spot): number => {
    const b = box(c);
    let k = b[0] < 4 || b[2] > fr.width - 4 || b[1] < 4 || b[3] > fr.height - 4 ? 100 : 0;
    for (const q of [...neighbours.map((x) => x.q), ...refs.map((x) => x.q), ...extra, ...main])
      if (q !== label && within(q, b, 10)) k += 100;
    for (const q of lineAt) if (within(q, b, 3)) k += 2;
    if (hairAt.some((q) => within(q, b, 3))) k += 45;
    for (const r of rulerLabels) if (overlaps(r, b)) k += 50;
    for (const r of features) if (overlaps(r, b)) k += 100;
    for (const r of bones) if (overlaps(r, b)) k += 100;
    for (const q of landmarkAt) if (within(q, b, 8)) k += 100;
    for (const r of landmarkHomes) if (overlaps(r, b)) k += 60;
    if (hitsRuler(b)) k += 100;
    if (!inPanel(b)) k += 100;
    // A leader across a ruler or its numbers reads as part of it.
    if (Math.abs(c[0]) > 40) {
      const end: P = [c[2] === 'start' ? b[0] - 2 : b[2] + 2, (b[1] + b[3]) / 2];
      if (
        rulerLines.some(([p, q]) => segmentsCross(end, label, p, q)) ||
        rulerLabels.some((r) => segmentHitsBox(end, label, r))
      )
        k += 60;
    }
    return k + candidates.indexOf(c);
  };
  const panels = (view.panels ?? []).map(([x0, x1]) => [fr.px([x0, 0])[0], fr.px([x1, 0])[0]].sort((p, q) => p - q));
  const inPanel = (b: Box): boolean => {
    const home = panels.find(([l, r]) => label[0] >= l && label[0] <= r);
    return !home || (b[0] >= home[0] && b[2] <= home[1]);
  };
  const bestBy = (at: P): [Spot, number] => {
    label = at;
    const c = candidates.reduce((a, x) => (cost(x) < cost(a) ? x : a));
    return [c, cost(c)];
  };
  const [own, ownCost] = bestBy(main[0]);
  const [mirrored, mirroredCost] = main[1] ? bestBy(main[1]) : [own, Infinity];
  const best = mirroredCost + 40 < ownCost ? mirrored : own;
  label = best === mirrored && mirroredCost + 40 < ownCost ? main[1] : main[0];
  // Neighbours: small dots in the channel's colour, with their codes where there is room:
  // level with the dot on its right, else above it, else on its left.
  let neigh = '';
  const taken: Box[] = [box(best), ...rulerLabels, ...features];
  const dots = [...avoid, ...neighbours.map((x) => x.q), ...refs.map((x) => x.q)];
  // A box clear of everything placed, of the dots (but the one it names) and of the lines.
  const free = (b: Box, own?: P): boolean =>
    b[0] >= 4 &&
    b[2] <= fr.width - 4 &&
    b[1] >= 4 &&
    b[3] <= fr.height - 4 &&
    taken.every((t) => !overlaps(t, b)) &&
    dots.every((a) => a === own || !within(a, b, 10)) &&
    lineAt.every((a) => !within(a, b, 1)) &&
    !hitsRuler(b) &&
    inPanel(b);
  // Codes only for the points next to this one on the channel and those its location names.
  const named = (n: Placed): boolean =>
    Math.abs(n.order - point.order) === 1 || new RegExp(`(^|[^A-Za-z0-9])${n.code}([^0-9]|$)`).test(inp.location);
  const neighbourCodes: Array<() => string> = [];
  for (const { n, q, own } of neighbours) {
    neigh += dot(q, 5.5, point.color, shade(point.color, 0.45), 1.6);
    noteDot(q, 5.5);
    if (!own || !named(n)) continue;
    const w = textWidth(shown(n.code), size);
    const hi = size * 0.8,
      lo = size * 0.26;
    const spots: Array<[Box, number, 'start' | 'end']> = [
      [[q[0] + 9, q[1] + 5 - hi, q[0] + 9 + w, q[1] + 5 + lo], q[1] + 5, 'start'],
      [[q[0] + 9, q[1] - 9 - hi, q[0] + 9 + w, q[1] - 9 + lo], q[1] - 9, 'start'],
      [[q[0] - 9 - w, q[1] + 5 - hi, q[0] - 9, q[1] + 5 + lo], q[1] + 5, 'end'],
      [[q[0] - 9 - w, q[1] - 9 - hi, q[0] - 9, q[1] - 9 + lo], q[1] - 9, 'end'],
      [[q[0] - w / 2, q[1] + 10, q[0] + w / 2, q[1] + 10 + hi + lo], q[1] + 10 + hi, 'start'],
    ];
    const spot = spots.find(([b]) => free(b, q));
    if (!spot) continue;
    const [b, y, anchor] = spot;
    taken.push(b);
    neighbourCodes.push(() => text(anchor === 'start' ? b[0] : b[2], y, shown(n.code), { size, fill: '#555', anchor }));
  }
  // The points of other channels the location measures from: grey dots that always carry their code.
  for (const { r, q } of refs) {
    neigh += dot(q, 6.5, '#8a8f98', '#4a4f58', 1.6);
    noteDot(q, 6.5);
    const w = textWidth(shown(r.code), size);
    const hi = size * 0.8,
      lo = size * 0.26;
    const spots: Array<[Box, number, 'start' | 'end']> = [];
    for (const d of [10, 30, 60, 100])
      spots.push(
        [[q[0] + d, q[1] + 5 - hi, q[0] + d + w, q[1] + 5 + lo], q[1] + 5, 'start'],
        [[q[0] - d - w, q[1] + 5 - hi, q[0] - d, q[1] + 5 + lo], q[1] + 5, 'end'],
        [[q[0] + d, q[1] - d - hi, q[0] + d + w, q[1] - d + lo], q[1] - d, 'start'],
        [[q[0] - d - w, q[1] + d + 10 - hi, q[0] - d, q[1] + d + 10 + lo], q[1] + d + 10, 'end'],
      );
    const spot = spots.find(([b]) => free(b, q));
    if (!spot) {
      noteUnplaced(`no room for the code of ${r.code}`);
      continue;
    }
    const [b, y, anchor] = spot;
    taken.push(b);
    const end: P = [anchor === 'start' ? b[0] - 2 : b[2] + 2, y - size * 0.3];
    if (dist(end, q) > 14) neigh += line(end, q, '#6b7078', 1.2);
    neighbourCodes.push(() =>
      text(anchor === 'start' ? b[0] : b[2], y, shown(r.code), { size, fill: '#4a4f58', anchor }),
    );
  }
  svg += drawLandmarks(
    view,
    fr,
    [...avoid, ...neighbours.map((x) => x.q), ...refs.map((x) => x.q)],
    inp.location,
    taken,
    size,
    rulerLines,
    lineAt,
  );
  svg += neigh + neighbourCodes.map((t) => t()).join('');
  for (const q of [...extra, ...main]) {
    svg += dot(q, 12.5, '#fff', 'none', 0) + dot(q, 9.5, '#d62828', INK, 1.8);
    noteDot(q, 9.5);
  }
  if (Math.abs(best[0]) > 40) {
    const b = box(best);
    const end: P = [best[2] === 'start' ? b[0] - 2 : b[2] + 2, (b[1] + b[3]) / 2];

    svg += line(end, label, INK, 1.4);
  }
  svg += text(label[0] + best[0], label[1] + best[1], code, { size: codeSize, weight: 'bold', anchor: best[2] });
  svg += drawMarks(view, fr, size, inp.location);
  svg += inset?.svg ?? '';
  return {
    asset: inp.asset,
    width: fr.width,
    title: inp.title,
    subtitle: panelTitle(view, point.at) ?? view.title,
    caption: captionOf(inCodes(inp.location), CAPTION_ROOM, size),
    captionSize: size,
    svg,
    svgHeight: fr.height + (inset?.height ?? 0),
    quality: POINT_QUALITY,
  };
}
