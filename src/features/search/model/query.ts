// Turning a free-text complaint into search terms: words, length-based stems,
// the focus term with its synonyms; the patient's context is no term.
import { withoutContext } from '../../../core/safety_context.ts';
import { foldText } from '../../../core/text.ts';
import { collisionTerm, stemRu, synByStem } from '../../../core/stems.ts';

export { stemRu, synByStem } from '../../../core/stems.ts';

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

export function queryWords(text: string): string[] {
  const t = foldText(text.trim());
  if (t === '') return [];
  return t.split(/\s+/).filter((w) => [...w].length >= 2);
}

/**
 * The complaint's terms. Words that say who the patient is or when (a pregnancy,
 * a child, an age, a drug) are left out: they are no complaint, and as the longest
 * word they would make the focus and find the points whose cautions name them.
 */
export function parseQuery(text: string): Query {
  const words = queryWords(withoutContext(text));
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
