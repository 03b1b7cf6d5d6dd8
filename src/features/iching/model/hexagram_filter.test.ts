import { describe, expect, it } from 'vitest';
import { filterHexagrams } from './hexagram_filter.ts';
import { Hexagram } from '../../../core/records.ts';

const LIST = [
  Hexagram.fromJson({ num: 1, title: 'Цянь · Творчество', summary: 'Шесть сплошных черт.' }),
  Hexagram.fromJson({ num: 2, title: 'Кунь · Исполнение', summary: 'Земля над Землёй.' }),
  Hexagram.fromJson({ num: 10, title: 'Люй · Поступь', summary: 'Ступать по хвосту тигра.' }),
  Hexagram.fromJson({ num: 21, title: 'Ши Хо · Стиснутые зубы', summary: 'Преграда между челюстями.' }),
  Hexagram.fromJson({ num: 64, title: 'Вэй цзи · Ещё не конец', summary: 'Переход, начатый в 1-й раз.' }),
];

const nums = (q: string) => filterHexagrams(LIST, q).map((h) => h.num);

describe('filterHexagrams', () => {
  it.each([
    ['', [1, 2, 10, 21, 64]],
    ['1', [1, 64]],
    ['01', []],
    ['21', [21]],
    ['ТВОРЧЕСТВО', [1]],
    ['земл', [2]],
    ['тигра', [10]],
    ['ещё', [64]],
    ['еще', [64]],
    ['ЗЕМЛЕЙ', [2]],
    [' 1', [64]],
    ['2 ', []],
  ])('query %j keeps %j', (q, expected) => {
    expect(nums(q)).toEqual(expected);
  });
});
