// The Jin list's filter: a protocol stays when its text holds every word typed.
import type { JinProtocol } from '../../../core/records.ts';
import { foldText } from '../../../core/text.ts';

/** The protocols whose title, names, group, needles, indications or codes hold every word of the query, in file order. */
export function filterProtocols<T extends Pick<JinProtocol, 'searchText'>>(
  protocols: readonly T[],
  query: string,
): T[] {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...protocols];
  return protocols.filter((p) => {
    const text = foldText(p.searchText);
    return words.every((w) => text.includes(w));
  });
}
