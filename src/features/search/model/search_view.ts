// What the symptom search shows for a query, worked out without React: the plain
// list of points when nothing is typed, else the ranked points as rows grouped by
// school (three per school unless the school is expanded) and Jin's protocols,
// or the nothing view.
import { filterJinProtocols, filterPoints, groupMatchesBySystem, rankPoints, type PointMatch } from './ranking.ts';
import { queryWords } from './query.ts';
import {
  bleedingCaution,
  pointCautions,
  pointForbiddenInPregnancy,
  pointIsBloodletting,
  PREGNANCY_FORBIDDEN_LABEL,
} from '../../../core/cautions.ts';
import { safetyContext, type SafetyContext } from '../../../core/safety_context.ts';
import type { AcuPoint, JinProtocol } from '../../../core/records.ts';
import { SCHOOLS, type SchoolKey } from '../../../core/schools.ts';

/** The schools whose points are listed, in the order the results show them. */
export const POINT_SCHOOLS: readonly SchoolKey[] = SCHOOLS.filter((s) => s.records === 'points').map((s) => s.key);
/** The school of Jin's protocols, listed after the point schools. */
export const JIN_SCHOOL: SchoolKey = 'jin';
/** How many points of a school show before its "more" row is tapped. */
export const TOP_PER_SCHOOL = 3;

export type SearchRow =
  | { readonly kind: 'ask'; readonly query: string }
  | { readonly kind: 'school'; readonly school: string; readonly count: number }
  | { readonly kind: 'point'; readonly school: string; readonly match: PointMatch }
  | { readonly kind: 'more'; readonly school: string; readonly count: number; readonly expanded: boolean }
  | { readonly kind: 'jin'; readonly protocol: JinProtocol };

export type SearchView =
  | { readonly kind: 'browse'; readonly points: readonly AcuPoint[] }
  | { readonly kind: 'results'; readonly query: string; readonly rows: readonly SearchRow[] }
  | { readonly kind: 'nothing'; readonly query: string };

export interface SearchInput {
  readonly points: readonly AcuPoint[];
  readonly protocols: readonly JinProtocol[];
  readonly query: string;
  /** The meridian code of the chosen chip; none for "Все". */
  readonly merId?: string;
  /** The schools whose every match is shown. */
  readonly expanded: ReadonlySet<string>;
}

export function searchView({ points, protocols, query, merId, expanded }: SearchInput): SearchView {
  if (queryWords(query).length === 0) return { kind: 'browse', points: filterPoints(points, query, merId) };
  const trimmed = query.trim();
  const groups = groupMatchesBySystem(withContext(rankPoints(points, query, merId), safetyContext(query)));
  // The meridian narrows the points only: a protocol has no meridian of its own.
  const jin = filterJinProtocols(protocols, query);
  const rows: SearchRow[] = [{ kind: 'ask', query: trimmed }];
  for (const school of POINT_SCHOOLS) {
    const list = groups.get(school);
    if (!list || list.length === 0) continue;
    const open = expanded.has(school);
    rows.push({ kind: 'school', school, count: list.length });
    for (const match of open ? list : list.slice(0, TOP_PER_SCHOOL)) rows.push({ kind: 'point', school, match });
    if (list.length > TOP_PER_SCHOOL) rows.push({ kind: 'more', school, count: list.length, expanded: open });
  }
  if (jin.length > 0) {
    rows.push({ kind: 'school', school: JIN_SCHOOL, count: jin.length });
    for (const protocol of jin) rows.push({ kind: 'jin', protocol });
  }
  // Matches of a school the results have no place for are not shown, so they do not count as found.
  if (rows.length === 1) return { kind: 'nothing', query: trimmed };
  return { kind: 'results', query: trimmed, rows };
}

/**
 * The matches as the patient's context asks: in a pregnancy the points the books
 * forbid then go after the others, never out of sight, and every point with a
 * pregnancy caution carries it; with a blood thinner each bloodletting point
 * carries the bleeding caution.
 */
export function withContext(matches: readonly PointMatch[], context: SafetyContext): PointMatch[] {
  if (!context.pregnancy && !context.bloodThinner) return [...matches];
  const marked = matches.map((m) => {
    const notes: string[] = [];
    if (context.pregnancy) {
      const c = pointCautions(m.point).find((k) => k.kind === 'pregnancy');
      if (c) notes.push(c.label === PREGNANCY_FORBIDDEN_LABEL ? PREGNANCY_FORBIDDEN_LABEL : c.text);
    }
    if (context.bloodThinner && pointIsBloodletting(m.point)) notes.push(bleedingCaution([m.point.technique]));
    return notes.length > 0 ? { point: m.point, score: m.score, reason: m.reason, caution: notes.join(' ') } : m;
  });
  if (!context.pregnancy) return marked;
  const allowed = marked.filter((m) => !pointForbiddenInPregnancy(m.point));
  return [...allowed, ...marked.filter((m) => pointForbiddenInPregnancy(m.point))];
}

/**
 * A key per row of a list, for the list that lays the rows out. A point or a protocol
 * is keyed by its place among its school's rows, so that the next keystroke fills the
 * rows already built with its own results rather than building new ones; headers and
 * "more" rows are keyed by their school. A school's rows keep their keys when another
 * school is expanded or collapsed.
 */
export function searchRowKeys(rows: readonly SearchRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = baseKey(row);
    if (row.kind !== 'point' && row.kind !== 'jin') return base;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

/** The key of a school's "more" row. */
export const moreRowKey = (school: string): string => `more:${school}`;

function baseKey(row: SearchRow): string {
  switch (row.kind) {
    case 'ask':
      return 'ask';
    case 'school':
      return `school:${row.school}`;
    case 'more':
      return moreRowKey(row.school);
    case 'point':
      return `point:${row.school}`;
    case 'jin':
      return 'jin';
  }
}

/** Whether two rows show the same thing, so that a row the next query keeps is not drawn again. */
export function sameRow(a: SearchRow, b: SearchRow): boolean {
  switch (a.kind) {
    case 'ask':
      return b.kind === 'ask' && a.query === b.query;
    case 'school':
      return b.kind === 'school' && a.school === b.school && a.count === b.count;
    case 'point':
      return (
        b.kind === 'point' &&
        a.match.point === b.match.point &&
        a.match.reason === b.match.reason &&
        a.match.caution === b.match.caution
      );
    case 'more':
      return b.kind === 'more' && a.school === b.school && a.count === b.count && a.expanded === b.expanded;
    case 'jin':
      return b.kind === 'jin' && a.protocol === b.protocol;
  }
}

/** Adds the school to the expanded set, or takes it out. */
export function toggleSchool(expanded: ReadonlySet<string>, school: string): ReadonlySet<string> {
  const next = new Set(expanded);
  if (!next.delete(school)) next.add(school);
  return next;
}
