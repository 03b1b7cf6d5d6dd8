// The fourteen channels: code, Russian name and its genitive, channel name and drawing colour (ARGB).
import type { AcuPoint } from './records.ts';

export interface MeridianInfo {
  readonly code: string;
  readonly name: string;
  /** The organ in the genitive, as "Канал желудка" needs it; "" for the two vessels and the extra points. */
  readonly genitive: string;
  readonly channel: string;
  readonly color: number;
}

const row = (code: string, name: string, genitive: string, channel: string, color: number): MeridianInfo =>
  Object.freeze({ code, name, genitive, channel, color });

export const meridianTable: readonly MeridianInfo[] = Object.freeze([
  row('P', 'Лёгкие', 'лёгких', 'ручной тай-инь', 0xff4caf50),
  row('GI', 'Толстая кишка', 'толстой кишки', 'ручной ян-мин', 0xffff9800),
  row('E', 'Желудок', 'желудка', 'ножной ян-мин', 0xfffdd835),
  row('RP', 'Селезёнка', 'селезёнки', 'ножной тай-инь', 0xffe91e63),
  row('C', 'Сердце', 'сердца', 'ручной шао-инь', 0xfff44336),
  row('IG', 'Тонкая кишка', 'тонкой кишки', 'ручной тай-ян', 0xff00bcd4),
  row('V', 'Мочевой пузырь', 'мочевого пузыря', 'ножной тай-ян', 0xff2196f3),
  row('R', 'Почки', 'почек', 'ножной шао-инь', 0xff009688),
  row('MC', 'Перикард', 'перикарда', 'ручной цзюэ-инь', 0xff9c27b0),
  row('TR', 'Тройной обогреватель', 'тройного обогревателя', 'ручной шао-ян', 0xff795548),
  row('VB', 'Жёлчный пузырь', 'жёлчного пузыря', 'ножной шао-ян', 0xff3f51b5),
  row('F', 'Печень', 'печени', 'ножной цзюэ-инь', 0xff8bc34a),
  row('VG', 'Управляющий сосуд', '', 'срединный, спина', 0xff607d8b),
  row('VC', 'Сосуд зачатия', '', 'срединный, живот', 0xffff5722),
]);

const GREY = 0xff9e9e9e;
export const extraPointsRow: MeridianInfo = row('EX', 'Экстра-точки', '', 'внемеридианные', GREY);

/** The row of a channel code; never fails (unknown codes get a grey row of their own). */
export function meridianByCode(code: string): MeridianInfo {
  const found = meridianTable.find((m) => m.code === code);
  if (found) return found;
  if (code === 'EX') return extraPointsRow;
  return row(code, code, '', '', GREY);
}

/** The heading of a channel's page: "Канал желудка"; a vessel and the extra points go by their own name. */
export function channelTitle(m: MeridianInfo): string {
  return m.genitive === '' ? m.name : `Канал ${m.genitive}`;
}

export interface MeridianRow {
  readonly meridian: MeridianInfo;
  readonly count: number;
}

/** The channels that at least one point names in `mer_id`, in table order, with their counts. */
export function meridianRows(points: readonly AcuPoint[]): MeridianRow[] {
  const counts = new Map<string, number>();
  for (const p of points) counts.set(p.mer_id, (counts.get(p.mer_id) ?? 0) + 1);
  return meridianTable.filter((m) => counts.has(m.code)).map((m) => ({ meridian: m, count: counts.get(m.code)! }));
}
