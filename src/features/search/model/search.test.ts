// Query parsing, stemming and synonyms; ranking weights, bonuses, ties and reasons; filters.
import { describe, expect, it } from 'vitest';
import { parseQuery, queryWords, stemRu, synByStem } from './query.ts';
import {
  filterJinProtocols,
  filterPoints,
  fragmentAround,
  groupMatchesBySystem,
  rankPoints,
  reasonFor,
  sentenceAround,
} from './ranking.ts';
import { AcuPoint, JinProtocol } from '../../../core/records.ts';

/**
 * Only the fields a test names are set; the rest come from the AcuPoint defaults, so a score can
 * be traced to the named fields.
 */
const pt = (f: Partial<ConstructorParameters<typeof AcuPoint>[0]>) => new AcuPoint(f);
/**
 * Gives undefined for a point that did not match, so a missing match fails as a wrong score rather
 * than as a thrown error.
 */
const score = (p: AcuPoint, q: string) => rankPoints([p], q)[0]?.score;

describe('queryWords and stemRu', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['а б в', []],
    ['  Боль,  во ПОЯСНИЦЕ ', ['боль,', 'во', 'пояснице']],
  ])('queryWords(%j)', (text, words) => {
    // Words are lowercased and split on spaces, and single letters are dropped. Punctuation stays
    // attached ("боль,"), and a two-letter word such as "во" is kept.
    expect(queryWords(text)).toEqual(words);
  });

  it.each([
    ['головная', 'голов'],
    ['пояснице', 'поясн'],
    ['кашель', 'каше'],
    ['изжога', 'изжо'],
    ['болит', 'боли'],
    ['боль', 'боль'],
    ['понос', 'поно'],
    ['звон', 'звон'],
    ['ёлка', 'ёлка'],
  ])('stemRu(%j) = %j', (word, stem) => {
    // The cut depends on the length of the word: "головная" goes from eight letters to five,
    // "кашель" from six to four, and four-letter words stay whole. The ё of "ёлка" is kept, so
    // folding ё into е is not done here.
    expect(stemRu(word)).toBe(stem);
  });
});

describe('parseQuery', () => {
  it.each([
    ['Кашель', ['каше', 'кашл', 'кашел'], []],
    ['боль в пояснице', ['поясн'], ['боль']],
    ['тяжесть со спиной', ['тяжес'], ['со', 'спин']],
    ['болит голова', ['голо', 'головн', 'темен', 'затыл', 'виск', 'висок'], ['боли']],
    ['головная боль', ['головн', 'темен', 'затыл', 'виск', 'висок'], ['боль']],
    ['очень болит', [], ['очен', 'боли']],
    ['бессонница', ['бессонн', 'бессонниц', 'сон'], []],
    ['зубная боль', ['зубн'], ['боль']],
    ['ИКОТА', ['икот', 'икот'], []],
  ])('%j', (text, focus, other) => {
    // The focus list opens with the stem of the chosen content word, followed by its synonyms;
    // stems of the remaining words go to the other terms. "головная" gives "головн" rather than
    // "голов", because collisionTerm lengthens it past the prefix shared with "головокружение".
    // "икота" lists "икот" twice, and the scoring relies on that repeat.
    const q = parseQuery(text);
    expect(q.focusTerms).toEqual(focus);
    expect(q.otherTerms).toEqual(other);
  });

  it('keeps "прострел" and "простуда" apart: each expands to its own terms', () => {
    // Both words would be cut to "прост", so a synonym entry under that stem would serve either of
    // them. The shared prefix has five letters, and one more letter parts them into "простр" and
    // "просту".
    expect(synByStem().has('прост')).toBe(false);
    expect(parseQuery('простуда').focusTerms).toEqual(['просту', 'простуд', 'озноб']);
    expect(parseQuery('прострел').focusTerms).toEqual(['простр', 'ишиас', 'поясниц', 'седалищн']);
  });

  // "рвот" and "поно" both have four letters, so only the order in the query decides between them.
  it('takes the first of two equally long content stems as the focus', () => {
    expect(parseQuery('рвота понос').focusTerms[0]).toBe('рвот');
  });
});

