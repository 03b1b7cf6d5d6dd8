// What a view adds over its outline for the reader's bearings: numbers written on the
// drawing (the ribs and intercostal spaces of the chest), and enlarged insets of small
// regions (the philtrum and upper lip, the nail corners) drawn in a circle beside them.
import { type P, dist } from '../geometry.ts';
import {
  type Box,
  boxesOverlap,
  circleHitsBox,
  laidSoFar,
  noteUnplaced,
  segmentHitsBox,
  textBox,
  textWidth,
} from '../layout.ts';
import { INK, POINT, dot, path, text } from '../svg.ts';
import type { Frame } from './draw.ts';
import type { View } from './model.ts';
import { DIGITS, WRIST, nail } from './views_arm.ts';
import { TOE } from './views_foot.ts';
import { icsY, riblevel } from './views_trunk.ts';

/** A number or short word written on the drawing at a place of the view. */
export interface Mark {
  at: P;
  text: string;
  anchor?: 'start' | 'middle' | 'end';
  /** A location text that counts by this mark: it must be shown, the others only where there is room. */
  needed?: RegExp;
  /** Drawn only where the location counts by it: a bare number elsewhere reads as a ruler's. */
  onlyNeeded?: boolean;
  /** Further places for it, tried in turn when the first has no room. */
  also?: P[];
  /** A shorter text where the full one finds no room. */
  short?: string;
}

/** An enlarged circle of the view round the point, for a point within `reach` cun of `centre`. */
export interface Inset {
  centre: P;
  reach: number;
  /** Radius of the enlarged part round the point, cun. */
  radius: number;
  /** How many times the picture's own scale. */
  zoom: number;
  title: string;
}

export interface Extras {
  marks?: Mark[];
  insets?: Inset[];
}

const ROMAN = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII'];
const ORDINAL = ['', 'перв', 'втор', 'трет', 'четв[её]рт', 'пят', 'шест', 'седьм', 'восьм'];

/** A location in one of these intercostal spaces, named by word or by Roman numeral. */
function spaceNamed(spaces: readonly number[]): RegExp {
  const names = spaces.filter((n) => n >= 1).flatMap((n) => [`${ORDINAL[n]}\\S*`, ROMAN[n]]);
  return new RegExp(`(^|[^A-Za-zА-Яа-яЁё])(${names.join('|')})\\s+межр[её]бер`, 'i');
}

/** Each fingertip with the corners of its nail, for the points at the nail corners. */
const FINGERTIPS: Inset[] = DIGITS.map((d) => ({
  centre: d.at(nail(d).base, 0),
  reach: d.w * 0.8,
  radius: 0.5,
  zoom: 3,
  title: 'угол ногтевого ложа (×3)',
}));

const TOETIPS: Inset[] = TOE.map((t) => ({
  centre: t.at(t.nailBase, 0),
  reach: t.w * 0.8,
  radius: 0.45,
  zoom: 3,
  title: 'угол ногтевого ложа (×3)',
}));

const EXTRAS = new Map<string, Extras>([
  ['hand_back', { insets: FINGERTIPS }],
  [
    'arm_back',
    {
      insets: [{ centre: [1.2, WRIST], reach: 0.5, radius: 0.8, zoom: 2.5, title: 'анатомическая табакерка (×2,5)' }],
    },
  ],
  ['foot_dorsum', { insets: TOETIPS }],
  [
    'head_front',
    { insets: [{ centre: [0, 6.55], reach: 0.8, radius: 1.0, zoom: 3, title: 'губной желобок и верхняя губа (×3)' }] },
  ],
  [
    'head_side',
    {
      insets: [
        { centre: [0.2, 0.05], reach: 0.7, radius: 0.75, zoom: 3, title: 'козелок и вырезки ушной раковины (×3)' },
      ],
    },
  ],
  [
    'trunk_front',
    {
      // On the side that carries no codes: the ribs by Roman numeral near the edge of the chest,
      // the intercostal space the text counts by ("2-е м/р", so that it does not read as a ruler's
      // number) inside the nipple line, and the sternal angle at the second rib.
      marks: [
        ...[2, 3, 4, 5, 6, 7].map((n): Mark => ({
          at: [-6.6, riblevel(n, 6.6)],
          text: ROMAN[n],
          needed: spaceNamed([n - 1, n]),
        })),
        ...[1, 2, 3, 4, 5].map((n): Mark => ({
          at: [-3.1, icsY(n, 3.1)],
          also: [2.2, 4.75].map((x): P => [-x, icsY(n, x)]),
          text: `${n}-е м/р`,
          short: String(n),
          needed: spaceNamed([n]),
          onlyNeeded: true,
        })),
        { at: [-0.78, riblevel(2, 0)], text: 'угол грудины', anchor: 'end', needed: /межр[её]б|угл\S* грудины/i },
      ],
    },
  ],
]);

