// Where the rows of a list of rows of different heights stand, and which of them
// are near the screen: the arithmetic of the virtual list for rows of measured heights.
import { EMPTY_RANGE, type RowRange } from './virtual_range.ts';

export interface RowLayout {
  /** Where each row starts inside the scrolled content. */
  readonly starts: readonly number[];
  readonly sizes: readonly number[];
  /** The height of the content: the rows, the gaps between them and the padding. */
  readonly total: number;
}

export interface RowSpacing {
  /** Space between two rows. */
  readonly gap: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
}

export function layRows(sizes: readonly number[], { gap, paddingStart, paddingEnd }: RowSpacing): RowLayout {
  const starts: number[] = [];
  let at = paddingStart;
  for (let i = 0; i < sizes.length; i++) {
    if (i > 0) at += gap;
    starts.push(at);
    at += sizes[i];
  }
  return { starts, sizes: [...sizes], total: at + paddingEnd };
}

/** The rows that reach into the screen, and `overscan` more on either side. */
export function rowsInView(
  layout: RowLayout,
  view: { readonly scrollTop: number; readonly viewport: number; readonly overscan: number },
): RowRange {
  const { starts, sizes } = layout;
  const n = starts.length;
  if (n === 0) return EMPTY_RANGE;
  const top = view.scrollTop;
  const bottom = top + Math.max(0, view.viewport);
  // The first row whose end is below the top of the screen.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] + sizes[mid] <= top) lo = mid + 1;
    else hi = mid;
  }
  if (lo === n) return EMPTY_RANGE;
  let last = lo;
  while (last + 1 < n && starts[last + 1] < bottom) last++;
  return { start: Math.max(0, lo - view.overscan), end: Math.min(n, last + 1 + view.overscan) };
}
