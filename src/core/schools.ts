// The schools whose records the app holds: the symptom search groups its results
// by them, the assistant lets the user pick one, and the answering service keeps
// one book each. Their order here is the order of the groups and the chips.

interface SchoolFields {
  readonly key: string;
  /** The name the search's groups, the assistant's chips and the answers show. */
  readonly title: string;
  /** The book an answer's sources name. */
  readonly book: string;
  /** What the school's records are: points of the atlas, or Jin's protocols. */
  readonly records: 'points' | 'protocols';
  /** The theme token of the school's colour (a custom property's name without the dashes). */
  readonly colorToken: string;
}

const TABLE = [
  { key: 'tcm', title: 'ТКМ — классика', book: 'Атлас ТКМ', records: 'points', colorToken: 'school-tcm' },
  { key: 'tung', title: 'Мастер Тун', book: 'Точки Мастера Туна', records: 'points', colorToken: 'school-tung' },
  { key: 'waa', title: 'WAA — 6 зон', book: 'WAA', records: 'points', colorToken: 'school-waa' },
  { key: 'jin', title: 'Три иглы Цзиня', book: 'Протоколы Цзиня', records: 'protocols', colorToken: 'school-jin' },
] as const satisfies readonly SchoolFields[];

export type SchoolKey = (typeof TABLE)[number]['key'];

export interface School extends SchoolFields {
  readonly key: SchoolKey;
}

export const SCHOOLS: readonly School[] = TABLE;
export const SCHOOL_KEYS: readonly SchoolKey[] = SCHOOLS.map((s) => s.key);

/** The school the assistant answers from until the user picks another. */
export const DEFAULT_SCHOOL: SchoolKey = 'tcm';

/** The assistant's limits, kept alike by its screen and the answering service. */
export const ASK_LIMITS = {
  /** Characters of a question once trimmed; the field stops there and the service refuses more. */
  questionLength: 300,
  /** The records an answer cites: at least this many when so many match… */
  citedMin: 3,
  /** …and never more than this. */
  citedMax: 5,
} as const;

export function isSchoolKey(v: unknown): v is SchoolKey {
  return typeof v === 'string' && (SCHOOL_KEYS as readonly string[]).includes(v);
}

export function schoolOf(key: SchoolKey): School;
export function schoolOf(key: string): School | undefined;
export function schoolOf(key: string): School | undefined {
  return SCHOOLS.find((s) => s.key === key);
}

/** A school's title; a key that names no school is shown as it is. */
export function schoolTitle(key: string): string {
  return schoolOf(key)?.title ?? key;
}
