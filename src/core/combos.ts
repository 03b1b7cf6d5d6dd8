// Splitting a combination line into plain text and point codes.
import type { AcuPoint, PointIndex } from './records.ts';
import { whoToAppCode } from './code_lookup.ts';

/**
 * A point code inside running text: an extra point ("EX-HN3", "EX-B1"), or 1–3
 * letters directly followed by 1–4 digits.
 */
export const codeTokenRe = /EX-[A-Z]{1,2}\d{1,2}|[A-Za-zА-Яа-яЁёІіЅѕЈј]{1,3}\d{1,4}/;

export interface ComboSegment {
  readonly text: string;
  /** The point a recognised code resolved to; none for plain text and unknown codes. */
  readonly point: AcuPoint | undefined;
  /** Whether the piece was recognised as a code (resolved or not). */
  readonly isCode: boolean;
}

/** The line's pieces in order; each code is resolved through `atlas`. */
export function parseComboLine(line: string, atlas: PointIndex): ComboSegment[] {
  const out: ComboSegment[] = [];
  const re = new RegExp(codeTokenRe.source, 'g');
  let p = 0;
  for (const m of line.matchAll(re)) {
    const start = m.index;
    if (start > p) out.push({ text: line.slice(p, start), point: undefined, isCode: false });
    out.push({ text: m[0], point: resolveCode(atlas, m[0]), isCode: true });
    p = start + m[0].length;
  }
  if (p < line.length) out.push({ text: line.slice(p), point: undefined, isCode: false });
  return out;
}

/** The point a code in running text names: the app's own code first, else a WHO code ("ST36"). */
export function resolveCode(atlas: PointIndex, code: string): AcuPoint | undefined {
  const own = atlas.byCode(code);
  if (own) return own;
  const who = whoToAppCode(code);
  return who === undefined ? undefined : atlas.byCode(who);
}
