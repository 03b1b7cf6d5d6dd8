// Turning a free-text complaint into search terms: words, length-based stems,
// the focus term with its synonyms.
import { single } from '../../../core/single.ts';
import { foldText } from '../../../core/text.ts';
import { collisionTerm } from './stems.ts';

export class Query {
  constructor(
    readonly focusTerms: readonly string[],
    readonly otherTerms: readonly string[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new Query([], []);
}

const STOP_WORDS: ReadonlySet<string> = new Set([
  'в',
  'на',
  'и',
  'с',
  'со',
  'от',
  'до',
  'при',
  'для',
  'под',
  'над',
  'из',
  'по',
  'у',
  'о',
  'об',
  'а',
  'не',
  'же',
  'бы',
  'ли',
  'мне',
  'меня',
  'мой',
  'моя',
  'что',
  'это',
  'когда',
  'сильно',
  'очень',
  'часто',
  'после',
  'перед',
  'болит',
  'боли',
  'болеть',
]);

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

export function queryWords(text: string): string[] {
  const t = foldText(text.trim());
  if (t === '') return [];
  return t.split(/\s+/).filter((w) => [...w].length >= 2);
}

export function stemRu(word: string): string {
  const chars = [...word];
  const n = chars.length;
  if (n >= 8) return chars.slice(0, n - 3).join('');
  if (n >= 6) return chars.slice(0, n - 2).join('');
  if (n === 5) return chars.slice(0, 4).join('');
  return word;
}

export function parseQuery(text: string): Query {
  const words = queryWords(text);
  if (words.length === 0) return Query.empty;
  const stops: string[] = [];
  const content: string[] = [];
  for (const w of words) (STOP_WORDS.has(w) ? stops : content).push(collisionTerm(text, stemRu(w)));
  const focus: string[] = [];
  if (content.length > 0) {
    let longest = content[0];
    for (const s of content) if ([...s].length > [...longest].length) longest = s;
    focus.push(longest, ...(synByStem().get(longest) ?? []));
  }
  const other = [...stops, ...content.filter((s) => !focus.includes(s))];
  return new Query(focus, other);
}
