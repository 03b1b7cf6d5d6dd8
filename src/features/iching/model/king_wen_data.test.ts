import { describe, expect, it } from 'vitest';
import { KingWen } from './king_wen_data.ts';

describe('KingWen', () => {
  it.each([
    [[9, 9, 9, 9, 9, 9], 1],
    [[6, 6, 6, 6, 6, 6], 2],
    [[7, 7, 7, 8, 8, 8], 11],
    [[8, 8, 8, 7, 7, 7], 12],
    [[7, 8, 8, 8, 7, 8], 3],
    [[7, 8, 7, 8, 7, 8], 63],
  ])('%j is hexagram %i', (lines, num) => {
    expect(KingWen.number(lines)).toBe(num);
  });

  it('holds every number from 1 to 64 once', () => {
    const seen = new Set<number>();
    for (let n = 1; n <= 64; n++) if (KingWen.trigramsOf(n)) seen.add(n);
    expect(seen.size).toBe(64);
  });
});
