// Words and phrases whose length-based stems coincide although they mean
// different things. For such a word the term searched for is lengthened just
// past the point where the two part, so one never finds the other.
import { foldText } from '../../../core/text.ts';

/** Pairs that must not match each other; each side is written folded, as typed. */
export const STEM_COLLISIONS: ReadonlyArray<readonly [string, string]> = [
  ['прострел', 'простуда'],
  ['задержка речи', 'задержка мочи'],
  ['проходит', 'проход'],
  // Found by scripts/stem_collisions.ts over the indications.
  ['головная', 'головокружение'],
  ['слабость', 'слабоумие'],
];

function commonPrefix(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/**
 * The term to search for a query word whose stem is `stem`: the stem itself,
 * or, when the query holds one side of a collision whose other side the stem
 * would also find, that side up to the letter where the two part.
 */
export function collisionTerm(query: string, stem: string): string {
  const text = foldText(query);
  let term = stem;
  for (const [x, y] of STEM_COLLISIONS) {
    for (const [a, b] of [
      [x, y],
      [y, x],
    ]) {
      const split = a.slice(0, commonPrefix(a, b) + 1);
      if (b.startsWith(split)) continue;
      if (!b.startsWith(stem) || !split.startsWith(stem) || !text.includes(split)) continue;
      if (split.length > term.length) term = split;
    }
  }
  return term;
}
