// The category table held against the points' own texts, on small fixtures.
import { describe, expect, it } from 'vitest';
import { categoryItems, categoryProblems, type CategorizedPoint } from './category_check.ts';
import type { PointCategory } from './category_table.ts';

describe('categoryItems', () => {
  it.each([
    ['точка-связь (ло), точка Ма Дань-яна', ['точка-связь (ло)', 'точка Ма Дань-яна']],
    ['точка-ручей (шу), земля; точка-источник (юань)', ['точка-ручей (шу)', 'земля', 'точка-источник (юань)']],
    // Commas inside brackets and quotes belong to their item.
    [
      'одна из 13 точек духов (Гуй-фэн, вторая), точка «окно, неба»',
      ['одна из 13 точек духов (Гуй-фэн, вторая)', 'точка «окно, неба»'],
    ],
    ['', []],
    [' , ;', []],
  ])('%j → %j', (text, items) => {
    expect(categoryItems(text)).toEqual(items);
  });
});

describe('categoryProblems', () => {
  const xi: PointCategory = {
    id: 'xi',
    title: '',
    subtitle: '',
    note: '',
    claims: /^точка-щель \(си\)/,
    groups: [
      {
        points: [
          { code: 'P6', label: '', marks: ['точка-щель (си)'] },
          { code: 'R8', label: '', marks: ['точка-щель (си) сосуда инь-цяо'] },
        ],
      },
    ],
  };
  const p = (code: string, categories: string, system = 'tcm'): CategorizedPoint => ({ code, categories, system });

  it('holds when the listed points say so and no other point does', () => {
    const points = [
      p('P6', 'точка-щель (си)'),
      p('R8', 'точка-щель (си) сосуда инь-цяо, точка-ключ'),
      p('P7', 'точка-связь (ло)'),
    ];
    expect(categoryProblems(points, [xi])).toEqual([]);
  });

  it('names a listed point without its words, an unlisted claimant and a code that is no classic point', () => {
    const points = [
      p('P6', 'точка-щельь (си)'),
      // R8's words on the wrong point: R8 loses them, R9 is not listed with them.
      p('R9', 'точка-щель (си) сосуда инь-цяо'),
      p('R8', '', 'tung'),
    ];
    expect(categoryProblems(points, [xi])).toEqual([
      'xi: P6 does not say «точка-щель (си)»',
      'xi: R8 is not a classic point',
      'xi: R9 says «точка-щель (си) сосуда инь-цяо» but is not listed',
    ]);
  });

  it('wants the very words of the entry, not another entry of the same category', () => {
    // P6 carries the vessel wording that the table gives R8 alone.
    const points = [p('P6', 'точка-щель (си) сосуда инь-цяо'), p('R8', 'точка-щель (си) сосуда инь-цяо')];
    expect(categoryProblems(points, [xi])).toEqual([
      'xi: P6 does not say «точка-щель (си)»',
      'xi: P6 says «точка-щель (си) сосуда инь-цяо» but is not listed',
    ]);
  });
});
