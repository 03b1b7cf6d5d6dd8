// Words whose stems coincide but whose meanings differ do not find each other.
import { describe, expect, it } from 'vitest';
import { AcuPoint } from './records.ts';
import { STEM_COLLISIONS } from './stems.ts';
import { parseQuery } from '../features/search/model/query.ts';
import { rankPoints } from '../features/search/model/ranking.ts';

const hits = (query: string, text: string) => parseQuery(query).focusTerms.some((t) => text.includes(t));

describe('the stem collision table', () => {
  it.each(STEM_COLLISIONS)('"%s" and "%s" keep apart and each still finds itself', (a, b) => {
    expect(hits(a, b)).toBe(false);
    expect(hits(a, a)).toBe(true);
    expect(hits(b, b)).toBe(true);
    // A word that is the start of the other ("проход" in "проходит") cannot keep apart by a stem.
    if (!a.startsWith(b)) expect(hits(b, a)).toBe(false);
  });

  it('finds the inflected forms of a collision word', () => {
    expect(hits('прострел', 'прострелы в пояснице')).toBe(true);
    expect(hits('простуда', 'простудные заболевания')).toBe(true);
  });

  it('ranks lumbago points first for "прострел" and speech points alone for "задержка речи"', () => {
    const ps = [
      new AcuPoint({ code: 'V12', keywords: 'простуда, озноб' }),
      new AcuPoint({ code: 'VG14', indications: 'простуда, жар' }),
      new AcuPoint({ code: 'V40', indications: 'боль в пояснице, ишиас' }),
      new AcuPoint({ code: 'V23', indications: 'прострел, поясница' }),
      new AcuPoint({ code: 'VC3', indications: 'задержка мочи' }),
      new AcuPoint({ code: 'EX-HN1', indications: 'задержка речевого развития' }),
      new AcuPoint({ code: 'VG1', indications: 'выпадение заднего прохода' }),
      new AcuPoint({ code: 'E8', indications: 'боль проходит' }),
    ];
    expect(rankPoints(ps, 'прострел').map((m) => m.point.code)).toEqual(['V23', 'V40']);
    expect(rankPoints(ps, 'задержка речи').map((m) => m.point.code)).toEqual(['EX-HN1']);
    expect(rankPoints(ps, 'проходит').map((m) => m.point.code)).toEqual(['E8']);
  });
});
