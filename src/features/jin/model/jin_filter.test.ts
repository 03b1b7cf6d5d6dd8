// Which protocols the Jin list keeps for a query.
import { describe, expect, it } from 'vitest';
import { JinProtocol } from '../../../core/records.ts';
import { filterProtocols } from './jin_filter.ts';

const nose = new JinProtocol({
  n: 1,
  title: 'Три иглы носа',
  group: 'Голова',
  indications: 'Насморк, заложенность носа',
});
const gall = new JinProtocol({ n: 27, title: 'Три иглы жёлчного пузыря', indications: 'Холецистит', points: [] });
const all = [nose, gall];

describe('filterProtocols', () => {
  it.each([
    ['', [1, 27]],
    ['   ', [1, 27]],
    ['насморк', [1]],
    // Every word must be there, in any order and case; ё is read as е.
    ['НОСА  заложенность', [1]],
    ['насморк холецистит', []],
    ['желчного', [27]],
    ['ухо', []],
  ])('%j keeps %j', (query, numbers) => {
    expect(filterProtocols(all, query).map((p) => p.n)).toEqual(numbers);
  });
});
