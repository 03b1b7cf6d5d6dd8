// The category table against the points' own texts, both ways: every listed point
// says so on its page, and every point whose page names a category is listed in it.
import { POINT_CATEGORIES, type PointCategory } from './category_table.ts';

export interface CategorizedPoint {
  readonly code: string;
  readonly system: string;
  readonly categories: string;
}

/**
 * The items of a "categories" text: split at commas and semicolons, except inside
 * brackets and quotes ("точка «окно неба»", "(юань) хуан (оболочек)").
 */
export function categoryItems(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '(' || ch === '«') depth++;
    else if (ch === ')' || ch === '»') depth = Math.max(0, depth - 1);
    if ((ch === ',' || ch === ';') && depth === 0) {
      items.push(current.trim());
      current = '';
    } else current += ch;
  }
  items.push(current.trim());
  return items.filter((x) => x !== '');
}

/** What disagrees, one line each: the category's id, the point, the words. */
export function categoryProblems(
  points: readonly CategorizedPoint[],
  categories: readonly PointCategory[] = POINT_CATEGORIES,
): string[] {
  const classic = new Map(points.filter((p) => p.system === 'tcm').map((p) => [p.code, categoryItems(p.categories)]));
  const problems: string[] = [];
  for (const c of categories) {
    const entries = c.groups.flatMap((g) => g.points);
    for (const e of entries) {
      const items = classic.get(e.code);
      if (!items) {
        problems.push(`${c.id}: ${e.code} is not a classic point`);
        continue;
      }
      for (const m of e.marks) if (!items.includes(m)) problems.push(`${c.id}: ${e.code} does not say «${m}»`);
    }
    for (const [code, items] of classic)
      for (const item of items)
        if (c.claims.test(item) && !entries.some((e) => e.code === code && e.marks.includes(item)))
          problems.push(`${c.id}: ${code} says «${item}» but is not listed`);
  }
  return problems;
}
