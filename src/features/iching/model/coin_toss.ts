// The three-coin cast: six throws give six lines, bottom first; the changing
// lines, turned over, give a second figure.
import { KingWen } from './king_wen_data.ts';
import type { Hexagram } from '../../../core/records.ts';

export type LineValue = 6 | 7 | 8 | 9;

/** One coin: 1 for the side that counts 3, 0 for the side that counts 2. */
export type CoinSource = () => 0 | 1;

export interface LineKind {
  readonly yang: boolean;
  readonly changing: boolean;
  /** The line as drawn: a whole bar for yang, a broken one for yin. */
  readonly drawing: string;
  readonly label: string;
  /** The value after a changing line turns over; still lines keep their value. */
  readonly changesTo: LineValue;
}

export const LINE_KINDS: Readonly<Record<LineValue, LineKind>> = {
  6: { yang: false, changing: true, drawing: '▬ ▬', label: 'старый инь → ян', changesTo: 7 },
  7: { yang: true, changing: false, drawing: '▬▬▬', label: 'молодой ян', changesTo: 7 },
  8: { yang: false, changing: false, drawing: '▬ ▬', label: 'молодой инь', changesTo: 8 },
  9: { yang: true, changing: true, drawing: '▬▬▬', label: 'старый ян → инь', changesTo: 8 },
};

/** Six lines from eighteen coins, three per line, from the bottom up. */
export function castLines(coin: CoinSource): LineValue[] {
  const lines: LineValue[] = [];
  for (let i = 0; i < 6; i++) {
    let sum = 0;
    for (let c = 0; c < 3; c++) sum += coin() === 1 ? 3 : 2;
    lines.push(sum as LineValue);
  }
  return lines;
}

/** Every changing line turned over: 6 becomes 7, 9 becomes 8. */
export function changedLines(lines: readonly LineValue[]): LineValue[] {
  return lines.map((v) => LINE_KINDS[v].changesTo);
}

export interface Cast {
  readonly lines: readonly LineValue[];
  readonly primaryNumber: number;
  readonly changedNumber: number;
  readonly hasChangingLines: boolean;
  /** The record of each number; undefined when the loaded list lacks it. */
  readonly primary: Hexagram | undefined;
  readonly changed: Hexagram | undefined;
}

/** The first record with that number, or undefined. */
export function hexagramByNumber(hexagrams: readonly Hexagram[], num: number): Hexagram | undefined {
  return hexagrams.find((h) => h.num === num);
}

export function readCast(lines: readonly LineValue[], hexagrams: readonly Hexagram[]): Cast {
  const primaryNumber = KingWen.number(lines);
  const changedNumber = KingWen.number(changedLines(lines));
  return {
    lines: [...lines],
    primaryNumber,
    changedNumber,
    hasChangingLines: lines.some((v) => LINE_KINDS[v].changing),
    primary: hexagramByNumber(hexagrams, primaryNumber),
    changed: hexagramByNumber(hexagrams, changedNumber),
  };
}

/** The part of the platform's cryptographic source the coins use. */
export interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

/**
 * Coins from the platform's cryptographic source, never seeded. Bytes are drawn
 * in batches; the low bit of a uniform byte is a fair coin.
 */
export function cryptoCoins(
  source: RandomSource = (globalThis as unknown as { crypto: RandomSource }).crypto,
): CoinSource {
  const buffer = new Uint8Array(18);
  let next = buffer.length;
  return () => {
    if (next === buffer.length) {
      source.getRandomValues(buffer);
      next = 0;
    }
    return (buffer[next++] & 1) as 0 | 1;
  };
}
