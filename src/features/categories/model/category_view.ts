// What the category screens show of the table.
import type { PointCategory } from './category_table.ts';

/** The distinct points of a category, in the table's order (a point may stand in two rows of it). */
export function categoryCodes(category: PointCategory): string[] {
  return [...new Set(category.groups.flatMap((g) => g.points.map((p) => p.code)))];
}