const MARK_COLOUR = '#8b7a5e';

/**
 * The marks of the view that are in the frame, at the pictures' label size, drawn after
 * everything else so that they keep clear of it: a mark the location counts by moves a
 * little to find room (and the picture fails when it finds none); the others are left
 * out where they would crowd.
 */
export function drawMarks(view: View, fr: Frame, size: number, location: string): string {
  let svg = '';
  const marks = EXTRAS.get(view.id)?.marks ?? [];
  const needed = (m: Mark): boolean => m.needed?.test(location) ?? false;
  const laid = laidSoFar();
  const clear = (b: Box): boolean =>
    b[0] >= 4 &&
    b[1] >= 4 &&
    b[2] <= fr.width - 4 &&
    b[3] <= fr.height - 4 &&
    !laid.labels.some((l) => boxesOverlap(l.box, b, -3)) &&
    !laid.dots.some((d) => circleHitsBox(d.at, d.r + 4, b)) &&
    !laid.rulers.some(([p, q]) => segmentHitsBox(p, q, b)) &&
    !laid.features.some((f) => boxesOverlap(f, b));
  for (const m of [...marks.filter(needed), ...marks.filter((x) => !needed(x) && !x.onlyNeeded)]) {
    const own = m.anchor ?? 'middle';
    const flipped = own === 'start' ? 'end' : own === 'end' ? 'start' : own;
    // A mark the text counts by may move a little along its rib, or to the other side of a symmetric view.
    const sides: Array<[P, typeof own]> = [m.at, ...(m.also ?? [])].flatMap((at): Array<[P, typeof own]> =>
      needed(m) && view.symmetric
        ? [
            [at, own],
            [[-at[0], at[1]], flipped],
          ]
        : [[at, own]],
    );
    // Then a little above or below its space, before the bare number: beside the ribs' Roman
    // numerals and the rulers' ticks a lone "4" reads as one of them.
    const along = [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6, 7, -7, 8, -8];
    const shifts: P[] = needed(m)
      ? [
          ...along.flatMap((k): P[] => [
            [k * size * 0.6, 0],
            [k * size * 0.6, -size * 0.35],
            [k * size * 0.6, size * 0.35],
          ]),
          ...[0.9, 1.4].flatMap((h) =>
            along.flatMap((k): P[] => [
              [k * size * 0.6, size * h],
              [k * size * 0.6, -size * h],
            ]),
          ),
        ]
      : [[0, 0]];
    const spots = sides
      .map(([at, anchor]) => ({ q: fr.px(at), anchor }))
      .filter(({ q }) => fr.inside(q, 14))
      .flatMap(({ q, anchor }) => shifts.map(([dx, dy]) => ({ x: q[0] + dx, y: q[1] + size * 0.33 + dy, anchor })));
    const texts = [m.text, ...(m.short ? [m.short] : [])];
    // A bare number keeps well away from the rulers: beside one it reads as one of its ticks.
    const apart = (b: Box, t: string): boolean => {
      if (!/^\d+$/.test(t)) return true;
      const m2 = size;
      return !laid.rulers.some(([p, q]) => segmentHitsBox(p, q, [b[0] - m2, b[1] - m2, b[2] + m2, b[3] + m2]));
    };
    const found =
      texts
        .map((t) => ({
          t,
          spot: spots.find(({ x, y, anchor }) => {
            const b = textBox(x, y, t, size, anchor);
            return clear(b) && apart(b, t);
          }),
        }))
        .find((x) => x.spot) ??
      // Else the bare number where it fits at all: a mark the text counts by must be there.
      texts
        .slice(1)
        .map((t) => ({ t, spot: spots.find(({ x, y, anchor }) => clear(textBox(x, y, t, size, anchor))) }))
        .find((x) => x.spot);
    if (!found?.spot) {
      if (needed(m) && spots.length) noteUnplaced(`no room for the mark «${m.text}»`);
      continue;
    }
    const { t, spot } = found;
    svg += text(spot.x, spot.y, t, { size, fill: MARK_COLOUR, anchor: spot.anchor });
  }
  return svg;
}

