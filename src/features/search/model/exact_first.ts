// Putting first what the query names exactly: a point code in any usual form,
// or a point's name typed whole with or without its hyphens.
import { codeLookup, compactName } from '../../../core/code_lookup.ts';
import type { AcuPoint } from '../../../core/records.ts';
import type { PointMatch } from './ranking.ts';

const compactNames = new WeakMap<AcuPoint, string>();

function nameOf(p: AcuPoint): string {
  let n = compactNames.get(p);
  if (n === undefined) compactNames.set(p, (n = compactName(p.name)));
  return n;
}

/** The points the query names: by code (then the codes it starts), else by the whole name. */
export function namedPoints(points: readonly AcuPoint[], query: string, merId?: string): AcuPoint[] {
  const inChannel = (p: AcuPoint): boolean => merId === undefined || p.mer_id === merId;
  const byCode = codeLookup(points).matches(query).filter(inChannel);
  if (byCode.length > 0) return byCode;
  const name = compactName(query);
  if ([...name].length < 2) return [];
  return points.filter((p) => inChannel(p) && nameOf(p) === name);
}

/**
 * The ranked matches with the points the query names moved to the front, in the
 * order `namedPoints` gives; a named point the ranking missed joins with an empty reason.
 */
export function namedFirst(
  matches: readonly PointMatch[],
  points: readonly AcuPoint[],
  query: string,
  merId?: string,
): PointMatch[] {
  const named = namedPoints(points, query, merId);
  if (named.length === 0) return [...matches];
  const found = new Map(matches.map((m) => [m.point, m]));
  const first = named.map((p) => found.get(p) ?? { point: p, score: 0, reason: '' });
  const taken = new Set(named);
  return [...first, ...matches.filter((m) => !taken.has(m.point))];
}
