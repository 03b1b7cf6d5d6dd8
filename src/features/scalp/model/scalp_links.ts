// Where the links of the scalp pages lead: a zone named by its number, a case by
// its number, a body point to the atlas or to the book's own point. Each reads
// the lists it is given (the atlas's code index, the book's points, zones and
// cases). A link whose target is missing leads nowhere.
import type { AcuPoint, PointIndex } from '../../../core/records.ts';
import {
  pointRefAtlas,
  scalpPointAtlas,
  type ScalpBodyPoint,
  type ScalpCase,
  type ScalpPointRef,
  type ScalpZone,
} from './scalp_data.ts';

export type PointTarget =
  { readonly kind: 'atlas'; readonly point: AcuPoint } | { readonly kind: 'scalp'; readonly point: ScalpBodyPoint };

const noBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * A zone link's text ("KT 12") to its zone. A text with two numbers ("KT 1, KT 2")
 * names no one zone: gluing its digits together would open KT 12.
 */
export function zoneOfLink(text: string, zones: readonly ScalpZone[]): ScalpZone | undefined {
  const numbers = text.match(/\d+/g);
  if (numbers?.length !== 1) return undefined;
  const kt = Number(numbers[0]);
  return zones.find((z) => z.kt === kt);
}

export function caseOfNumber(number: number, cases: readonly ScalpCase[]): ScalpCase | undefined {
  return cases.find((c) => c.number === number);
}

/**
 * The point code a body point text starts with: the lists write the code and then
 * the name ("VG24 Шэнь-тин", "GI 4 Хэ-гу"), so the Latin letters, digits, dots and
 * hyphens before the first other letter, blanks removed.
 */
export function leadingCode(text: string): string {
  const code = /^[\sA-Za-z0-9.-]*/.exec(text.trim())?.[0] ?? '';
  return noBlanks(code).replace(/[.-]+$/, '');
}

/** The atlas point a body point text names, by the whole text or by its leading code. */
export function atlasPointOf(text: string, atlas: PointIndex): AcuPoint | undefined {
  const lead = leadingCode(text);
  return atlas.byCode(noBlanks(text)) ?? (lead !== '' ? atlas.byCode(lead) : undefined);
}

/** A body point text of a zone or chapter: the atlas point first, else the book's point. */
export function bodyPointTarget(
  text: string,
  atlas: PointIndex,
  book: readonly ScalpBodyPoint[],
): PointTarget | undefined {
  const inAtlas = atlasPointOf(text, atlas);
  if (inAtlas) return { kind: 'atlas', point: inAtlas };
  const whole = noBlanks(text);
  const lead = leadingCode(text);
  const scalp = book.find(
    (p) =>
      p.code === text ||
      (p.app_code !== '' && p.app_code === whole) ||
      (lead !== '' && (p.code === lead || p.app_code === lead)),
  );
  return scalp ? { kind: 'scalp', point: scalp } : undefined;
}

/**
 * A point named in a case: the book's point of that code leads to its atlas
 * point when the atlas has it, else to itself; without one, the code's own atlas point.
 */
export function casePointTarget(
  ref: ScalpPointRef,
  atlas: PointIndex,
  book: readonly ScalpBodyPoint[],
): PointTarget | undefined {
  const scalp = book.find((p) => p.code === ref.code);
  if (scalp) {
    const acu = scalpPointAtlas(scalp, atlas);
    return acu ? { kind: 'atlas', point: acu } : { kind: 'scalp', point: scalp };
  }
  const acu = pointRefAtlas(ref, atlas);
  return acu ? { kind: 'atlas', point: acu } : undefined;
}
