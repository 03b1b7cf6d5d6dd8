// Russian plural forms: one (1, 21, 101), few (2–4, 22, 104) and many (0, 5–20, 25, 111).

export interface PluralForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

export const POINT_FORMS: PluralForms = { one: 'точка', few: 'точки', many: 'точек' };

/** The form of a word that goes with the count `n` (a whole number, 0 or more). */
export function pluralRu(n: number, forms: PluralForms): string {
  const a = n % 10;
  const b = n % 100;
  if (a === 1 && b !== 11) return forms.one;
  if (a >= 2 && a <= 4 && (b < 12 || b > 14)) return forms.few;
  return forms.many;
}

/** "560 точек", "1 точка", "3 точки". */
export function countPoints(n: number): string {
  return `${n} ${pluralRu(n, POINT_FORMS)}`;
}
