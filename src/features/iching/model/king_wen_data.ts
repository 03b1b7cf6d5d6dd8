// The King Wen sequence: a six-line figure to its hexagram number.

/** Trigram values (bit 0 = bottom line, set for yang) in the order of the table's rows and columns. */
export const TRIGRAM_ORDER: readonly number[] = [7, 3, 5, 1, 6, 2, 4, 0];

/** The trigrams in that order, by their image. */
export const TRIGRAM_NAMES: readonly string[] = ['Небо', 'Озеро', 'Огонь', 'Гром', 'Ветер', 'Вода', 'Гора', 'Земля'];

/** Rows: lower trigram index; columns: upper trigram index. */
const TABLE: readonly (readonly number[])[] = [
  [1, 43, 14, 34, 9, 5, 26, 11],
  [10, 58, 38, 54, 61, 60, 41, 19],
  [13, 49, 30, 55, 37, 63, 22, 36],
  [25, 17, 21, 51, 42, 3, 27, 24],
  [44, 28, 50, 32, 57, 48, 18, 46],
  [6, 47, 64, 40, 59, 29, 4, 7],
  [33, 31, 56, 62, 53, 39, 52, 15],
  [12, 45, 35, 16, 20, 8, 23, 2],
];

export const KingWen = {
  /** A three-bit trigram value to its index in the trigram order. */
  tc(bits: number): number {
    return TRIGRAM_ORDER.indexOf(bits);
  },

  /** Six line values (6, 7, 8 or 9), bottom first, to the King Wen number. */
  number(lines: readonly number[]): number {
    const yang = (v: number) => v === 7 || v === 9;
    let lower = 0;
    let upper = 0;
    for (let i = 0; i < 3; i++) {
      if (yang(lines[i])) lower |= 1 << i;
      if (yang(lines[i + 3])) upper |= 1 << i;
    }
    return TABLE[KingWen.tc(lower)][KingWen.tc(upper)];
  },

  /** The trigram indexes [lower, upper] of a hexagram number. */
  trigramsOf(num: number): readonly [number, number] | undefined {
    for (let lo = 0; lo < 8; lo++) {
      const up = TABLE[lo].indexOf(num);
      if (up >= 0) return [lo, up];
    }
    return undefined;
  },
};
