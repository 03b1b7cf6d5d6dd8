// The clock's computation over a table of local moments, checked against dates
// known from outside the app, and its tables against the packaged atlas.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject } from '../../../core/json_read.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { readPointsFile } from '../../../core/repository.ts';
import { channelOfHour, FIVE_PHASE_POINTS, oppositeChannel } from './channel_hours.ts';
import { clockView } from './clock_view.ts';
import { openingPoint } from './ling_gui.ts';
import { parseLocalTime, type LocalTime } from './local_time.ts';
import { dayAndHourOf, hourBranchOf, pillarsAt, readClockTables, type Pillars } from './pillars.ts';

/**
 * The path is relative, so the tests must run from the project's root. The check comes before the
 * read so that a missing file ends in the command to run, not in a bare file system error; as the
 * calls stand outside the tests, it stops the whole file while the tests are being collected.
 */
function packaged(file: string): string {
  const path = `public/assets/data/${file}`;
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run data\` first`);
  return readFileSync(path, 'utf8');
}

/**
 * Built once and shared by the tests below, since the clock's functions only read it.
 */
const tables = readClockTables(decodeObject(packaged('bazi.json')));
/**
 * A mistyped moment in a case becomes undefined here and fails as soon as the code under test
 * reads its fields.
 */
const at = (text: string): LocalTime => parseLocalTime(text)!;
/**
 * A sign's place in these two strings is the index `dayAndHourOf` returns, so S[0] + B[0] is 甲子.
 */
const S = '甲乙丙丁戊己庚辛壬癸';
const B = '子丑寅卯辰巳午未申酉戌亥';
const names = (p: Pillars) => [p.year, p.month, p.day, p.hour].map((x) => x.stem.name + x.branch.name).join(' ');

/**
 * Minutes ahead of UTC, 8 * 60 and 3 * 60. Fixed offsets keep the results independent of the zone
 * of the machine that runs the tests.
 */
const BEIJING = 480;
const MOSCOW = 180;

