// Ling Gui Ba Fa, the "eight methods of the sacred turtle": the number of the day's
// and the hour's stems and branches, divided by 9 on a yang day and by 6 on a
// yin day, names one of the eight confluent points as open.

// Stems 甲 乙 丙 丁 戊 己 庚 辛 壬 癸 and branches 子 丑 … 亥, by index.
const DAY_STEM = [10, 9, 7, 8, 7, 10, 9, 7, 8, 7];
const DAY_BRANCH = [7, 10, 8, 8, 10, 7, 7, 10, 9, 9, 10, 7];
const HOUR_STEM = [9, 8, 7, 6, 5, 9, 8, 7, 6, 5];
const HOUR_BRANCH = [9, 8, 7, 6, 5, 4, 9, 8, 7, 6, 5, 4];

export interface ConfluentPoint {
  readonly code: string;
  /** The point it is paired with. */
  readonly pair: string;
  /** The extraordinary vessel it opens. */
  readonly vessel: string;
}

const POINT = (code: string, pair: string, vessel: string): ConfluentPoint => ({ code, pair, vessel });
const V62 = POINT('V62', 'IG3', 'Сосуд ян-цяо (ян-цяо-май)');
const R6 = POINT('R6', 'P7', 'Сосуд инь-цяо (инь-цяо-май)');
const TR5 = POINT('TR5', 'VB41', 'Сосуд ян-вэй (ян-вэй-май)');
const VB41 = POINT('VB41', 'TR5', 'Опоясывающий сосуд (дай-май)');
const RP4 = POINT('RP4', 'MC6', 'Проникающий сосуд (чун-май)');
const IG3 = POINT('IG3', 'V62', 'Управляющий сосуд (ду-май)');
const MC6 = POINT('MC6', 'RP4', 'Сосуд инь-вэй (инь-вэй-май)');
const P7 = POINT('P7', 'R6', 'Сосуд зачатия (жэнь-май)');

/** The points of the numbers 1 to 9 (the eight trigrams, with 5 given to R6). */
const BY_NUMBER = [V62, R6, TR5, VB41, R6, RP4, IG3, MC6, P7];

export interface Opening {
  /** The sum of the four numbers. */
  readonly sum: number;
  readonly divisor: 9 | 6;
  /** The remainder, or the divisor when nothing remains: 1 to 9. */
  readonly number: number;
  readonly point: ConfluentPoint;
}

/** The point open in the hour `hourStem`/`hourBranch` of the day `dayStem`/`dayBranch` (indexes). */
export function openingPoint(dayStem: number, dayBranch: number, hourStem: number, hourBranch: number): Opening {
  const sum = DAY_STEM[dayStem] + DAY_BRANCH[dayBranch] + HOUR_STEM[hourStem] + HOUR_BRANCH[hourBranch];
  // The odd stems 甲 丙 戊 庚 壬 (even indexes) make a yang day.
  const divisor = dayStem % 2 === 0 ? 9 : 6;
  const number = sum % divisor || divisor;
  return { sum, divisor, number, point: BY_NUMBER[number - 1] };
}
