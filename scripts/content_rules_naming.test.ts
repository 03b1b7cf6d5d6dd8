// The naming rules of the categories and combinations, on small records that break them.
import { describe, expect, it } from 'vitest';
import {
  RETURNING_YANG,
  RETURNING_YANG_WORDING,
  categoryNamingProblems,
  comboCodeProblems,
  returningYangProblems,
} from './content_rules.ts';

const cat = (code: string, categories: string) => ({ code, categories });

describe('categoryNamingProblems', () => {
  it('pairs each alarm point with the associated point of the same organ, in the same words', () => {
    const alike = [
      cat('VC4', 'точка-глашатай (му) тонкой кишки, точка пересечения'),
      cat('V27', 'точка-пособник (шу) тонкой кишки'),
    ];
    expect(categoryNamingProblems(alike)).toEqual([]);
    const otherwise = [cat('VC4', 'точка-глашатай (му) тонкого кишечника'), alike[1]];
    expect(categoryNamingProblems(otherwise)[0].items).toEqual([
      'VC4: глашатай (му) тонкого кишечника',
      'V27: пособник (шу) тонкой кишки',
    ]);
  });

  it.each([
    ['точка пересечения с сосудом ян-вэй (ян-вэй-май)', 0],
    ['точка-ключ (цзяо-хуэй) сосуда инь-цяо (инь-цяо-май), металл', 0],
    ['точка пересечения с сосудом ян-вэй', 1],
    ['точка-щель (си) сосуда инь-вэй; точка пересечения', 1],
    ['точка пересечения с сосудами ян-вэй (ян-вэй-май) и ян-цяо', 1],
    ['точка пересечения с сосудом ян-вэй (инь-вэй-май)', 1],
  ])('%j: %i vessel problem(s)', (categories, n) => {
    expect(categoryNamingProblems([cat('X1', categories)]).length).toBe(n);
  });
});

describe('returningYangProblems', () => {
  const nine = RETURNING_YANG.map((code) => cat(code, `точка-источник (юань); ${RETURNING_YANG_WORDING}`));

  it('holds when the nine say so and no other point does', () => {
    expect(returningYangProblems([...nine, cat('P7', 'точка-связь (ло)')])).toEqual([]);
  });

  it('names a missing one, one worded otherwise and a tenth', () => {
    const points = [
      ...nine.filter((p) => p.code !== 'GI4' && p.code !== 'VG15'),
      cat('VG15', 'одна из 9 точек возвращения ян'),
      cat('VG20', `точка пересечения; ${RETURNING_YANG_WORDING}`),
    ];
    expect(returningYangProblems(points).map((p) => p.items)).toEqual([['VG15', 'GI4'], ['VG20']]);
  });
});

describe('comboCodeProblems', () => {
  const extra = [
    { code: 'EX-B1', name: 'Дин-чуань', combos: [] },
    { code: 'EX-LE5', name: 'Си-янь', combos: [] },
    { code: 'EX-LE4', name: 'Нэй-си-янь', combos: [] },
  ];
  const with_ = (line: string) => [...extra, { code: 'V13', name: 'Фэй-шу', combos: [line] }];

  it.each([
    ['V13 + VC22 + EX-B1 — приступ астмы', []],
    ['V13 + VC22 + Дин-чуань — приступ астмы', ['«Дин-чуань» → EX-B1']],
    // The longer name wins: "Нэй-си-янь" is not read as "Си-янь".
    ['E35 + Нэй-си-янь (прижигание) + VB34 — боль в колене', ['«Нэй-си-янь» → EX-LE4']],
    // A name in the explanation after the dash is prose, not the list of points.
    ['V13 + EX-B1 — вместе с Дин-чуань при астме', []],
  ])('%j', (line, expected) => {
    const items = comboCodeProblems(with_(line)).flatMap((p) => p.items);
    expect(items.map((i) => /«.*?» → \S+/.exec(i)?.[0])).toEqual(expected);
  });
});
