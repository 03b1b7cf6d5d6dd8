// The fixed wordings of the cautions the records carry, so that the records, the
// data check and the screens that look for a caution agree on one text.

/** The one sentence a point's or zone's text uses to say it is forbidden in pregnancy. */
export const PREGNANCY_CONTRAINDICATION = 'При беременности противопоказана.';

/**
 * How a protocol, a case or a guide names the points it leaves out in pregnancy:
 * "При беременности противопоказана точка Хэ-гу." or "При беременности противопоказаны точки …".
 */
export const PREGNANCY_CONTRAINDICATION_STEM = 'При беременности противопоказан';

/** The sentence of a record that may be needled in pregnancy, but carefully. */
export const PREGNANCY_CAUTION = 'При беременности — с осторожностью.';
