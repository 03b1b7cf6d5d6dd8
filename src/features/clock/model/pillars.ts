// The four pillars of a local moment from the tables of the bazi file: the year
// turns at the start of spring, the month at each of the twelve "jie" terms, the
// day runs in the unbroken sixty-day cycle, and the double hour goes by the clock.
import type { JsonObject } from '../../../core/json_read.ts';
import type { Branch, Stem } from '../../../core/records.ts';
import { ASSET_PATHS, readBaziObject } from '../../../core/repository.ts';
import { addMinutes, dateOnlyText, daysBetween, instantOf, type LocalTime } from './local_time.ts';

/** A term moment placed in time, with the month branch a "jie" term opens. */
interface Jie {
  readonly at: number;
  /** Gregorian year and month of the term in the file's own clock. */
  readonly y: number;
  readonly m: number;
}

export interface ClockTables {
  /** Stems by index 0–9 and branches by index 0–11. */
  readonly stems: readonly Stem[];
  readonly branches: readonly Branch[];
  /** The "jie" terms in time order. */
  readonly jie: readonly Jie[];
  /** The first and the last moment of the file's terms. */
  readonly from: number;
  readonly to: number;
  /** The sentence for a moment outside them. */
  readonly outside: string;
}

// Palladius transcription, the one Russian books use.
const STEM_RU: Readonly<Record<string, string>> = {
  甲: 'цзя',
  乙: 'и',
  丙: 'бин',
  丁: 'дин',
  戊: 'у',
  己: 'цзи',
  庚: 'гэн',
  辛: 'синь',
  壬: 'жэнь',
  癸: 'гуй',
};
const BRANCH_RU: Readonly<Record<string, string>> = {
  子: 'цзы',
  丑: 'чоу',
  寅: 'инь',
  卯: 'мао',
  辰: 'чэнь',
  巳: 'сы',
  午: 'у',
  未: 'вэй',
  申: 'шэнь',
  酉: 'ю',
  戌: 'сюй',
  亥: 'хай',
};

/** The file's clock when it does not name one: the tables are made in Beijing time. */
const DEFAULT_OFFSET_MINUTES = 8 * 60;

/** "6 января 1960 года", in the file's own clock. */
function dateText(t: { y: number; m: number; d: number }): string {
  return `${dateOnlyText(t)} года`;
}

function fileError(text: string): Error {
  return new Error(`${ASSET_PATHS.bazi}: ${text}`);
}

