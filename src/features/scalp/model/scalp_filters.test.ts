// The scalp screen's suture filter and searches.
import { describe, expect, it } from 'vitest';
import { ScalpBodyPoint, readScalpCase, readScalpChapter, readScalpZone } from './scalp_data.ts';
import {
  ALL_SUTURES,
  caseMatches,
  pointMatches,
  pointSubtitle,
  protocolMatches,
  stepText,
  sutureCounts,
  techniqueTitle,
  topicMatches,
  topicSubtitle,
  zoneMatches,
} from './scalp_filters.ts';

/**
 * Runs the scalp screen's text searches, suture filter and headings on a few small records. The
 * records are built partly filled, so each test shows which field gave the hit. Two zones of
 * different sutures serve the filter tests, and two body points, one chapter and two cases serve
 * the other searches. Most tests are tables whose rows pair a query with the records it must keep
 * or with a yes or no. The shared records are only read, so the order of the tests does not
 * matter.
 */
const nose = readScalpZone({
  kt: 1,
  suture: 'frontal',
  suture_title: 'Лобный край',
  title_ru: 'Лобная срединная линия',
  title_en: 'Middle Line of Forehead',
  short: 'Лобная срединная',
  location: 'На передней срединной линии',
  functions: ['Бессонница', 'Тревога', 'Эпилепсия', 'Заложенность носа'],
});
/**
 * This zone has no titles or location, so a hit on "зрения" can come only from its indications:
 * "Зрительная" does not contain that word.
 */
const vision = readScalpZone({ kt: 24, suture: 'lambdoid', short: 'Зрительная', functions: ['Снижение зрения'] });

describe('zoneMatches', () => {
  // The columns are label, suture, query and the numbers of the zones kept. "носа" under lambdoid
  // gives nothing because the suture check rejects zone 1 before its text is searched. "KT24" is
  // missed in the plain text "kt 24" and found in the second comparison, where the blank between
  // letter and digit is dropped on both sides.
  it.each([
    ['an empty query', ALL_SUTURES, '', [1, 24]],
    ['one suture', 'lambdoid', '', [24]],
    ['a suture and a query that only the other suture has', 'lambdoid', 'носа', []],
    ['blanks and capitals around the query', ALL_SUTURES, '  ЗРЕНИЯ ', [24]],
    ['the fourth indication, not shown on the card', ALL_SUTURES, 'заложенность', [1]],
    ['the English name', ALL_SUTURES, 'forehead', [1]],
    ['the suture title shown on the card', ALL_SUTURES, 'лобный край', [1]],
    ['the zone number as the card writes it', ALL_SUTURES, 'kt 24', [24]],
    ['the zone number without the blank', ALL_SUTURES, 'KT24', [24]],
    ['a text no zone has', ALL_SUTURES, 'колено', []],
  ])('%s', (_label, suture, query, kts) => {
    // Filtering keeps the input order, so the expected numbers are listed with 1 before 24.
    expect([nose, vision].filter((z) => zoneMatches(z, suture, query)).map((z) => z.kt)).toEqual(kts);
  });

  it('reads ё as е, in the text and in the query', () => {
    const z = readScalpZone({ kt: 3, functions: ['Жёлчный пузырь'] });
    expect(zoneMatches(z, ALL_SUTURES, 'жёлч')).toBe(true);
    expect(zoneMatches(z, ALL_SUTURES, 'желч')).toBe(true);
    // A word the zone lacks must still fail, otherwise a search that passes everything would
    // satisfy the two checks above.
    expect(zoneMatches(z, ALL_SUTURES, 'печень')).toBe(false);
  });

  it('counts the zones of each suture', () => {
    // Spreading the map gives its entries in insertion order, so frontal comes first because the
    // first zone is frontal. The third zone has no number: only the suture key is counted.
    expect([...sutureCounts([nose, vision, readScalpZone({ suture: 'frontal' })])]).toEqual([
      ['frontal', 2],
      ['lambdoid', 1],
    ]);
  });
});

