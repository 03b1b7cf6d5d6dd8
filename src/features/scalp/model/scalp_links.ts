// Where the links of the scalp pages lead: a zone named by its number, a case by
// its number, a body point to the atlas or to the book's own point. A link whose
// target is missing leads nowhere.
import { lookup } from '../../../core/lookup.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { ScalpData, type ScalpBodyPoint, type ScalpCase, type ScalpPointRef, type ScalpZone } from './scalp_data.ts';

export type PointTarget =
  { readonly kind: 'atlas'; readonly point: AcuPoint } | { readonly kind: 'scalp'; readonly point: ScalpBodyPoint };

const noBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * A zone link's text ("KT 12") to its zone. A text with two numbers ("KT 1, KT 2")
 * names no one zone: gluing its digits together would open KT 12.
 */
export function zoneOfLink(text: string): ScalpZone | undefined {
  const numbers = text.match(/\d+/g);
  return numbers?.length === 1 ? ScalpData.zone(Number(numbers[0])) : undefined;
}

export function caseOfNumber(number: number): ScalpCase | undefined {
  return ScalpData.caseOf(number);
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
export function atlasPointOf(text: string): AcuPoint | undefined {
  const lead = leadingCode(text);
  return lookup.byCode(noBlanks(text)) ?? (lead !== '' ? lookup.byCode(lead) : undefined);
}

/** A body point text of a zone or chapter: the atlas point first, else the book's point. */
export function bodyPointTarget(text: string): PointTarget | undefined {
  const atlas = atlasPointOf(text);
  if (atlas) return { kind: 'atlas', point: atlas };
  const whole = noBlanks(text);
  const lead = leadingCode(text);
  const scalp = ScalpData.points.find(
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
export function casePointTarget(ref: ScalpPointRef): PointTarget | undefined {
  const scalp = ScalpData.points.find((p) => p.code === ref.code);
  if (scalp) {
    const acu = scalp.acu;
    return acu ? { kind: 'atlas', point: acu } : { kind: 'scalp', point: scalp };
  }
  const acu = ref.acu;
  return acu ? { kind: 'atlas', point: acu } : undefined;
}
