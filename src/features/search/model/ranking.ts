// Scoring points against a complaint, the reason line of each match, and the
// plain all-words filters.
import { parseQuery, queryWords, type Query } from './query.ts';
import { foldText } from '../../../core/text.ts';
import { compareCodes } from '../../../core/code_lookup.ts';
import { namedFirst } from './exact_first.ts';
import type { AcuPoint, JinProtocol } from '../../../core/records.ts';

export interface PointMatch {
  readonly point: AcuPoint;
  readonly score: number;
  readonly reason: string;
  /** The caution the patient's context calls for: a pregnancy, a blood thinner. */
  readonly caution?: string;
}

/** A point's lower-cased texts. Records never change, so each is lowered once. */
interface Lowered {
  keywords: string;
  actions: string;
  targetarea: string;
  nameText: string;
  indications: string;
  combos: string;
  searchText: string;
  /** Which pairs of adjacent letters the scored texts hold (hashed to bits): a term with a pair they lack cannot match. */
  pairs: Uint32Array;
}

const PAIR_BITS = 2048;

function pairBit(text: string, i: number): number {
  return (text.charCodeAt(i) * 31 + text.charCodeAt(i + 1)) & (PAIR_BITS - 1);
}

function letterPairs(texts: readonly string[]): Uint32Array {
  const bits = new Uint32Array(PAIR_BITS / 32);
  for (const text of texts) {
    for (let i = 0; i + 1 < text.length; i++) {
      const b = pairBit(text, i);
      bits[b >>> 5] |= 1 << (b & 31);
    }
  }
  return bits;
}

/** Whether the point's texts may hold the term: false only when they surely do not. */
function mayHold(l: Lowered, term: string): boolean {
  for (let i = 0; i + 1 < term.length; i++) {
    const b = pairBit(term, i);
    if ((l.pairs[b >>> 5] & (1 << (b & 31))) === 0) return false;
  }
  return true;
}

const lowered = new WeakMap<AcuPoint, Lowered>();

function lower(p: AcuPoint): Lowered {
  let l = lowered.get(p);
  if (!l) {
    const keywords = foldText(p.keywords);
    const actions = foldText(p.actions);
    const targetarea = foldText(p.targetarea);
    const nameText = foldText(`${p.name} ${p.meaning}`);
    const indications = foldText(p.indications);
    const combos = foldText(p.combos);
    const pairs = letterPairs([keywords, actions, targetarea, nameText, indications, combos]);
    l = { keywords, actions, targetarea, nameText, indications, combos, searchText: foldText(p.searchText), pairs };
    lowered.set(p, l);
  }
  return l;
}

// Weights per text: [for a focus term, for an other term], in the order of the hit bits below.
const WEIGHTS: readonly (readonly [number, number])[] = [
  [12, 6], // keywords
  [8, 4], // actions
  [5, 2], // target area
  [4, 2], // name and meaning
  [3, 1], // indications
  [1, 0], // combinations
];
const IND_BIT = 1 << 4;

/** Which of the point's texts hold the term, one bit per text of `WEIGHTS`. */
function termHits(l: Lowered, term: string): number {
  if (!mayHold(l, term)) return 0;
  return (
    (l.keywords.includes(term) ? 1 : 0) |
    (l.actions.includes(term) ? 2 : 0) |
    (l.targetarea.includes(term) ? 4 : 0) |
    (l.nameText.includes(term) ? 8 : 0) |
    (l.indications.includes(term) ? IND_BIT : 0) |
    (l.combos.includes(term) ? 32 : 0)
  );
}

/** The score of each set of hits, for a focus term and for an other term. */
const SCORES = ([0, 1] as const).map((which) =>
  Array.from({ length: 1 << WEIGHTS.length }, (_, hits) =>
    WEIGHTS.reduce((sum, w, bit) => (hits & (1 << bit) ? sum + w[which] : sum), 0),
  ),
);

/** A term's hits in each point of a list (by place), worked out as the points are reached. */
interface TermHits {
  readonly hits: Uint8Array;
  /** Where the term first stands in the indications, for the points whose indications hold it. */
  readonly at: Int32Array;
}

