// The cautions a record's own texts hold, sorted into the kinds a practitioner
// checks first: pregnancy, the lung, an artery or a large vessel, the eye,
// bloodletting. Read from the words, so that every phrasing the books use is found.
import { foldText } from './text.ts';
import type { AcuPoint } from './records.ts';

export type CautionKind = 'pregnancy' | 'pneumothorax' | 'vessel' | 'eye' | 'bleeding' | 'other';

export interface Caution {
  readonly kind: CautionKind;
  /** A short badge: "Противопоказана при беременности", "Пневмоторакс". */
  readonly label: string;
  /** The record's own sentences. */
  readonly text: string;
}

export const PREGNANCY_FORBIDDEN_LABEL = 'Противопоказана при беременности';
export const BLEEDING_CAUTION_DEFAULT =
  'Кровопускание не проводят при нарушениях свёртывания крови и при приёме антикоагулянтов или антиагрегантов.';

const LABELS: Readonly<Record<CautionKind, string>> = {
  pregnancy: 'Беременность: осторожно',
  pneumothorax: 'Пневмоторакс',
  vessel: 'Артерия, сосуды',
  eye: 'Глаз',
  bleeding: 'Кровопускание',
  other: 'Осторожно',
};

// A sentence forbids when it says so in any of the books' ways.
const FORBIDS =
  /(противопоказ|запрещ|не\s+примен|не\s+колоть|не\s+колют|не\s+иглоукалыв|не\s+использ|избега|нельзя|не\s+провод)/;
const WARNS = new RegExp(
  `${FORBIDS.source}|осторожн|опасн|не\\s+задева|не\\s+повред|не\\s+прокалыв|не\\s+вводить|не\\s+направлять|глубже\\s+не|не\\s+глубже`,
);
const PREGNANCY = /беремен/;
// Pregnancy as an indication ("при токсикозе беременных применяют") is no caution.
const PREGNANCY_INDICATION = /токсикоз/;
const BLOODLETTING = /кровопуск/;
const BLEEDING_RULE = /(свертыв|антикоагул|антиагрег)/;
const LUNG = /пневмоторакс/;
const VESSEL = /(артери|сосуд|(?<![а-я])вен[аыу]?(?![а-я])|яремн)/;
const EYE = /(глаз|глазн)/;

/** The sentences of a text, split after a full stop or a semicolon. */
export function sentencesOf(text: string): string[] {
  return text
    .split(/(?<=[.!?;])\s+/)
    .map((s) => s.trim())
    .filter(Boolean);
}

interface Found {
  kind: CautionKind;
  forbidsPregnancy: boolean;
  sentence: string;
}

function classify(sentence: string): Found | undefined {
  const f = foldText(sentence);
  if (PREGNANCY.test(f) && !PREGNANCY_INDICATION.test(f))
    return { kind: 'pregnancy', forbidsPregnancy: FORBIDS.test(f), sentence };
  if (BLOODLETTING.test(f) && BLEEDING_RULE.test(f)) return { kind: 'bleeding', forbidsPregnancy: false, sentence };
  if (LUNG.test(f)) return { kind: 'pneumothorax', forbidsPregnancy: false, sentence };
  if (!WARNS.test(f) || BLOODLETTING.test(f)) return undefined;
  if (VESSEL.test(f)) return { kind: 'vessel', forbidsPregnancy: false, sentence };
  if (EYE.test(f)) return { kind: 'eye', forbidsPregnancy: false, sentence };
  return { kind: 'other', forbidsPregnancy: false, sentence };
}

const ORDER: readonly CautionKind[] = ['pregnancy', 'pneumothorax', 'vessel', 'eye', 'bleeding', 'other'];

/** A record's cautions, one per kind, from the texts given (technique first, then location). */
export function cautionsOf(texts: readonly string[]): Caution[] {
  const found: Found[] = [];
  for (const text of texts) {
    // A pregnancy ban is followed by its reason or its exceptions ("Сильная стимуляция может
    // вызвать схватки.", "Прижигание разрешено."): they belong to its text.
    let open: Found | undefined;
    for (const s of sentencesOf(text)) {
      const c = classify(s);
      if (c) {
        found.push(c);
        open = c.kind === 'pregnancy' ? c : undefined;
      } else if (open) open.sentence = `${open.sentence} ${s}`;
    }
  }
  const bloodletting = texts.some((t) => BLOODLETTING.test(foldText(t)));
  const out: Caution[] = [];
  for (const kind of ORDER) {
    const of = found.filter((f) => f.kind === kind);
    if (kind === 'bleeding' && of.length === 0 && bloodletting) {
      out.push({ kind, label: LABELS.bleeding, text: BLEEDING_CAUTION_DEFAULT });
      continue;
    }
    if (of.length === 0) continue;
    const label = kind === 'pregnancy' && of.some((f) => f.forbidsPregnancy) ? PREGNANCY_FORBIDDEN_LABEL : LABELS[kind];
    out.push({ kind, label, text: [...new Set(of.map((f) => f.sentence))].join(' ') });
  }
  return out;
}

const byPoint = new WeakMap<AcuPoint, readonly Caution[]>();

/** The point's cautions from its technique and location; worked out once per record. */
export function pointCautions(p: AcuPoint): readonly Caution[] {
  let c = byPoint.get(p);
  if (!c) byPoint.set(p, (c = Object.freeze(cautionsOf([p.technique, p.location]))));
  return c;
}

/** Whether the record's texts forbid needling it in pregnancy. */
export function forbiddenInPregnancy(texts: readonly string[]): boolean {
  return texts.some((t) => sentencesOf(t).some((s) => classify(s)?.forbidsPregnancy === true));
}

export const pointForbiddenInPregnancy = (p: AcuPoint): boolean =>
  pointCautions(p).some((c) => c.label === PREGNANCY_FORBIDDEN_LABEL);

/** Whether the record is bled (a technique that names bloodletting). */
export const isBloodletting = (texts: readonly string[]): boolean => texts.some((t) => BLOODLETTING.test(foldText(t)));

export const pointIsBloodletting = (p: AcuPoint): boolean => isBloodletting([p.technique]);

/** The record's own bleeding caution, or the books' usual one when the record has none. */
export function bleedingCaution(texts: readonly string[]): string {
  return cautionsOf(texts).find((c) => c.kind === 'bleeding')?.text ?? BLEEDING_CAUTION_DEFAULT;
}