function offsetOf(o: JsonObject): number {
  const tz = o.tz;
  if (tz === undefined || tz === null) return DEFAULT_OFFSET_MINUTES;
  const m = typeof tz === 'string' ? /^([+-])(\d{2}):(\d{2})$/.exec(tz) : null;
  if (!m) throw fileError('файл повреждён: ключ «tz» должен иметь вид «+08:00»');
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

function byIndex<T extends { index: number | undefined }>(rows: readonly T[], size: number): T[] | undefined {
  const out: T[] = [];
  for (const r of rows) if (r.index !== undefined && r.index >= 0 && r.index < size) out[r.index] ??= r;
  return out.filter(Boolean).length === size ? out : undefined;
}

/**
 * The clock's tables from the decoded bazi file, read by the start-up reader and
 * so failing as it does; a file without all ten stems and twelve branches, or
 * without terms, fails with a sentence naming the file.
 */
export function readClockTables(o: JsonObject): ClockTables {
  const { stems, branches, terms } = readBaziObject(o);
  const offset = offsetOf(o);
  const s = byIndex(stems, 10);
  const b = byIndex(branches, 12);
  if (!s || !b) throw fileError('в файле нет полной таблицы десяти стволов и двенадцати ветвей');
  const placed = terms
    .filter((t) => [t.y, t.m, t.d, t.h, t.mi].every((n) => n !== undefined))
    .map((t) => {
      const local = { y: t.y!, m: t.m!, d: t.d!, h: t.h!, mi: t.mi! };
      return { at: instantOf(local, offset), y: local.y, m: local.m, d: local.d };
    })
    .sort((a, c) => a.at - c.at);
  // A "jie" term falls early in its month (days 3–9), the "qi" term after it late (18–24).
  const jie = placed.filter((t) => t.d <= 15).map(({ at, y, m }) => ({ at, y, m }));
  if (jie.length === 0) throw fileError('в файле нет моментов сезонов');
  const last = placed[placed.length - 1];
  const outside =
    `Для этой даты в файле сезонов нет данных: он охватывает время с ${dateText(placed[0])} ` +
    `по ${dateText(last)}. Выберите дату в этих пределах.`;
  return { stems: s, branches: b, jie, from: jie[0].at, to: last.at, outside };
}

export interface Pillar {
  readonly stem: Stem;
  readonly branch: Branch;
  /** "цзя-чэнь". */
  readonly transcription: string;
}

export interface Pillars {
  readonly year: Pillar;
  readonly month: Pillar;
  readonly day: Pillar;
  readonly hour: Pillar;
}

export type PillarsResult =
  { readonly ok: true; readonly pillars: Pillars } | { readonly ok: false; readonly reason: string };

const mod = (n: number, k: number) => ((n % k) + k) % k;

/** A stem's or branch's name in Russian letters ("цзя"); the file's pinyin for a sign it does not know. */
export function transcribe(rec: Stem | Branch): string {
  return STEM_RU[rec.name] ?? BRANCH_RU[rec.name] ?? rec.pinyin;
}

function pillar(tables: ClockTables, stem: number, branch: number): Pillar {
  const s = tables.stems[mod(stem, 10)];
  const b = tables.branches[mod(branch, 12)];
  return { stem: s, branch: b, transcription: `${transcribe(s)}-${transcribe(b)}` };
}

/** The first "jie" term after the moment `at`, when the file has one. */
export function nextTermAfter(tables: ClockTables, at: number): number | undefined {
  return tables.jie.find((j) => j.at > at)?.at;
}

// 1 October 1949 was a 甲子 day, the first of the sixty.
const DAY_ANCHOR: LocalTime = { y: 1949, m: 10, d: 1, h: 0, mi: 0 };

/** The hour 子 (23:00–01:00) opens the next day: from 23:00 the day is the next one. */
const DAY_STARTS_AT_HOUR = 23;

/** The double hour's branch index by the clock: 子 23–1, 丑 1–3, … 亥 21–23. */
export function hourBranchOf(h: number): number {
  return Math.floor(((h + 1) % 24) / 2);
}

/** The day's place in the sixty-day cycle (0 = 甲子), the 23:00 rule applied. */
export function dayCycleOf(t: LocalTime): number {
  const day = t.h >= DAY_STARTS_AT_HOUR ? addMinutes(t, 24 * 60) : t;
  return mod(daysBetween(DAY_ANCHOR, day), 60);
}

/** Stem and branch indexes of the day and the double hour; these need no terms. */
export function dayAndHourOf(t: LocalTime): {
  dayStem: number;
  dayBranch: number;
  hourStem: number;
  hourBranch: number;
} {
  const cycle = dayCycleOf(t);
  const dayStem = cycle % 10;
  const hourBranch = hourBranchOf(t.h);
  // Five rats: the 子 hour of a 甲 or 己 day is 甲子, of 乙 or 庚 丙子, and so on.
  const hourStem = mod((dayStem % 5) * 2 + hourBranch, 10);
  return { dayStem, dayBranch: cycle % 12, hourStem, hourBranch };
}

/** The four pillars of local time `t` on a clock `offsetMinutes` ahead of UTC. */
export function pillarsAt(tables: ClockTables, t: LocalTime, offsetMinutes: number): PillarsResult {
  const at = instantOf(t, offsetMinutes);
  if (at < tables.from || at > tables.to) return { ok: false, reason: tables.outside };
  let i = tables.jie.length - 1;
  while (tables.jie[i].at > at) i--;
  const jie = tables.jie[i];
  // The January term (小寒) opens the 丑 month, still of the year before the start of spring.
  const year = jie.m >= 2 ? jie.y : jie.y - 1;
  const yearStem = mod(year - 4, 10);
  const monthBranch = jie.m % 12;
  // Five tigers: the 寅 month of a 甲 or 己 year is 丙寅, of 乙 or 庚 戊寅, and so on.
  const monthStem = (yearStem % 5) * 2 + 2 + mod(monthBranch - 2, 12);
  const dh = dayAndHourOf(t);
  return {
    ok: true,
    pillars: {
      year: pillar(tables, yearStem, year - 4),
      month: pillar(tables, monthStem, monthBranch),
      day: pillar(tables, dh.dayStem, dh.dayBranch),
      hour: pillar(tables, dh.hourStem, dh.hourBranch),
    },
  };
}
