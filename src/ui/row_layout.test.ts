import { describe, expect, it } from 'vitest';
import { layRows, rowsInView } from './row_layout.ts';

const SPACING = { gap: 8, paddingStart: 8, paddingEnd: 24 };
// An ask card, a header, three tiles, a "more" row, a header and two tall cards.
const SIZES = [85, 31, 77, 77, 77, 44, 31, 400, 450];
const LAYOUT = layRows(SIZES, SPACING);

describe('layRows', () => {
  it('starts each row after the one above and a gap, inside the padding', () => {
    expect(LAYOUT.starts).toEqual([8, 101, 140, 225, 310, 395, 447, 486, 894]);
    expect(LAYOUT.total).toBe(894 + 450 + 24);
  });

  it('is only the padding with no rows', () => {
    expect(layRows([], SPACING)).toEqual({ starts: [], sizes: [], total: 32 });
  });
});

describe('rowsInView', () => {
  it.each([
    ['at the top, a screen of 300 px: the rows it reaches and one more', 0, 300, 1, { start: 0, end: 5 }],
    ['a tall card fills the screen alone, with its neighbours as overscan', 900, 300, 1, { start: 7, end: 9 }],
    ['the top of the screen inside a gap belongs to the row below', 400 + 44 - 5 + 1, 10, 0, { start: 6, end: 7 }],
    ['past the end (a rubber-band overscroll)', 5000, 300, 2, { start: 0, end: 0 }],
    ['a screen not measured yet: the overscan from the top', 0, 0, 2, { start: 0, end: 3 }],
  ])('%s', (_name, scrollTop, viewport, overscan, expected) => {
    expect(rowsInView(LAYOUT, { scrollTop, viewport, overscan })).toEqual(expected);
  });

  it('covers the whole screen at every scroll position', () => {
    const viewport = 250;
    for (let scrollTop = 0; scrollTop < LAYOUT.total - viewport; scrollTop += 13) {
      const { start, end } = rowsInView(LAYOUT, { scrollTop, viewport, overscan: 0 });
      expect(LAYOUT.starts[start] + LAYOUT.sizes[start]).toBeGreaterThan(scrollTop);
      expect(start === 0 || LAYOUT.starts[start - 1] + LAYOUT.sizes[start - 1] <= scrollTop).toBe(true);
      expect(end === SIZES.length || LAYOUT.starts[end] >= scrollTop + viewport).toBe(true);
    }
  });
});
