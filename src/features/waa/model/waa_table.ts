// The WAA symptom table's filter, its zone colours and the points its rows name.
import { readAsset } from '../../../core/assets.ts';
import { inFile } from '../../../core/json_read.ts';
import { foldText } from '../../../core/text.ts';
import { wordTerms } from '../../../core/stems.ts';
import { WAA_SYMPTOMS_PATH, WaaSymptom } from './waa_symptoms.ts';

export type SymptomSide = 'all' | 'upper' | 'lower';

/** Row colours by zone number (ARGB); zone 0 and any number outside 1–6 are grey. */
export const WAA_ZONE_COLORS: ReadonlyMap<number, number> = new Map([
  [1, 0xffa855f7],
  [2, 0xff3b82f6],
  [3, 0xff22c55e],
  [4, 0xffeab308],
  [5, 0xfff97316],
  [6, 0xffef4444],
]);
export const WAA_NO_ZONE_COLOR = 0xff94a3b8;

export function waaZoneColor(zone: number): number {
  return WAA_ZONE_COLORS.get(zone) ?? WAA_NO_ZONE_COLOR;
}

/**
 * Point labels in one form: "Upper 1", "upper-1" and "Upper1" all read "upper1",
 * so a code typed as the search hint shows it finds the table's "Upper 1".
 */
function searchForm(text: string): string {
  return foldText(text).replace(/(upper|lower)[\s-]*(\d)/g, '$1$2');
}

/** The query's words: blanks and commas separate them. */
function queryWords(query: string): string[] {
  return searchForm(query)
    .split(/[\s,;]+/)
    .filter((w) => w !== '');
}

/**
 * The rows shown for a side and a query, in table order. A row is kept when every
 * word of the query, in any order, is found in its points, or its stem or one of
 * the stem's synonyms in its complaint ("голов" finds "боль в затылке").
 */
export function filterSymptoms<T extends WaaSymptom>(rows: readonly T[], query: string, side: SymptomSide): T[] {
  const words = queryWords(query);
  const terms = words.map((w) => wordTerms(query, w));
  return rows.filter((r) => {
    if (side === 'upper' && !r.isUpper) return false;
    if (side === 'lower' && r.isUpper) return false;
    if (words.length === 0) return true;
    const name = searchForm(r.name);
    const code = searchForm(r.code);
    return words.every((w, i) => code.includes(w) || terms[i].some((t) => name.includes(t)));
  });
}

/** A point a row names: its zone (1–6) and whether it is the wrist point. */
export interface WaaPointRef {
  readonly zone: number;
  readonly upper: boolean;
}

/** The point a label names ("Upper 3", "Lower5"), read as the zone of a row is; none otherwise. */
export function waaPointRef(label: string): WaaPointRef | undefined {
  const m = /(Upper|Lower)\s*(\d)/.exec(label);
  if (!m) return undefined;
  const zone = Number(m[2]);
  return WAA_ZONE_COLORS.has(zone) ? { zone, upper: m[1] === 'Upper' } : undefined;
}

/** Reads the symptom table from its file; a failure is a Russian sentence that names the file. */
export async function loadWaaSymptoms(): Promise<WaaSymptom[]> {
  const text = await readAsset(WAA_SYMPTOMS_PATH);
  return inFile(WAA_SYMPTOMS_PATH, () => WaaSymptom.parse(text));
}
