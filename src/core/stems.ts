// The complaint stems every symptom search shares: the length-based stemmer,
// the synonym table and the collision table. Words and phrases whose stems
// coincide although they mean different things are kept apart by lengthening
// the term just past the letter where the two part.
import { foldText } from './text.ts';
import { single } from './single.ts';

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

/** The word without its last letters, more of them the longer it is. */
export function stemRu(word: string): string {
  const chars = [...word];
  const n = chars.length;
  if (n >= 8) return chars.slice(0, n - 3).join('');
  if (n >= 6) return chars.slice(0, n - 2).join('');
  if (n === 5) return chars.slice(0, 4).join('');
  return word;
}

// Key words and their extra terms. Words whose stems collide ("прострел",
// "простуда") are keyed by the longer terms of the collision table.
const SYNONYM_SOURCE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['прострел', ['ишиас', 'поясниц', 'седалищн']],
  ['ишиас', ['прострел', 'седалищн']],
  ['климакс', ['климактер']],
  ['лишний', ['полнота', 'ожирени']],
  ['понос', ['диарея', 'жидкий стул']],
  ['звон', ['шум в ушах', 'тиннитус']],
  ['сердцебиение', ['тахикард', 'сердцебиени']],
  ['немеют', ['онемени', 'парестез']],
  ['температура', ['жар', 'лихорадк']],
  ['простуда', ['простуд', 'озноб']],
  ['кашель', ['кашл', 'кашел']],
  ['мигрень', ['мигрен', 'головн']],
  // A headache is also written by where it is: the forehead, the temples, the vertex, the occiput.
  ['голова', ['головн', 'темен', 'затыл', 'виск', 'висок']],
  ['головная', ['темен', 'затыл', 'виск', 'висок']],
  ['одышка', ['одышк', 'астма']],
  ['насморк', ['насморк', 'заложенност']],
  ['тревога', ['тревог', 'беспокойств']],
  ['депрессия', ['депресс', 'подавленност']],
  ['бессонница', ['бессонниц', 'сон']],
  ['икота', ['икот']],
  ['тошнота', ['тошнот', 'рвот']],
];

function buildSynonyms(): Map<string, readonly string[]> {
  const map = new Map<string, readonly string[]>();
  for (const [word, terms] of SYNONYM_SOURCE) map.set(collisionTerm(word, stemRu(word)), terms);
  return map;
}

/** Stem to extra search terms; built on first use. */
export const synByStem: () => ReadonlyMap<string, readonly string[]> = single(buildSynonyms);

/** The terms one typed word is looked for by: its stem (kept apart from collisions in `query`), then its synonyms. */
export function wordTerms(query: string, word: string): string[] {
  const term = collisionTerm(query, stemRu(foldText(word)));
  return [term, ...(synByStem().get(term) ?? [])];
}
