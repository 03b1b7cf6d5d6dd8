// The I Ching list's filter: by title, by exact number, or by a phrase of the summary.
import { foldText } from '../../../core/text.ts';
import type { Hexagram } from '../../../core/records.ts';

/**
 * The hexagrams that match the query, in the loaded order. The query is folded but
 * not trimmed; the number must equal it exactly ("01" finds no number).
 */
export function filterHexagrams(hexagrams: readonly Hexagram[], query: string): readonly Hexagram[] {
  if (query === '') return hexagrams;
  const q = foldText(query);
  return hexagrams.filter(
    (h) => foldText(h.title).includes(q) || String(h.num) === q || foldText(h.summary).includes(q),
  );
}
