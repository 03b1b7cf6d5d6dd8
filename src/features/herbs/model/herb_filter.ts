// The herb index's filter and category chips.
import { foldText } from '../../../core/text.ts';
import { ALL_CATEGORIES, type HerbReferenceFields } from './herbs_data.ts';

/** "Все виды" first, then every category in the order it first appears. */
export function herbCategories(entries: readonly Pick<HerbReferenceFields, 'category'>[]): string[] {
  return [ALL_CATEGORIES, ...new Set(entries.map((e) => e.category))];
}

/**
 * The entries whose name, Latin name, category or note (where the drugs are named)
 * contain the trimmed, folded query, within the selected category; table order is kept.
 */
export function filterHerbs<T extends HerbReferenceFields>(
  entries: readonly T[],
  query: string,
  selectedCategory: string,
): T[] {
  const q = foldText(query.trim());
  return entries.filter(
    (e) =>
      (q === '' || foldText(`${e.name} ${e.latinName} ${e.category} ${e.note}`).includes(q)) &&
      (selectedCategory === ALL_CATEGORIES || selectedCategory === e.category),
  );
}
