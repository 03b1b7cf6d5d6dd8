// The patient's context in the symptom search, over the packaged atlas: it never
// becomes the complaint, forbidden points go last and carry their caution.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPointsFile } from '../../../core/repository.ts';
import { pointForbiddenInPregnancy } from '../../../core/cautions.ts';
import { AcuPoint } from '../../../core/records.ts';
import { parseQuery } from './query.ts';
import { rankPoints } from './ranking.ts';
import { searchView, withContext } from './search_view.ts';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const points = readPointsFile(readFileSync('public/assets/data/points_unified.json', 'utf8'));
const classic = points.filter((p) => p.system === 'tcm');

/** The classic points the find page shows first, with their cautions. */
function classicRows(query: string) {
  // Expanding "tcm" lifts the cut of three per school, so every match can be checked; without
  // protocols only point rows can follow.
  const view = searchView({ points, protocols: [], query, expanded: new Set(['tcm']) });
  // An empty result throws here, so a test cannot pass merely because there were no rows to check.
  if (view.kind !== 'results') throw new Error(view.kind);
  return view.rows.flatMap((r) => (r.kind === 'point' && r.school === 'tcm' ? [r.match] : []));
}

describe('context words are no complaint', () => {
  it.each([
    ['тошнота при беременности', ['тошно', 'тошнот', 'рвот']],
    ['головная боль у беременной', ['головн']],
    ['запор при беременности', ['запо']],
    ['беременна 20 недель, изжога', ['изжо']],
    ['ребенку 3 года, кашель', ['каше', 'кашл', 'кашел']],
    ['на варфарине, болит поясница', ['поясн']],
  ])('%j focuses on %j', (query, focus) => {
    const q = parseQuery(query);
    // Only the start of the list is compared, so further synonyms may follow, but the complaint's
    // own stem has to come first.
    expect(q.focusTerms.slice(0, focus.length)).toEqual(focus);
    // The other terms are checked too, because they add to the score of points already matched.
    expect([...q.focusTerms, ...q.otherTerms].some((t) => /беремен|недел|варфарин|ребен/.test(t))).toBe(false);
  });

  it('shows MC6 among the first three classic points for nausea in pregnancy', () => {
    // Three is also the number of points a school shows before it is expanded.
    const top = classicRows('тошнота при беременности').slice(0, 3);
    expect(top.map((m) => m.point.code)).toContain('MC6');
  });

  it.each(['тошнота при беременности', 'головная боль у беременной', 'запор при беременности'])(
    '%j puts every forbidden point after the others and marks it',
    (query) => {
      const rows = classicRows(query);
      const firstBanned = rows.findIndex((m) => pointForbiddenInPregnancy(m.point));
      // Once one forbidden point appears, all rows after it must be forbidden as well. The guard
      // matters because findIndex gives -1 when there is none, and slice(-1) would then test the
      // last row.
      if (firstBanned >= 0) expect(rows.slice(firstBanned).every((m) => pointForbiddenInPregnancy(m.point))).toBe(true);
      for (const m of rows.filter((r) => pointForbiddenInPregnancy(r.point)))
        expect(m.caution, m.point.code).toBe('Противопоказана при беременности');
      // None of them is found by its contraindication alone.
      for (const code of ['GI4', 'RP6', 'E25', 'VC4'])
        if (!(query.startsWith('запор') && code === 'E25'))
          expect(rows.slice(0, 3).map((m) => m.point.code)).not.toContain(code);
    },
  );

  it('no longer finds a point by the words of its caution', () => {
    // Calls rankPoints directly, since classicRows throws when nothing is found.
    expect(rankPoints(classic, 'беременность')).toEqual([]);
  });
});

describe('withContext', () => {
  const banned = new AcuPoint({ code: 'B1', technique: 'При беременности противопоказана.' });
  const careful = new AcuPoint({ code: 'C1', technique: 'При беременности — с осторожностью.' });
  const bled = new AcuPoint({ code: 'L1', technique: 'Точечное кровопускание.' });
  const plain = new AcuPoint({ code: 'P1', technique: 'Перпендикулярно на 1 цунь.' });
  // Scores fall from 10 to 7 in list order, so any later change of order comes from withContext
  // and not from the ranking.
  const matches = [banned, careful, bled, plain].map((point, i) => ({ point, score: 10 - i, reason: '' }));
  const no = { pregnancy: false, bloodThinner: false, child: false };

  it('leaves the order and the tiles alone without a context', () => {
    expect(withContext(matches, no)).toEqual(matches);
    // The child flag alone changes nothing: withContext looks only at pregnancy and blood
    // thinners.
    expect(withContext(matches, { ...no, child: true })).toEqual(matches);
  });

  it('puts the forbidden point last in a pregnancy and marks the cautious one with its own words', () => {
    const out = withContext(matches, { ...no, pregnancy: true });
    // B1 has the highest score and still goes last, while the others keep their order. C1 shows
    // its own sentence, but B1 shows the fixed label instead of its technique text. L1 stays
    // unmarked because no blood thinner is given.
    expect(out.map((m) => [m.point.code, m.caution])).toEqual([
      ['C1', 'При беременности — с осторожностью.'],
      ['L1', undefined],
      ['P1', undefined],
      ['B1', 'Противопоказана при беременности'],
    ]);
  });

  it('gives bloodletting points the bleeding caution on a blood thinner, keeping the order', () => {
    const out = withContext(matches, { ...no, bloodThinner: true });
    // Only pregnancy moves points, so B1 stays first here.
    expect(out.map((m) => m.point.code)).toEqual(['B1', 'C1', 'L1', 'P1']);
    expect(out[2].caution).toMatch(/Кровопускание не проводят/);
    // Exactly one caution means that B1 and C1 do not show their pregnancy notes outside a
    // pregnancy.
    expect(out.filter((m) => m.caution !== undefined)).toHaveLength(1);
  });
});