// Year and month go by the instant, day and hour by the clock's own fields. 16:27 in Beijing and
// 11:27 in Moscow are both 08:27 UTC, so they share 甲辰 丙寅, yet the hour is 申 on one clock and 午 on
// the other.
describe('the four pillars', () => {
  it.each([
    // The start of spring 2024 came at 16:27 Beijing time: the year turns to 甲辰, the month to 丙寅.
    ['a minute before the start of spring', '2024-02-04T16:26', BEIJING, '癸卯 乙丑 戊戌 庚申'],
    ['at the start of spring', '2024-02-04T16:27', BEIJING, '甲辰 丙寅 戊戌 庚申'],
    // The same moments on a Moscow clock, five hours behind.
    ['before it, on a Moscow clock', '2024-02-04T11:26', MOSCOW, '癸卯 乙丑 戊戌 戊午'],
    ['after it, on a Moscow clock', '2024-02-04T11:27', MOSCOW, '甲辰 丙寅 戊戌 戊午'],
    // Jingzhe, 5 March 2024 at 10:22: a month turns, the year does not.
    ['before a "jie" term', '2024-03-05T10:21', BEIJING, '甲辰 丙寅 戊辰 丁巳'],
    ['at a "jie" term', '2024-03-05T10:22', BEIJING, '甲辰 丁卯 戊辰 丁巳'],
    // Xiaohan, 5 January 2027 at 22:10: the 丑 month opens, still in the year 丙午.
    ['before the January term', '2027-01-05T22:09', BEIJING, '丙午 庚子 甲申 乙亥'],
    ['at the January term', '2027-01-05T22:10', BEIJING, '丙午 辛丑 甲申 乙亥'],
    ['the Spring Festival of 2024', '2024-02-10T12:00', MOSCOW, '甲辰 丙寅 甲辰 庚午'],
    ['a leap day', '2024-02-29T12:00', MOSCOW, '甲辰 丙寅 癸亥 戊午'],
    ['the day after it', '2024-03-01T12:00', MOSCOW, '甲辰 丙寅 甲子 庚午'],
    ['the last hour before 23:00', '2024-02-04T22:59', MOSCOW, '甲辰 丙寅 戊戌 癸亥'],
    // From 23:00 the day and the hour stem are the next day's.
    ['23:00', '2024-02-04T23:00', MOSCOW, '甲辰 丙寅 己亥 甲子'],
    ['midnight', '2024-02-05T00:00', MOSCOW, '甲辰 丙寅 己亥 甲子'],
    ['00:59', '2024-02-05T00:59', MOSCOW, '甲辰 丙寅 己亥 甲子'],
    ['01:00', '2024-02-05T01:00', MOSCOW, '甲辰 丙寅 己亥 乙丑'],
    ['1 January 2000, a 戊午 day', '2000-01-01T12:00', MOSCOW, '己卯 丙子 戊午 戊午'],
  ])('%s (%s)', (_, text, offset, expected) => {
    const r = pillarsAt(tables, at(text), offset);
    // A refused moment gives false here, which matches no expected text, so the case fails without
    // reading pillars that are not there.
    expect(r.ok && names(r.pillars)).toBe(expected);
  });

  it('gives transcription, element and yin/yang as the file has them', () => {
    const r = pillarsAt(tables, at('2024-02-10T12:00'), MOSCOW);
    // Narrows the result to its successful form for the lines below, and puts the refusal's own
    // sentence in the test report.
    if (!r.ok) throw new Error(r.reason);
    const { year } = r.pillars;
    expect(year.transcription).toBe('цзя-чэнь');
    expect([year.stem.element, year.stem.yinyang, year.branch.element, year.branch.animal]).toEqual([
      'дерево',
      'ян',
      'земля',
      'Дракон',
    ]);
  });

  // The day count needs no terms and gives cycle 0 at its anchor, while the four pillars need a
  // "jie" term at or before the moment and so are refused for the same noon.
  it('counts the day from 1 October 1949, a 甲子 day, also before the terms of the file begin', () => {
    const d = dayAndHourOf(at('1949-10-01T12:00'));
    expect(S[d.dayStem] + B[d.dayBranch]).toBe('甲子');
    const r = pillarsAt(tables, at('1949-10-01T12:00'), MOSCOW);
    expect(r.ok).toBe(false);
  });

  it.each([
    ['before the first term', '1960-01-01T00:00'],
    ['after the last term', '2051-01-01T00:00'],
  ])('refuses a moment %s in a Russian sentence that names the range', (_, text) => {
    const r = pillarsAt(tables, at(text), BEIJING);
    // The whole sentence is compared, so both ends of the range are pinned: a bazi file with other
    // first or last terms changes this expectation too.
    expect(r).toEqual({
      ok: false,
      reason:
        'Для этой даты в файле сезонов нет данных: он охватывает время с 6 января 1960 года по 22 декабря 2050 года. ' +
        'Выберите дату в этих пределах.',
    });
  });
});

describe('reading the bazi file', () => {
  // Each case copies the real file and spoils one key, so the error can come only from that key.
  // The copies leave this object as it was for the next case.
  const good = JSON.parse(packaged('bazi.json')) as Record<string, unknown>;
  it.each([
    ['a stem missing', { ...good, stems: (good.stems as unknown[]).slice(1) }, 'нет полной таблицы'],
    ['no terms', { ...good, terms: [] }, 'нет моментов сезонов'],
    ['a clock offset in a wrong form', { ...good, tz: '8' }, 'ключ «tz»'],
    ['a list that is a text', { ...good, terms: 'none' }, 'ключ «terms»'],
  ])('fails with a sentence naming the file for %s', (_, o, words) => {
    // The first check holds the start of the message to the file's name, the second its cause. An
    // offset of "8" fails because the reader wants a sign, two digits, a colon and two digits.
    expect(() => readClockTables(o as never)).toThrow(/^assets\/data\/bazi\.json: /);
    expect(() => readClockTables(o as never)).toThrow(words);
  });
});

