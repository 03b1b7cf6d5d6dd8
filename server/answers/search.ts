// Full-text search over one school's book: BM25 over Snowball stems, with the
// app's synonym table and its length-cut stems added to the question's terms.
import MiniSearch, { type SearchResult } from 'minisearch';
import { normalizeAcuCode } from '../../src/core/index.ts';
import { stemRu, synByStem } from '../../src/features/search/model/index.ts';
import type { BookEntry, EntryTexts } from './books.ts';
import { fold, isStopWord, stem, terms, words } from './text.ts';

const FIELDS: readonly (keyof EntryTexts)[] = [
  'code',
  'keywords',
  'name',
  'actions',
  'targetarea',
  'indications',
  'combos',
];

// How much a match in each text counts: the keywords and the indications say
// what a point is for; a combination line only mentions the complaint.
const FIELD_BOOST: Record<keyof EntryTexts, number> = {
  code: 6,
  keywords: 3,
  name: 1.5,
  actions: 1.5,
  targetarea: 1.2,
  indications: 2,
  combos: 0.2,
};

// Words that go with almost any complaint: they may help, never lead.
const WEAK_STEMS: ReadonlySet<string> = new Set(['бол', 'болезн', 'болезнен', 'симптом', 'жалоб', 'проблем']);

const CITATION_WEIGHT = 0.6;

// Everyday words for what the books name otherwise, by Snowball stem: a user
// writes "не могу уснуть" or "месячные", the books "бессонница", "менструации".
const EVERYDAY_SOURCE: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    ['уснут', 'засыпа', 'засыпан'],
    ['бессонниц', 'сна'],
  ],
  [['бессонниц'], ['сна']],
  [['рвет', 'вырва'], ['рвот']],
  [['ика'], ['икот']],
  [['тревожн'], ['тревог', 'беспокойств']],
  [['помоч', 'моч'], ['мочеиспускан']],
  [['забеременет'], ['бесплод']],
  [['пот', 'потеет'], ['потлив']],
  [['отека', 'отекл', 'отечн'], ['отек']],
  [['давлен'], ['гипертон']],
  [['круж'], ['головокружен']],
  [['подавлен'], ['депресс']],
  [['прост'], ['простуд']],
  [['сознан'], ['обморок']],
  [['месячн'], ['менструац']],
  [['седалищн'], ['ишиас']],
  [['диаре'], ['понос']],
];

const EVERYDAY: ReadonlyMap<string, readonly string[]> = new Map(
  EVERYDAY_SOURCE.flatMap(([stems, bookTerms]) => stems.map((s) => [s, bookTerms] as const)),
);

export interface QueryTerm {
  term: string;
  weight: number;
  prefix: boolean;
}

function codeTerm(chunk: string): string {
  return normalizeAcuCode(chunk).toLowerCase();
}

/**
 * The weighted terms of a question: each word's Snowball stem; its length-cut
 * stem as a prefix (which catches the forms Snowball cuts differently:
 * "колено" and "колене"); the synonyms of the app's table and of the everyday
 * words above; and any point code it names, in the code normal form.
 */
export function queryTerms(question: string): QueryTerm[] {
  const byTerm = new Map<string, QueryTerm>();
  const add = (term: string, weight: number, prefix: boolean) => {
    if (term.length < 2) return;
    const had = byTerm.get(term);
    if (!had) byTerm.set(term, { term, weight, prefix });
    else byTerm.set(term, { term, weight: Math.max(had.weight, weight), prefix: had.prefix || prefix });
  };
  for (const chunk of question.split(/[\s,;]+/)) {
    if (/\d/.test(chunk)) add(codeTerm(chunk.replace(/[.!?:]+$/, '')), 2, false);
  }
  for (const w of words(question)) {
    if (isStopWord(w) || /^\d+$/.test(w)) continue;
    const s = stem(w);
    const weak = WEAK_STEMS.has(s);
    add(s, weak ? 0.25 : 1, !weak && s.length >= 4);
    const cut = fold(stemRu(w));
    if (!weak && cut !== s && cut.length >= 4) add(cut, 0.5, true);
    for (const t of EVERYDAY.get(s) ?? []) add(t, 0.7, t.length >= 4);
    for (const syn of synByStem().get(stemRu(w)) ?? []) {
      for (const t of terms(syn)) add(t, 0.7, t.length >= 4);
      const raw = fold(syn);
      if (!raw.includes(' ') && raw.length >= 4) add(raw, 0.6, true);
    }
  }
  return [...byTerm.values()];
}

export interface Hit {
  entry: BookEntry;
  score: number;
  /** Index terms of the entry that the question reached. */
  matched: string[];
}

export class BookIndex {
  private readonly index: MiniSearch<BookEntry>;
  private readonly byId = new Map<string, BookEntry>();

  private readonly prior = new Map<string, number>();

  constructor(entries: readonly BookEntry[]) {
    this.index = new MiniSearch<BookEntry>({
      idField: 'id',
      fields: [...FIELDS],
      extractField: (doc, field) => (field === 'id' ? doc.id : doc.texts[field as keyof EntryTexts]),
      tokenize: (text, field) =>
        field === 'code' ? text.split(/\s+/).filter(Boolean).map(codeTerm) : words(text).filter((w) => !isStopWord(w)),
      processTerm: (term, field) => (field === 'code' ? term : stem(term)),
    });
    for (const e of entries) {
      this.byId.set(e.id, e);
      // Records that the books name often (in combinations and protocols) are the
      // standard ones; among equal matches they come first.
      this.prior.set(e.id, 1 + CITATION_WEIGHT * Math.log1p(e.cited));
    }
    this.index.addAll([...entries]);
  }

  get size(): number {
    return this.byId.size;
  }

  search(question: string): Hit[] {
    const qts = queryTerms(question);
    if (qts.length === 0) return [];
    const info = new Map(qts.map((q) => [q.term, q]));
    const results: SearchResult[] = this.index.search(qts.map((q) => q.term).join(' '), {
      tokenize: (text) => text.split(' '),
      combineWith: 'OR',
      boost: FIELD_BOOST,
      prefix: (term) => info.get(term)?.prefix ?? false,
      fuzzy: (term) => (term.length >= 6 && (info.get(term)?.weight ?? 0) >= 1 ? 1 : false),
      maxFuzzy: 1,
      weights: { fuzzy: 0.3, prefix: 0.5 },
      boostTerm: (term) => info.get(term)?.weight ?? 1,
      boostDocument: (id) => this.prior.get(String(id)) ?? 1,
      // Less length normalisation than usual: a long indication list is a well-described point, not noise.
      bm25: { k: 1.2, b: 0.5, d: 0.5 },
      processTerm: (term) => term,
    });
    return results.map((r) => ({
      entry: this.byId.get(String(r.id))!,
      score: r.score,
      matched: Object.keys(r.match),
    }));
  }
}
