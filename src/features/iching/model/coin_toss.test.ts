import { describe, expect, it } from 'vitest';
import { castLines, cryptoCoins, LINE_KINDS, readCast, type CoinSource, type LineValue } from './coin_toss.ts';
import { Hexagram } from '../../../core/records.ts';

/** Coins from a written throw: "1" counts 3, "0" counts 2, spaces separate the lines. */
function fixedCoins(throws: string): CoinSource {
  const bits = [...throws.replace(/\s+/g, '')].map((c) => (c === '1' ? 1 : 0) as 0 | 1);
  let i = 0;
  return () => {
    if (i >= bits.length) throw new Error('out of coins');
    return bits[i++];
  };
}

const hex = (num: number, title: string) => Hexagram.fromJson({ num, title, summary: `суть ${num}` });
const LIST = [hex(1, 'Цянь'), hex(2, 'Кунь'), hex(11, 'Тай'), hex(12, 'Пи'), hex(3, 'Чжунь'), hex(63, 'Цзи цзи')];

describe('castLines and readCast', () => {
  it.each([
    // throws, bottom line first        lines                primary changed changing
    ['111 111 111 111 111 111', [9, 9, 9, 9, 9, 9], 1, 2, true],
    ['000 000 000 000 000 000', [6, 6, 6, 6, 6, 6], 2, 1, true],
    ['100 010 001 011 101 110', [7, 7, 7, 8, 8, 8], 11, 11, false],
    ['110 110 011 100 001 010', [8, 8, 8, 7, 7, 7], 12, 12, false],
    ['111 110 110 110 100 110', [9, 8, 8, 8, 7, 8], 3, 8, true],
    ['100 000 100 110 100 110', [7, 6, 7, 8, 7, 8], 63, 5, true],
  ] as const)('%s gives %j, hexagram %i, changed %i', (throws, lines, primary, changed, changing) => {
    const drawn = castLines(fixedCoins(throws));
    expect(drawn).toEqual(lines);
    const cast = readCast(drawn, LIST);
    expect(cast.primaryNumber).toBe(primary);
    expect(cast.changedNumber).toBe(changed);
    expect(cast.hasChangingLines).toBe(changing);
  });

  it('finds the records by number, and none when the list lacks it', () => {
    const cast = readCast([9, 9, 9, 9, 9, 9], LIST);
    expect(cast.primary?.title).toBe('Цянь');
    expect(cast.changed?.title).toBe('Кунь');
    const missing = readCast([9, 8, 8, 8, 7, 8], LIST);
    expect(missing.primary?.title).toBe('Чжунь');
    expect(missing.changed).toBeUndefined();
    expect(readCast([7, 7, 7, 7, 7, 7], []).primary).toBeUndefined();
  });

  it('draws, labels and turns over each kind of line', () => {
    const rows = ([6, 7, 8, 9] as LineValue[]).map((v) => [v, LINE_KINDS[v].drawing, LINE_KINDS[v].label]);
    expect(rows).toEqual([
      [6, '▬ ▬', 'старый инь → ян'],
      [7, '▬▬▬', 'молодой ян'],
      [8, '▬ ▬', 'молодой инь'],
      [9, '▬▬▬', 'старый ян → инь'],
    ]);
  });
});

describe('cryptoCoins', () => {
  it('takes the low bit of each random byte and refills in batches', () => {
    const calls: number[] = [];
    let fill = 0;
    const source = {
      getRandomValues<T extends ArrayBufferView | null>(array: T): T {
        const bytes = array as unknown as Uint8Array;
        calls.push(bytes.length);
        // 0x00, 0x01, 0xfe, 0xff, ... : alternating low bits whatever the high bits are.
        for (let i = 0; i < bytes.length; i++) bytes[i] = [0x00, 0x01, 0xfe, 0xff][(fill + i) % 4];
        fill += bytes.length;
        return array;
      },
    };
    const coin = cryptoCoins(source);
    const bits = Array.from({ length: 20 }, coin);
    expect(bits.slice(0, 8)).toEqual([0, 1, 0, 1, 0, 1, 0, 1]);
    expect(calls).toEqual([18, 18]);
    expect(castLines(cryptoCoins(source))).toHaveLength(6);
  });

  it('gives both faces from the real source', () => {
    const seen = new Set(Array.from({ length: 200 }, cryptoCoins()));
    expect(seen).toEqual(new Set([0, 1]));
  });
});
