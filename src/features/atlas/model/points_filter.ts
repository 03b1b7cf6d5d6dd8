// The points tab's filter besides the typed words; a leaf, so the route table can name it.
/** What the points tab shows besides the typed words: everything, the favourites or one meridian value. */
export type PointsFilter =
  { readonly kind: 'all' } | { readonly kind: 'favorites' } | { readonly kind: 'meridian'; readonly value: string };

export const ALL_POINTS: PointsFilter = Object.freeze({ kind: 'all' });
export const FAVORITE_POINTS: PointsFilter = Object.freeze({ kind: 'favorites' });

export function sameFilter(a: PointsFilter, b: PointsFilter): boolean {
  return a.kind === b.kind && (a.kind !== 'meridian' || a.value === (b as { value: string }).value);
}