describe('rankPoints scores', () => {
  // "кашл" is its own stem with no synonyms; the whole phrase bonus comes on top
  // where the text earns one (keywords and actions +6, name and meaning +4).
  it.each([
    ['keywords', { keywords: 'кашля' }, 12 + 6],
    ['actions', { actions: 'кашля' }, 8 + 6],
    ['target area', { targetarea: 'кашля' }, 5],
    ['name and meaning', { meaning: 'кашля' }, 4 + 4],
    ['combos', { combos: 'кашля' }, 1],
  ])('a focus hit in %s scores %i (query "кашл")', (_label, f, expected) => {
    // The query is matched as a substring of "кашля". Each row fills a single field, so the sum
    // shows that field's weight alone, plus the phrase bonus where there is one; target area and
    // combos earn none.
    expect(score(pt(f), 'кашл')).toBe(expected);
  });

  // Indications: weight 3, a position bonus (3 before 60, 2 before 160, else 1)
  // and the phrase bonus (8 before 120, else 5).
  it.each([
    [59, 3 + 3 + 8],
    [60, 3 + 2 + 8],
    [119, 3 + 2 + 8],
    [120, 3 + 2 + 5],
    [159, 3 + 2 + 5],
    [160, 3 + 1 + 5],
  ])('an indications hit at %i scores %i', (pos, expected) => {
    // The filler puts "зоб" exactly at index pos and cannot match the query itself. The rows
    // straddle each limit: 59 gives 14 and 60 gives 13, 119 gives 13 and 120 gives 10, 159 gives
    // 10 and 160 gives 9.
    expect(score(pt({ indications: `${'x'.repeat(pos)}зоб` }), 'зоб')).toBe(expected);
  });

  // The single letter "а" is too short to be a search word, yet it still counts as part of the
  // phrase. The limit of 120 applies to where the phrase starts, as it does for one word.
  it.each([
    [119, 3 + 2 + 8],
    [120, 3 + 2 + 5],
  ])('the two-word phrase at %i of the indications scores %i', (pos, expected) => {
    // Query "зоб а": focus зоб, the phrase "зоб а" stands at pos.
    expect(score(pt({ indications: `${'x'.repeat(pos)}зоб а` }), 'зоб а')).toBe(expected);
  });

  it('gives the phrase bonus of actions and keywords once', () => {
    // Both fields hold the whole phrase, but the total is 26, not 32: the weights add up while the
    // bonus of 6 does not.
    expect(score(pt({ actions: 'зоб', keywords: 'зоб' }), 'зоб')).toBe(12 + 8 + 6);
  });

  it('counts the repeated икота term twice', () => {
    // parseQuery returns "икот" twice for this word and each copy earns the keyword weight, giving
    // 30. Removing duplicate terms would change this score.
    expect(score(pt({ keywords: 'икота' }), 'икота')).toBe(12 * 2 + 6);
  });

  it('finds кашля through the synonym кашл, and adds other terms only to matched points', () => {
    // "кашля" contains neither "каше" nor "кашел", so the match rests on "кашл" alone.
    expect(rankPoints([pt({ keywords: 'приступы кашля' })], 'кашель')).toHaveLength(1);
    // "боль" is only an other term here; without a hit on "поясн" the point is left out, however
    // many fields mention pain.
    expect(rankPoints([pt({ keywords: 'боль', actions: 'боль' })], 'боль в пояснице')).toEqual([]);
    // The 6 here is what the other term "боль" adds in the keywords. It is not the phrase bonus,
    // since the text does not contain "боль в пояснице".
    expect(score(pt({ keywords: 'поясница, боль' }), 'боль в пояснице')).toBe(12 + 6);
  });

  it('ranks nothing for stop words only or words shorter than two letters', () => {
    const ps = [pt({ keywords: 'очень болит' })];
    // The keywords equal the query letter for letter, but with no focus term even a whole phrase
    // match finds nothing.
    expect(rankPoints(ps, 'очень болит')).toEqual([]);
    expect(rankPoints(ps, 'а б')).toEqual([]);
  });

  it('sorts by score, then by channel and number (F8 before F13, GI before E)', () => {
    const ps = [
      pt({ code: 'F13', keywords: 'зоб' }),
      pt({ code: 'E1', keywords: 'зоб' }),
      pt({ code: 'GI10', keywords: 'зоб' }),
      pt({ code: 'V1', indications: 'зоб' }),
      pt({ code: 'F8', keywords: 'зоб' }),
      pt({ code: 'GI4', keywords: 'зоб' }),
    ];
    // The first five points score 18 each and V1 only 14, so V1 comes last. Among equals the
    // channels follow a fixed order rather than the alphabet, and numbers compare as numbers: GI4
    // before GI10.
    expect(rankPoints(ps, 'зоб').map((m) => m.point.code)).toEqual(['GI4', 'GI10', 'E1', 'F8', 'F13', 'V1']);
  });

  it('keeps only the chosen meridian', () => {
    const ps = [pt({ code: 'EX-HN3', mer_id: 'EX', keywords: 'зоб' }), pt({ code: 'A1', mer_id: '', keywords: 'зоб' })];
    expect(rankPoints(ps, 'зоб', 'EX').map((m) => m.point.code)).toEqual(['EX-HN3']);
    // The meridian narrows the plain list even when no query is given.
    expect(filterPoints(ps, '', 'EX').map((p) => p.code)).toEqual(['EX-HN3']);
  });

  // Guards whatever rankPoints remembers between searches of the same array: a remembered result
  // must equal a freshly computed one.
  it('ranks a list searched many times, with and without a meridian, as a list searched once', () => {
    const ps = [
      pt({ code: 'P7', mer_id: 'P', keywords: 'кашель, зоб', indications: 'боль в горле, кашель' }),
      pt({ code: 'GI4', mer_id: 'GI', actions: 'снимает боль', indications: 'зубная боль, насморк' }),
      pt({ code: 'E36', mer_id: 'E', name: 'Цзу-сань-ли', indications: 'тошнота, боль в животе' }),
      pt({ code: 'P5', mer_id: 'P', combos: 'с P7 при кашле', targetarea: 'горло' }),
    ];
    // Compares code, score and reason together, so a stale value in any of them shows up.
    const seen = (list: AcuPoint[], q: string, mer?: string) =>
      rankPoints(list, q, mer).map((m) => [m.point.code, m.score, m.reason]);
    // Letter by letter, then enough other words that the earliest terms are dropped and met again.
    const typed = ['боль в горле', 'кашель', 'зубная боль'].flatMap((t) => [...t].map((_, i) => t.slice(0, i + 1)));
    const words = Array.from({ length: 80 }, (_, i) => `слово${i}`);
    for (const q of [...typed, ...words, ...typed]) {
      // The copied array is a new object on each call, so nothing remembered for ps can serve it.
      // Alternating "P" with no meridian also checks that a narrowed search does not leak into the
      // full one.
      for (const mer of ['P', undefined]) expect(seen(ps, q, mer), `${q} ${mer}`).toEqual(seen([...ps], q, mer));
    }
  });
});

