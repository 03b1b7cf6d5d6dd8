// The indexes that records and picture rules read: the points, the code index and
// the picture aspects. A leaf module, filled by the repository when it loads, so
// nothing below the repository imports it.
import { normalizeAcuCode } from './codes.ts';
import type { AcuPoint } from './records.ts';

/** The layout aspect of a scheme the aspects file does not list. */
export const DEFAULT_ASPECT = 1.45;

let points: readonly AcuPoint[] = [];
let codeIndex: ReadonlyMap<string, AcuPoint> = new Map();
let aspects: ReadonlyMap<string, number> = new Map();

export const lookup = {
  get points(): readonly AcuPoint[] {
    return points;
  },

  get aspects(): ReadonlyMap<string, number> {
    return aspects;
  },

  /** Replaces the points and rebuilds the code index; a later point wins its normal form. */
  setPoints(next: readonly AcuPoint[]): void {
    const index = new Map<string, AcuPoint>();
    for (const p of next) index.set(normalizeAcuCode(p.code), p);
    points = next;
    codeIndex = index;
  },

  setAspects(next: ReadonlyMap<string, number>): void {
    aspects = next;
  },

  byCode(code: string): AcuPoint | undefined {
    return codeIndex.get(normalizeAcuCode(code));
  },

  aspectOf(path: string): number {
    return aspects.get(path) ?? DEFAULT_ASPECT;
  },
};