describe('the channel of the hour', () => {
  // The hours stand at the edges of the double hours. Hour 23 gives (24 % 24) / 2 = 0 and hour 0
  // gives 1 / 2 rounded down, also 0, so both belong to VB. The minutes only fill the test's
  // title, as the branch depends on the hour alone.
  it.each([
    [0, 59, 'VB', 'C'],
    [1, 0, 'F', 'IG'],
    [2, 59, 'F', 'IG'],
    [3, 0, 'P', 'V'],
    [5, 0, 'GI', 'R'],
    [7, 0, 'E', 'MC'],
    [9, 0, 'RP', 'TR'],
    [12, 59, 'C', 'VB'],
    [13, 0, 'IG', 'F'],
    [15, 0, 'V', 'P'],
    [17, 0, 'R', 'GI'],
    [19, 0, 'MC', 'E'],
    [22, 59, 'TR', 'RP'],
    [23, 0, 'VB', 'C'],
  ])('%i:%i is the hour of %s, opposite %s', (h, _mi, channel, opposite) => {
    const branch = hourBranchOf(h);
    expect(channelOfHour(branch).channel).toBe(channel);
    expect(oppositeChannel(branch).channel).toBe(opposite);
  });
});

describe('the opening point', () => {
  // The yin day adds 9 + 10 + 7 + 9 = 35, and 35 mod 6 = 5. Where nothing remains the divisor
  // itself is the number: 10 + 7 + 5 + 5 = 27 gives 9, and 9 + 10 + 7 + 4 = 30 gives 6.
  it.each([
    // The textbook case: 甲子 day, 甲子 hour, 10 + 7 + 9 + 9 = 35, 35 mod 9 = 8.
    ['甲子 day, 甲子 hour', [0, 0, 0, 0], 35, 9, 8, 'MC6'],
    ['乙丑 day, 丙子 hour (a yin day)', [1, 1, 2, 0], 35, 6, 5, 'R6'],
    ['nothing left on a yang day', [0, 0, 4, 4], 27, 9, 9, 'P7'],
    ['nothing left on a yin day', [1, 1, 7, 5], 30, 6, 6, 'RP4'],
  ])('%s', (_, [ds, db, hs, hb], sum, divisor, number, code) => {
    const o = openingPoint(ds, db, hs, hb);
    expect([o.sum, o.divisor, o.number, o.point.code]).toEqual([sum, divisor, number, code]);
  });

  it('follows the day and hour of the clock', () => {
    // 23:30 on 30 September 1949 is already the 甲子 hour of the 甲子 day.
    const view = (text: string) => clockView(tables, at(text), () => MOSCOW);
    // The spread relies on `dayAndHourOf` building its object in the order of `openingPoint`'s
    // parameters; reordering those fields would pass the wrong indexes here.
    expect(
      openingPoint(...(Object.values(dayAndHourOf(at('1949-09-30T23:30'))) as [number, number, number, number])).point
        .code,
    ).toBe('MC6');
    const r = view('2024-02-10T12:00');
    if (!r.ok) throw new Error(r.reason);
    // 甲辰 day (10 + 10), 庚午 hour (8 + 9): 37 mod 9 = 1.
    expect([r.view.opening.sum, r.view.opening.point.code, r.view.opening.point.pair]).toEqual([37, 'V62', 'IG3']);
  });
});