/** What an inset drawn inside the picture must leave in sight: dots, lines and boxes. */
export interface InsetAvoid {
  dots: readonly P[];
  lines: ReadonlyArray<[P, P]>;
  boxes: readonly Box[];
}

export interface DrawnInset {
  svg: string;
  /** The height it adds under the picture (0 when it is drawn inside it). */
  height: number;
  /** The circle and its title, when drawn inside the picture: labels keep clear of it. */
  box?: Box;
  /** The circle alone. */
  circle?: Box;
  /** The view has an inset here, but no room for it inside the picture. */
  noRoom?: boolean;
}

/** The view's inset for a point, if the point lies in one of its small regions. */
export const insetAt = (view: View, at: P): Inset | undefined =>
  (EXTRAS.get(view.id)?.insets ?? []).find((i) => dist(at, i.centre) <= i.reach);

const GAP = 14;

/**
 * The inset that shows the point enlarged, if the view has one around it: a circle joined
 * by a line to a ring round the part it enlarges. With `avoid` it goes inside the picture,
 * where it hides none of those (a smaller part of the region when the whole finds no room),
 * else in a band under the picture, whose height it returns; the title takes the label
 * size `sizeFor` gives for the height the band adds.
 */
export function drawInset(
  view: View,
  fr: Frame,
  at: readonly P[],
  drawView: (view: View, fr: Frame, id: string) => string,
  sizeFor: (height: number) => number,
  avoid?: InsetAvoid,
): DrawnInset {
  const inset = insetAt(view, at[0]);
  if (!inset) return { svg: '', height: 0 };
  const centre = at[0];
  const o = fr.px([0, 0]);
  const ex = fr.px([1, 0]);
  const perCun = Math.hypot(ex[0] - o[0], ex[1] - o[1]);
  const src = fr.px(centre);
  if (!avoid) {
    const R = inset.radius * perCun * inset.zoom;
    // The title takes the picture's label size, which itself grows with the band.
    let size = sizeFor(Math.round(2 * R + 2 * GAP + 26));
    let height = 0;
    for (let k = 0; k < 4 && height !== Math.round(2 * R + 2 * GAP + size * 1.3); k++) {
      height = Math.round(2 * R + 2 * GAP + size * 1.3);
      size = sizeFor(height);
    }
    const cx = Math.max(R + GAP, Math.min(fr.width - R - GAP, src[0]));
    const cy = fr.height + GAP + R;
    const svg =
      `<rect x="0" y="${fr.height}" width="${fr.width}" height="${height}" fill="#fff"/>` +
      insetSvg(view, fr, inset, at, drawView, [cx, cy], inset.radius, size, [cx, cy + R + 3 + size * 1.05]);
    return { svg, height };
  }
  const size = sizeFor(0);
  const tw = textWidth(inset.title, size);
  const free = (b: Box): boolean =>
    b[0] >= 4 &&
    b[1] >= 4 &&
    b[2] <= fr.width - 4 &&
    b[3] <= fr.height - 4 &&
    !avoid.boxes.some((x) => boxesOverlap(x, b, -4)) &&
    !avoid.dots.some((d) => circleHitsBox(d, 16, b)) &&
    !avoid.lines.some(([p, q]) => segmentHitsBox(p, q, [b[0] - 4, b[1] - 4, b[2] + 4, b[3] + 4]));
  const clearCircle = (c: P, R: number): boolean =>
    !avoid.dots.some((d) => dist(d, c) < R + 18) &&
    !avoid.lines.some(([p, q]) => segmentHitsBox(p, q, [c[0] - R - 6, c[1] - R - 6, c[0] + R + 6, c[1] + R + 6]));
  // The whole region first, then a smaller part of it at the same zoom; nearest the point first.
  for (const part of [1, 0.8, 0.65]) {
    const r0 = inset.radius * part * perCun;
    const R = r0 * inset.zoom;
    const spots: Array<{ c: P; title: P; box: Box; circle: Box; d: number }> = [];
    for (let cx = R + 8; cx <= fr.width - R - 8; cx += 12)
      for (let cy = R + 8; cy <= fr.height - R - 8; cy += 12) {
        const c: P = [cx, cy];
        // Clear of the region round the ring too, which the reader compares with it.
        if (dist(c, src) < R + 2 * r0 + 16 || !clearCircle(c, R)) continue;
        for (const below of [true, false]) {
          const ty = below ? cy + R + 3 + size * 1.05 : cy - R - 3 - size * 0.3;
          const tx = Math.max(8 + tw / 2, Math.min(fr.width - 8 - tw / 2, cx));
          const title = textBox(tx, ty, inset.title, size, 'middle');
          const box: Box = [
            Math.min(cx - R - 3, title[0]),
            Math.min(cy - R - 3, title[1]),
            Math.max(cx + R + 3, title[2]),
            Math.max(cy + R + 3, title[3]),
          ];
          const circle: Box = [cx - R - 3, cy - R - 3, cx + R + 3, cy + R + 3];
          if (free(circle) && free(title)) spots.push({ c, title: [tx, ty], box, circle, d: dist(c, src) });
        }
      }
    const best = spots.sort((a, b) => a.d - b.d)[0];
    if (best)
      return {
        svg: insetSvg(view, fr, inset, at, drawView, best.c, inset.radius * part, size, best.title),
        height: 0,
        box: best.box,
        circle: best.circle,
      };
  }
  return { svg: '', height: 0, noRoom: true };
}

