/*
 * Checks the range arithmetic for equally high rows, first at chosen scroll positions and then in
 * a sweep over the whole list, plus the total height.
 */
import { describe, expect, it } from 'vitest';
import { listHeight, visibleRange, type RangeInput } from './virtual_range.ts';

// Rows of 74 px with an 8 px gap under a 600 px screen, 8 px below the top of the content.
const LIST: RangeInput = { scrollTop: 0, viewport: 600, offset: 8, stride: 82, count: 560, overscan: 6 };

describe('visibleRange', () => {
  // Each case overrides fields of LIST. At the top the rows start at -8, so the last row on the
  // screen is floor(592 / 82) = 7 and end is 7 + 1 + 6 = 14.
  it.each<[string, Partial<RangeInput>, { start: number; end: number }]>([
    ['at the top: the rows on the screen and the overscan below', {}, { start: 0, end: 14 }],
    ['scrolled into the middle: overscan on both sides', { scrollTop: 8 + 82 * 100 }, { start: 94, end: 114 }],
    ['at the very end: cut at the last row', { scrollTop: 8 + 82 * 560 - 600 }, { start: 546, end: 560 }],
    ['past the end (a rubber-band overscroll)', { scrollTop: 999_999 }, { start: 0, end: 0 }],
    ['a list shorter than the screen: all of it', { count: 3 }, { start: 0, end: 3 }],
    ['a header above the rows still on the screen', { offset: 400 }, { start: 0, end: 9 }],
    ['no rows', { count: 0 }, { start: 0, end: 0 }],
    ['a box not laid out yet: only the overscan', { viewport: 0 }, { start: 0, end: 6 }],
  ])('%s', (_name, change, expected) => {
    expect(visibleRange({ ...LIST, ...change })).toEqual(expected);
  });

  it('covers the whole screen at every scroll position', () => {
    for (let scrollTop = 0; scrollTop < 82 * 560; scrollTop += 37) {
      const { start, end } = visibleRange({ ...LIST, scrollTop });
      const rowTop = (i: number) => LIST.offset + i * LIST.stride;
      // Above the first row lie 8 px without any row, so near the top the start is held against
      // the offset instead.
      expect(rowTop(start)).toBeLessThanOrEqual(Math.max(scrollTop, LIST.offset));
      expect(end === 560 || rowTop(end) >= scrollTop + LIST.viewport).toBe(true);
    }
  });

  it('measures the rows with a gap between each two, none after the last', () => {
    // 3 × 74 + 2 × 8 = 238.
    expect(listHeight(3, 74, 8)).toBe(238);
    expect(listHeight(0, 74, 8)).toBe(0);
  });
});