const UNKNOWN = 0xff;
/** Terms kept per list of points: a complaint typed letter by letter meets most of its terms again. */
const KEPT_TERMS = 64;
const termCaches = new WeakMap<readonly AcuPoint[], Map<string, TermHits>>();

function hitsOf(points: readonly AcuPoint[], term: string): TermHits {
  let cache = termCaches.get(points);
  if (!cache) termCaches.set(points, (cache = new Map()));
  let t = cache.get(term);
  if (t) return t;
  t = { hits: new Uint8Array(points.length).fill(UNKNOWN), at: new Int32Array(points.length) };
  if (cache.size >= KEPT_TERMS) cache.delete(cache.keys().next().value!);
  cache.set(term, t);
  return t;
}

function hitsAt(t: TermHits, i: number, l: Lowered, term: string): number {
  let h = t.hits[i];
  if (h === UNKNOWN) {
    h = termHits(l, term);
    t.hits[i] = h;
    t.at[i] = h & IND_BIT ? l.indications.indexOf(term) : -1;
  }
  return h;
}

const codeOrders = new WeakMap<readonly AcuPoint[], Map<AcuPoint, number>>();

/**
 * Each point's place in reading order of codes (`compareCodes`), equal codes at the
 * same place; built once per list of points, so that sorting the matches on every
 * keystroke compares two numbers rather than two parsed codes.
 */
function codeOrder(points: readonly AcuPoint[]): Map<AcuPoint, number> {
  let order = codeOrders.get(points);
  if (order) return order;
  order = new Map();
  const sorted = [...points].sort((a, b) => compareCodes(a.code, b.code));
  let place = 0;
  sorted.forEach((p, i) => {
    if (i > 0 && compareCodes(sorted[i - 1].code, p.code) !== 0) place = i;
    order!.set(p, place);
  });
  codeOrders.set(points, order);
  return order;
}

/**
 * A match whose reason line is cut from the point's texts only when it is read: most
 * matches stay unseen. A class, as a short prefix ("бо") makes one for nearly every point.
 */