/** The ring round the region, the joining line, the enlarged circle and its title. */
function insetSvg(
  view: View,
  fr: Frame,
  inset: Inset,
  at: readonly P[],
  drawView: (view: View, fr: Frame, id: string) => string,
  [cx, cy]: P,
  radius: number,
  size: number,
  [tx, ty]: P,
): string {
  const centre = at[0];
  const o = fr.px([0, 0]);
  const ex = fr.px([1, 0]),
    ey = fr.px([0, 1]);
  // The picture's own axes (a view may be flipped), scaled up.
  const ux: P = [(ex[0] - o[0]) * inset.zoom, (ex[1] - o[1]) * inset.zoom];
  const uy: P = [(ey[0] - o[0]) * inset.zoom, (ey[1] - o[1]) * inset.zoom];
  const r0 = radius * Math.hypot(ex[0] - o[0], ex[1] - o[1]);
  const R = r0 * inset.zoom;
  const src = fr.px(centre);
  const px = (p: P): P => {
    const dx = p[0] - centre[0],
      dy = p[1] - centre[1];
    return [cx + dx * ux[0] + dy * uy[0], cy + dx * ux[1] + dy * uy[1]];
  };
  const sub: Frame = {
    width: fr.width,
    height: Math.max(fr.height, cy + R),
    px,
    inside: (q, margin = 0) => dist(q, [cx, cy]) <= R - margin,
  };
  const id = `inset-${view.id}`;
  const c = (x: number, y: number, r: number, attrs: string): string =>
    `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" ${attrs}/>`;
  let svg = c(src[0], src[1], r0, `fill="none" stroke="${INK}" stroke-width="1.6" stroke-dasharray="5 4"`);
  // The joining line between the ring and the circle, each end on its own rim.
  const d = dist(src, [cx, cy]) || 1;
  const u: P = [(cx - src[0]) / d, (cy - src[1]) / d];
  svg += path(
    `M${(src[0] + u[0] * r0).toFixed(1)} ${(src[1] + u[1] * r0).toFixed(1)}L${(cx - u[0] * (R + 3)).toFixed(1)} ${(cy - u[1] * (R + 3)).toFixed(1)}`,
    INK,
    1.2,
    'none',
    'stroke-dasharray="5 4"',
  );
  svg += `<defs><clipPath id="${id}-c">${c(cx, cy, R, '')}</clipPath></defs>`;
  svg += c(cx, cy, R + 3, `fill="#fff" stroke="${INK}" stroke-width="2"`);
  svg += `<g clip-path="url(#${id}-c)">${drawView(view, sub, `${id}-s`)}</g>`;
  for (const p of at) {
    const q = px(p);
    if (sub.inside(q, 6)) svg += dot(q, 10, '#fff', 'none', 0) + dot(q, 7.5, POINT, INK, 1.6);
  }
  svg += text(tx, ty, inset.title, { size, fill: MARK_COLOUR, anchor: 'middle' });
  return svg;
}
