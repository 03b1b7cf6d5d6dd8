// Which rows of a long list of equally high rows to build: those on the screen
// and a few on either side, from the scroll position alone; and the range of
// rows built that both kinds of virtual list share.

export interface RowRange {
  /** The first row built. */
  readonly start: number;
  /** One past the last row built; equal to start when none is. */
  readonly end: number;
}

export interface RangeInput {
  /** How far the scrolling element is scrolled. */
  readonly scrollTop: number;
  /** The height of the scrolling element's box. */
  readonly viewport: number;
  /** Where the first row starts inside the scrolled content. */
  readonly offset: number;
  /** A row's height plus the gap after it. */
  readonly stride: number;
  readonly count: number;
  /** Rows built beyond the screen on either side. */
  readonly overscan: number;
}

export const EMPTY_RANGE: RowRange = Object.freeze({ start: 0, end: 0 });

export function visibleRange(r: RangeInput): RowRange {
  if (r.count <= 0 || r.stride <= 0) return EMPTY_RANGE;
  const top = r.scrollTop - r.offset;
  const first = Math.floor(top / r.stride);
  const last = Math.floor((top + Math.max(0, r.viewport)) / r.stride);
  const start = Math.min(r.count, Math.max(0, first - r.overscan));
  const end = Math.min(r.count, Math.max(0, last + 1 + r.overscan));
  return start < end ? { start, end } : EMPTY_RANGE;
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The height of `count` rows with a gap between each two. */
export function listHeight(count: number, rowHeight: number, gap: number): number {
  return count <= 0 ? 0 : count * rowHeight + (count - 1) * gap;
}