describe('reasons', () => {
  it('prefers the keywords, then a sentence of the actions, then a clause of the indications', () => {
    const q = parseQuery('кашель');
    // The keywords are quoted trimmed but in their own letter case, although matching ignores
    // case.
    expect(reasonFor(pt({ keywords: '  Кашель, насморк ' }), q, 'кашель')).toBe('показана при: Кашель, насморк');
    expect(reasonFor(pt({ actions: 'Рассеивает ветер. Унимает Кашель и одышку. Тонизирует.' }), q, 'кашель')).toBe(
      'Унимает Кашель и одышку.',
    );
    // The clause is cut at the comma and the semicolon, and neither separator is quoted.
    expect(reasonFor(pt({ indications: 'жар, сухой кашель; одышка' }), q, 'кашель')).toBe('сухой кашель');
    expect(reasonFor(pt({ indications: 'жар' }), q, 'кашель')).toBe('');
  });

  it('runs a sentence to the end of the text when no separator follows', () => {
    // Index 9 falls inside "Второе"; the start moves back to just after the full stop, and the
    // space there is trimmed.
    expect(sentenceAround('Первое. Второе без точки', 9)).toBe('Второе без точки');
  });

  it('returns 110 characters whole and cuts 111 to at most 110 plus an ellipsis', () => {
    const exact = 'a'.repeat(110);
    expect(fragmentAround(exact, 5)).toBe(exact);
    const long = `${'a'.repeat(109)} bc`;
    // The text has 112 characters. Its first 110 end in a space, which is trimmed before the
    // ellipsis is added, leaving 109 letters.
    expect(fragmentAround(long, 5)).toBe(`${'a'.repeat(109)}…`);
    expect(sentenceAround('b'.repeat(111), 0)).toBe(`${'b'.repeat(110)}…`);
  });

  it('starts a clause after a colon but never ends one there', () => {
    // Index 12 lies in "кашель". The clause starts after the first colon, runs through the second
    // and stops at the comma.
    expect(fragmentAround('Показания: кашель: сухой, жар', 12)).toBe('кашель: сухой');
    expect(fragmentAround('', 0)).toBe('');
    // A position of -1, which indexOf gives for no match, yields an empty fragment instead of the
    // start of the text.
    expect(fragmentAround('abc', -1)).toBe('');
  });
});

