// The code index: points by the normal form of their codes. Built from a list of
// points; the repository keeps the one of the loaded data, tools build their own.
import { normalizeAcuCode } from './codes.ts';
import type { AcuPoint, PointIndex } from './records.ts';

/** Indexes `points` by normal form; of two points with one normal form the later wins. */
export function indexByCode(points: readonly AcuPoint[]): PointIndex {
  const index = new Map<string, AcuPoint>();
  for (const p of points) index.set(normalizeAcuCode(p.code), p);
  return { byCode: (code) => index.get(normalizeAcuCode(code)) };
}
