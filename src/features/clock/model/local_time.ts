// A local date and time as the device's clock shows it: whole minutes, no zone.
// Day arithmetic is done on these fields alone, so a day is always a calendar day.

export interface LocalTime {
  readonly y: number;
  readonly m: number;
  readonly d: number;
  readonly h: number;
  readonly mi: number;
}

const DAY_MS = 86_400_000;

/** The fields as if they were UTC: a count of minutes that ignores every time zone. */
function wallMs(t: LocalTime): number {
  return Date.UTC(t.y, t.m - 1, t.d, t.h, t.mi);
}

function fromWallMs(ms: number): LocalTime {
  const d = new Date(ms);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    mi: d.getUTCMinutes(),
  };
}

/** `t` moved by whole minutes on the wall clock. */
export function addMinutes(t: LocalTime, minutes: number): LocalTime {
  return fromWallMs(wallMs(t) + minutes * 60_000);
}

/** Whole calendar days from `a` to `b` (their clock times ignored). */
export function daysBetween(a: LocalTime, b: LocalTime): number {
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / DAY_MS);
}

/** The moment `t` names, for a clock `offsetMinutes` ahead of UTC. */
export function instantOf(t: LocalTime, offsetMinutes: number): number {
  return wallMs(t) - offsetMinutes * 60_000;
}

/** "2027-01-04T10:30" into its fields; none for any other text or a date that does not exist. */
export function parseLocalTime(text: string): LocalTime | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const t = { y: +m[1], m: +m[2], d: +m[3], h: +m[4], mi: +m[5] };
  const back = fromWallMs(wallMs(t));
  const same = back.y === t.y && back.m === t.m && back.d === t.d && back.h === t.h && back.mi === t.mi;
  return same ? t : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The form an address and a date-time field take: "2027-01-04T10:30". */
export function formatLocalTime(t: LocalTime): string {
  return `${String(t.y).padStart(4, '0')}-${two(t.m)}-${two(t.d)}T${two(t.h)}:${two(t.mi)}`;
}

/** "10:30". */
export function clockText(h: number, mi = 0): string {
  return `${two(h)}:${two(mi)}`;
}

/** "4 января 2027". */
export function dateOnlyText(t: { y: number; m: number; d: number }): string {
  return `${t.d} ${MONTHS_GENITIVE[t.m - 1]} ${t.y}`;
}

/** "4 января 2027, 10:30". */
export function dateTimeText(t: LocalTime): string {
  return `${dateOnlyText(t)}, ${clockText(t.h, t.mi)}`;
}

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
