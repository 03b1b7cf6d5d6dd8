/*
 * Checks how spreadLabels spaces labels at a gap of 6, comparing their middles instead of the tops
 * it returns, since the targets are middles too.
 */
import { describe, expect, it } from 'vitest';
import { spreadLabels } from './waa.ts';

describe('spreadLabels', () => {
  const middles = (ys: number[], hs: number[], gap: number): number[] =>
    spreadLabels(
      ys.map((y, i) => ({ y, h: hs[i] })),
      gap,
    ).map((t, i) => t + hs[i] / 2);

  // Two labels 20 high need 26 between middles, so sharing target 50 they land at 37 and 63.
  it.each([
    ['labels with room stay on their targets', [10, 100], [20, 20], [10, 100]],
    ['two on one target part evenly', [50, 50], [20, 20], [37, 63]],
    [
      'a crowded run is centred, the label with room keeps its place',
      [40, 45, 50, 120],
      [20, 40, 20, 20],
      [9, 45, 81, 120],
    ],
    // The run grows into the label above it: all three become one run.
    ['a run pushed into its neighbour joins it', [10, 40, 40], [20, 20, 20], [4, 30, 56]],
  ])('%s', (_, ys, hs, want) => {
    const got = middles(ys, hs, 6);
    got.forEach((m, i) => expect(m).toBeCloseTo(want[i], 9));
  });
});