describe('the screen for one moment', () => {
  it('lists the next twelve double hours from the next boundary, each with its channel and point', () => {
    const r = clockView(tables, at('2027-01-04T10:30'), () => MOSCOW);
    if (!r.ok) throw new Error(r.reason);
    expect(r.view.channel.channel).toBe('RP');
    expect(r.view.opposite.channel).toBe('TR');
    expect(r.view.oppositePoints).toEqual({ tonification: 'TR3', sedation: 'TR10', horary: 'TR6' });
    // From 10:30 the list starts at 11:00, as double hours begin at odd hours. The day shown is
    // the calendar's, so the 23:00 row still says 4 and the change to 5 comes at 1:00.
    expect(r.view.next.map((h) => `${h.start.d} ${h.start.h} ${h.channel.channel}`)).toEqual([
      '4 11 C',
      '4 13 IG',
      '4 15 V',
      '4 17 R',
      '4 19 MC',
      '4 21 TR',
      '4 23 VB',
      '5 1 F',
      '5 3 P',
      '5 5 GI',
      '5 7 E',
      '5 9 RP',
    ]);
    // The 23:00 hour already counts the next day: it is 甲子 of the 甲申 day, not 壬子 of 癸未.
    const h23 = r.view.next[6];
    const d = dayAndHourOf(h23.start);
    // The day stem 甲 is 0, so the hour stem is 0 * 2 + 0 = 0, 甲. Counted from 癸, stem 9, it would
    // be (9 % 5) * 2 = 8, 壬.
    expect(S[d.hourStem] + B[d.hourBranch]).toBe('甲子');
  });

  // A double hour is listed only if its start is no later than the last term. From 20:00 on the
  // 20th the twelfth start is 19:00 on the 21st, still covered; a day later it is 19:00 on the
  // 22nd, past the end.
  it('stops the list where the terms of the file end', () => {
    const r = clockView(tables, at('2050-12-20T20:00'), () => BEIJING);
    expect(r.ok && r.view.next.length).toBe(12);
    const late = clockView(tables, at('2050-12-21T20:00'), () => BEIJING);
    if (!late.ok) throw new Error(late.reason);
    expect(late.view.next.length).toBeLessThan(12);
  });
});

describe('the point tables against the packaged atlas', () => {
  // The filter comes before the map is built because a map keeps the last record of a repeated
  // code, and a point of another system could then replace the one meant.
  const atlas = new Map<string, AcuPoint>(
    readPointsFile(packaged('points_unified.json'))
      .filter((p) => p.system === 'tcm')
      .map((p) => [p.code, p]),
  );
  // The phase of each channel, worded as the atlas words its categories. A channel added to the
  // five-phase table needs a row here, or its horary check fails.
  const ELEMENT: Record<string, string> = {
    P: 'металл',
    GI: 'металл',
    E: 'земля',
    RP: 'земля',
    C: 'огонь',
    IG: 'огонь',
    MC: 'огонь',
    TR: 'огонь',
    V: 'вода',
    R: 'вода',
    VB: 'дерево',
    F: 'дерево',
  };

  it.each(Object.entries(FIVE_PHASE_POINTS))('%s: every point is on its channel and marked so', (channel, t) => {
    // A code the atlas lacks gives undefined and fails this comparison, with the code named in the
    // report, before the lines below read the record's categories.
    for (const code of [t.tonification, t.sedation, t.horary]) expect(atlas.get(code)?.mer_id, code).toBe(channel);
    expect(atlas.get(t.tonification)!.categories).toContain('тонизирующая точка');
    expect(atlas.get(t.sedation)!.categories).toContain('седативная точка');
    // The horary point is the point of the channel's own phase.
    expect(atlas.get(t.horary)!.categories).toContain(ELEMENT[channel]);
  });

  it('has the eight confluent points, each opening the vessel its record names, in pairs', () => {
    // The indexes 0 to 8 stand for the numbers 1 to 9, hence the n + 1 below.
    const all = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
      // Find a case for each number by walking the sixty days and twelve hours.
      for (let c = 0; c < 60; c++)
        for (let hb = 0; hb < 12; hb++) {
          const o = openingPoint(c % 10, c % 12, ((c % 10) % 5) * 2 + hb, hb);
          if (o.number === n + 1) return o.point;
        }
      // Reached only when both loops end without a match; otherwise the return has already left
      // them with the point.
      throw new Error(`no case for ${n + 1}`);
    });
    // Nine numbers share eight points: R6 stands for both 2 and 5.
    expect(all.map((p) => p.code)).toEqual(['V62', 'R6', 'TR5', 'VB41', 'R6', 'RP4', 'IG3', 'MC6', 'P7']);
    for (const p of all) {
      expect(atlas.get(p.code)?.vessels, p.code).toContain(p.vessel);
      // Pairing must hold both ways: V62 names IG3, and IG3 names V62. R6 being listed twice does
      // no harm, as both entries have the same pair.
      expect(all.find((q) => q.code === p.pair)?.pair).toBe(p.code);
    }
  });
});