describe('grouping and filters', () => {
  it('groups matches by system in order of first appearance, keeping ranked order', () => {
    const ps = [
      pt({ code: 'A1', system: 'tung', keywords: 'зоб' }),
      pt({ code: 'B1', keywords: 'зоб' }),
      pt({ code: 'A2', system: 'tung', indications: 'зоб' }),
    ];
    const g = groupMatchesBySystem(rankPoints(ps, 'зоб'));
    // The ranked order is A1, B1, A2, so "tung" comes first and A2 joins its group from behind B1.
    // B1 names no system and falls under "tcm".
    expect([...g.keys()]).toEqual(['tung', 'tcm']);
    expect(g.get('tung')!.map((m) => m.point.code)).toEqual(['A1', 'A2']);
  });

  it('filters by all words, unstemmed; Jin protocols need at least one word', () => {
    const ps = [pt({ code: 'GI4', keywords: 'зубная боль' }), pt({ code: 'E36', keywords: 'боль в животе' })];
    // Both points mention "боль", but only GI4 also contains "зуб", found inside "зубная".
    expect(filterPoints(ps, 'БОЛЬ зуб').map((p) => p.code)).toEqual(['GI4']);
    expect(filterPoints(ps, ' ')).toHaveLength(2);
    const jin = [new JinProtocol({ title: 'Три иглы носа', indications: 'насморк' })];
    // An empty query gives no protocols, whereas filterPoints returns the whole list for a blank
    // one.
    expect(filterJinProtocols(jin, '')).toEqual([]);
    expect(filterJinProtocols(jin, 'иглы насморк')).toHaveLength(1);
  });
});

describe('ё and е', () => {
  it('finds a text written with ё from a query typed with е, and the other way round', () => {
    const gb = pt({ code: 'VB24', indications: 'жёлчная колика, боль в подреберье' });
    const plain = pt({ code: 'X1', indications: 'желчная колика' });
    for (const q of ['желчная колика', 'жёлчная колика', 'ЖЕЛЧНАЯ колика']) {
      // Each spelling must find both points, which works only if the query and the point texts are
      // folded alike.
      expect(rankPoints([gb, plain], q).map((m) => m.point.code)).toEqual(['VB24', 'X1']);
      expect(filterPoints([gb, plain], q.split(' ')[0]).map((p) => p.code)).toEqual(['VB24', 'X1']);
    }
    // The reason line quotes the point's own text, with its ё.
    expect(rankPoints([gb], 'желчная колика')[0].reason).toBe('жёлчная колика');
  });
});