describe('the points search', () => {
  // The book code and the atlas code differ, so a query for one cannot pass by matching the other.
  // Zones go in as plain numbers and are held as texts such as "KT 1".
  const li4 = ScalpBodyPoint.fromJson({
    code: 'LI4',
    app_code: 'GI4',
    name: 'Хэ-гу',
    pinyin: 'Hégǔ',
    meridian: 'Толстая кишка',
    zones: [1, 12],
  });
  // This point has no pinyin, and its channel is spelled with ё, which the search folds to е.
  const lu7 = ScalpBodyPoint.fromJson({ code: 'LU7', app_code: 'P7', name: 'Ле-цюэ', meridian: 'Лёгкие', zones: [2] });

  // The rows cover three ways to match. "gi-4" and the Cyrillic "Р7" are not substrings of the
  // texts, so they depend on the code comparison. "хэгу" depends on the name with its hyphen
  // removed. The rest can be found as text: "Hégǔ" folds to "hegu", and "kt2" meets "kt 2" once
  // the blank is dropped.
  it.each([
    ['the atlas code with a blank, as the hint writes it', 'GI 4', ['LI4']],
    ['the book code', 'lu7', ['LU7']],
    ['the name', 'Хэ-гу', ['LI4']],
    ['the channel', 'лёгкие', ['LU7']],
    ['pinyin typed without tone marks', 'hegu', ['LI4']],
    ['a zone, which as a substring also finds zones 10 to 19', 'kt 1', ['LI4']],
    ['a zone written without the blank', 'kt2', ['LU7']],
    ['the atlas code with Cyrillic look-alikes', 'Р7', ['LU7']],
    ['the atlas code with a hyphen', 'gi-4', ['LI4']],
    ['the name without its hyphen', 'хэгу', ['LI4']],
    ['nothing', 'колено', []],
  ])('finds by %s', (_label, query, codes) => {
    expect([li4, lu7].filter((p) => pointMatches(p, query)).map((p) => p.code)).toEqual(codes);
  });

  it('leaves empty parts out of the grey line', () => {
    expect(pointSubtitle(li4)).toBe('Толстая кишка · KT 1, KT 12');
    // With no channel the line starts at the zones, without a leading separator.
    expect(pointSubtitle(ScalpBodyPoint.fromJson({ zones: [5] }))).toBe('KT 5');
    expect(pointSubtitle(ScalpBodyPoint.fromJson({}))).toBe('');
  });
});

describe('the chapter and case searches', () => {
  // One record serves both the protocol and the topic search, which read different fields. The
  // second takeaway is there to be missed, as only the first is searched, and the zone is used by
  // the topic search alone.
  const stroke = readScalpChapter({
    title: 'Постинсультный гемипарез',
    chapter: 1,
    takeaways: ['Зоны берут на стороне очага', 'Не виден на карточке'],
    zones: ['KT 9'],
  });
  // The word "сон" stands only in the note, which the case search does not read, so that query
  // must find nothing.
  const cas = readScalpCase({ number: 7, kt: 9, title: 'Слабость руки', complaints: 'После инсульта', note: 'сон' });
  // Number 0 stands for a case without a zone. No "KT 0" text is added to the searched words, so
  // the query "kt 0" fails.
  const noZone = readScalpCase({ number: 8, kt: 0, title: 'Общий случай' });

  it.each([
    ['the title', 'гемипарез', true],
    ['the chapter number', 'глава 1', true],
    ['the first takeaway', 'стороне очага', true],
    ['a later takeaway the card does not show', 'не виден', false],
  ])('a protocol is found by %s: %s', (_label, query, found) => {
    expect(protocolMatches(stroke, query)).toBe(found);
  });

  it('finds a topic by its zones and writes them after the count', () => {
    expect(topicMatches(stroke, 'kt 9')).toBe(true);
    // A count of zero is still written, while the zones part disappears when the list is empty, as
    // the next check shows.
    expect(topicSubtitle(stroke)).toBe('разделов: 0 · зоны: KT 9');
    expect(topicSubtitle(readScalpChapter({ subsections: [{}, {}] }))).toBe('разделов: 2');
  });

  it.each([
    [cas, 'разбор 7', true],
    [cas, 'KT 9', true],
    [cas, 'инсульта', true],
    [cas, 'сон', false],
    [noZone, 'kt 0', false],
  ])('case %# "%s"', (c, query, found) => {
    expect(caseMatches(c, query as string)).toBe(found);
  });
});

describe('stepText', () => {
  // A leading number goes only when a dot or bracket and then a blank follow it. "12) " is cut,
  // but "0,5 мл" stays whole because a comma follows the 0, so a dose is not damaged.
  it.each([
    ['1. Прекратите стимуляцию.', 'Прекратите стимуляцию.'],
    ['12) Вызовите скорую', 'Вызовите скорую'],
    ['Уложите пациента', 'Уложите пациента'],
    ['0,5 мл раствора', '0,5 мл раствора'],
  ])('%s', (text, shown) => {
    expect(stepText(text)).toBe(shown);
  });
});

describe('techniqueTitle', () => {
  // For a known suture the heading comes from the table and the zone's own title is ignored:
  // "линия" in the title becomes "линии" in the heading. Only the unknown suture uses its title,
  // in lower case after a colon.
  it.each([
    ['sagittal', 'Сагиттальный шов', 'Техника по сагиттальному шву'],
    ['frontal', 'Лобный край (линия роста волос)', 'Техника по лобному краю (линии роста волос)'],
    ['lambdoid', 'Ламбдовидный шов (затылок)', 'Техника по ламбдовидному шву (затылок)'],
    // A suture the table does not know is not declined by guess.
    ['metopic', 'Метопический шов', 'Техника: метопический шов'],
  ])('names the %s suture in the dative', (suture, title, heading) => {
    // The copy overrides the two fields the heading reads and leaves the shared zone unchanged.
    expect(techniqueTitle({ ...nose, suture, suture_title: title })).toBe(heading);
  });
});