class LazyMatch implements PointMatch {
  #reason: string | undefined;
  constructor(
    readonly point: AcuPoint,
    readonly score: number,
    private readonly q: Query,
    private readonly phrase: string,
  ) {}
  get reason(): string {
    return (this.#reason ??= reasonFor(this.point, this.q, this.phrase));
  }
}

export function rankPoints(points: readonly AcuPoint[], query: string, merId?: string): PointMatch[] {
  const q = parseQuery(query);
  if (q.focusTerms.length === 0) return [];
  const phrase = foldText(query.trim());
  const order = codeOrder(points);
  const focus = q.focusTerms.map((t) => hitsOf(points, t));
  const other = q.otherTerms.map((t) => hitsOf(points, t));
  const out: PointMatch[] = [];
  const places: number[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (merId !== undefined && p.mer_id !== merId) continue;
    const l = lower(p);
    let score = 0;
    let earliest = -1;
    for (let k = 0; k < focus.length; k++) {
      // Every focus weight is at least 1, so a term hits exactly when it scores.
      const h = hitsAt(focus[k], i, l, q.focusTerms[k]);
      if (h === 0) continue;
      score += SCORES[0][h];
      const pos = focus[k].at[i];
      if (pos >= 0 && (earliest < 0 || pos < earliest)) earliest = pos;
    }
    if (score === 0) continue;
    if (earliest >= 0) score += earliest < 60 ? 3 : earliest < 160 ? 2 : 1;
    for (let k = 0; k < other.length; k++) score += SCORES[1][hitsAt(other[k], i, l, q.otherTerms[k])];
    if (mayHold(l, phrase)) {
      const phrasePos = l.indications.indexOf(phrase);
      if (phrasePos >= 0) score += phrasePos < 120 ? 8 : 5;
      if (l.actions.includes(phrase) || l.keywords.includes(phrase)) score += 6;
      if (l.nameText.includes(phrase)) score += 4;
    }
    out.push(new LazyMatch(p, score, q, phrase));
    places.push(order.get(p)!);
  }
  // Sorted as indices over two plain arrays: a short prefix ("бо") matches nearly every point.
  const byRank = out.map((_, i) => i);
  byRank.sort((a, b) => out[b].score - out[a].score || places[a] - places[b]);
  return namedFirst(
    byRank.map((i) => out[i]),
    points,
    query,
    merId,
  );
}

export function reasonFor(point: AcuPoint, parsedQuery: Query, phrase: string): string {
  const l = lower(point);
  // Lower-casing does not change what trimming removes, so the lowered keywords serve for the test.
  if (parsedQuery.focusTerms.some((t) => l.keywords.includes(t))) return `показана при: ${point.keywords.trim()}`;
  const terms = [...parsedQuery.focusTerms, ...parsedQuery.otherTerms];
  const fromActions = firstCut(point.actions, l.actions, terms, sentenceAround);
  if (fromActions !== '') return fromActions;
  const fromIndications = firstCut(point.indications, l.indications, terms, fragmentAround);
  if (fromIndications !== '') return fromIndications;
  const ind = l.indications;
  const pos = ind.indexOf(phrase);
  return pos >= 0 ? fragmentAround(point.indications, pos) : '';
}

/** The first non-empty cut around a term's first position, trying the terms in order. */
function firstCut(
  text: string,
  lowered: string,
  terms: readonly string[],
  cutAt: (t: string, p: number) => string,
): string {
  for (const t of terms) {
    const pos = lowered.indexOf(t);
    if (pos >= 0) {
      const piece = cutAt(text, pos);
      if (piece !== '') return piece;
    }
  }
  return '';
}

const REASON_LIMIT = 110;

function limit(text: string): string {
  if (text.length <= REASON_LIMIT) return text;
  return `${text.slice(0, REASON_LIMIT).trimEnd()}…`;
}

function cut(
  text: string,
  position: number,
  startSeps: readonly string[],
  endSeps: readonly string[],
  keepEndChar: boolean,
): string {
  if (text === '' || position < 0) return '';
  let start = 0;
  for (const sep of startSeps) {
    const i = text.lastIndexOf(sep, position);
    if (i > start) start = i + sep.length;
  }
  let end = text.length;
  for (const sep of endSeps) {
    const i = text.indexOf(sep, position);
    const at = keepEndChar ? i + 1 : i;
    if (i >= 0 && at < end) end = at;
  }
  return limit(text.slice(start, end).trim());
}

/** The clause around a position, cut at commas, semicolons, full stops (and colons before it). */
export function fragmentAround(text: string, position: number): string {
  return cut(text, position, [', ', '; ', '. ', ': '], [', ', '; ', '. '], false);
}

/** The sentence around a position; the sentence keeps its closing mark. */
export function sentenceAround(text: string, position: number): string {
  const seps = ['. ', '; ', '! ', '? '];
  return cut(text, position, seps, seps, true);
}

export function groupMatchesBySystem(matches: readonly PointMatch[]): Map<string, PointMatch[]> {
  const groups = new Map<string, PointMatch[]>();
  for (const m of matches) {
    const key = m.point.system;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = []));
    g.push(m);
  }
  return groups;
}

export function filterPoints(points: readonly AcuPoint[], query: string, merId?: string): AcuPoint[] {
  const base = merId === undefined ? [...points] : points.filter((p) => p.mer_id === merId);
  const words = queryWords(query);
  if (words.length === 0) return base;
  return base.filter((p) => {
    const text = lower(p).searchText;
    return words.every((w) => text.includes(w));
  });
}

const jinText = new WeakMap<JinProtocol, string>();

export function filterJinProtocols(protocols: readonly JinProtocol[], query: string): JinProtocol[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  return protocols.filter((p) => {
    let text = jinText.get(p);
    if (text === undefined) jinText.set(p, (text = foldText(p.searchText)));
    return words.every((w) => text.includes(w));
  });
}
