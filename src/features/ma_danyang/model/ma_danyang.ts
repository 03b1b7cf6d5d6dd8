// Lookup of a Ma Danyang table code in the main atlas. The tables name classic
// channel points exactly as the atlas writes them, so the match is exact: a
// Tung or WAA point, or a point outside the atlas section, that happens to share
// a code must never be opened in its place.
import type { AcuPoint } from '../../../core/records.ts';

export const MA_DANYANG_SECTION = 'atlas';
export const MA_DANYANG_SYSTEM = 'tcm';

/**
 * The first point, in list order, of section "atlas" and system "tcm" whose code
 * equals `code` exactly (no case folding, no trimming); undefined when none.
 */
export function pointOf(code: string, points: readonly AcuPoint[]): AcuPoint | undefined {
  return points.find((p) => p.section === MA_DANYANG_SECTION && p.system === MA_DANYANG_SYSTEM && p.code === code);
}
