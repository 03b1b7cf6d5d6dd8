// The searches and the suture filter of the scalp screen. Each search looks for
// the query, trimmed and lower-cased, as a substring of the words its cards show.
import { foldText } from '../../../core/text.ts';
import { codeMatches, compactName } from '../../../core/code_lookup.ts';
import type { ScalpBodyPoint, ScalpCase, ScalpChapter, ScalpZone } from './scalp_data.ts';

/** The suture filter's value that lets every zone through. */
export const ALL_SUTURES = 'all';

// Tone marks of pinyin cannot be typed on most phone keyboards, so they are
// folded on Latin letters only ("й" keeps its mark; ё is read as е, as everywhere).
const LATIN_MARKS = /([a-z])[\u0300-\u036f]+/g;
// "GI 4" and "GI4" name the same point, "KT 5" and "KT5" the same zone.
const CODE_BLANK = /([a-z])\s+(\d)/g;

function fold(text: string): string {
  return foldText(text).normalize('NFD').replace(LATIN_MARKS, '$1').normalize('NFC');
}

/** The query as every search compares it: trimmed, lower-cased; "" matches everything. */
export function searchKey(query: string): string {
  return fold(query.trim());
}

/** Whether one of the texts holds the query (already made a key by `searchKey`). */
export function textMatches(texts: readonly string[], key: string): boolean {
  if (key === '') return true;
  const hay = fold(texts.join(' '));
  return hay.includes(key) || hay.replace(CODE_BLANK, '$1$2').includes(key.replace(CODE_BLANK, '$1$2'));
}

export function zoneLabel(zone: ScalpZone): string {
  return `KT ${zone.kt} · ${zone.short}`;
}

/** Whether a zone passes the suture filter and the atlas query. */
export function zoneMatches(zone: ScalpZone, suture: string, query: string): boolean {
  if (suture !== ALL_SUTURES && zone.suture !== suture) return false;
  return textMatches(
    [`KT ${zone.kt}`, zone.title_ru, zone.title_en, zone.short, zone.suture_title, zone.location, ...zone.functions],
    searchKey(query),
  );
}

/** How many zones each suture key has, ignoring filter and query. */
export function sutureCounts(zones: readonly ScalpZone[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const z of zones) counts.set(z.suture, (counts.get(z.suture) ?? 0) + 1);
  return counts;
}

/** The label of a body point: its atlas code, or the book's code when there is none. */
export function pointLabel(point: ScalpBodyPoint): string {
  return point.app_code !== '' ? point.app_code : point.code;
}

/** The grey line of a point card: the channel and the zones, empty parts left out. */
export function pointSubtitle(point: ScalpBodyPoint): string {
  return [point.meridian, point.zones.join(', ')].filter((s) => s !== '').join(' · ');
}

/**
 * Whether a body point matches the query: by its texts, by its atlas code in any
 * usual form ("ST36", "Е36") or by its name without hyphens ("хэгу").
 */
export function pointMatches(point: ScalpBodyPoint, query: string): boolean {
  if (point.app_code !== '' && codeMatches(query, point.app_code)) return true;
  const name = compactName(query);
  if (name !== '' && compactName(point.name).includes(name)) return true;
  return textMatches(
    [point.code, point.app_code, point.name, point.pinyin, point.meridian, ...point.zones],
    searchKey(query),
  );
}

export function protocolSubtitle(chapter: ScalpChapter): string {
  return `Глава ${chapter.chapter} · разделов: ${chapter.subsections.length} · разборов: ${chapter.cases.length}`;
}

export function protocolMatches(chapter: ScalpChapter, query: string): boolean {
  return textMatches([chapter.title, `Глава ${chapter.chapter}`, chapter.takeaways[0] ?? ''], searchKey(query));
}

export function topicSubtitle(topic: ScalpChapter): string {
  const zones = topic.zones.length > 0 ? ` · зоны: ${topic.zones.join(', ')}` : '';
  return `разделов: ${topic.subsections.length}${zones}`;
}

export function topicMatches(topic: ScalpChapter, query: string): boolean {
  return textMatches([topic.title, ...topic.zones], searchKey(query));
}

export function caseMatches(c: ScalpCase, query: string): boolean {
  return textMatches([`Разбор ${c.number}`, c.kt >= 1 ? `KT ${c.kt}` : '', c.title, c.complaints], searchKey(query));
}

/** A complication step without the number some texts start with ("1. …"): the list numbers them. */
export function stepText(text: string): string {
  return text.replace(/^\d+\s*[.)]\s+/, '');
}

// The sutures' names in the dative, as "Техника по сагиттальному шву" asks.
const SUTURE_DATIVE: Readonly<Record<string, string>> = {
  frontal: 'лобному краю (линии роста волос)',
  sagittal: 'сагиттальному шву',
  coronal: 'венечному шву',
  squamous: 'чешуйчатому шву (височная область)',
  lambdoid: 'ламбдовидному шву (затылок)',
};

/** The heading of a zone's needling section; a suture without a known dative keeps its own name. */
export function techniqueTitle(zone: ScalpZone): string {
  const dative = SUTURE_DATIVE[zone.suture];
  return dative !== undefined ? `Техника по ${dative}` : `Техника: ${zone.suture_title.toLowerCase()}`;
}
