// The cautions read from the records' own texts: every phrasing of the pregnancy
// ban the books use, bloodletting, the lung, vessels, the eye.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PREGNANCY_CONTRAINDICATION } from './caution_texts.ts';
import {
  BLEEDING_CAUTION_DEFAULT,
  cautionsOf,
  forbiddenInPregnancy,
  pointCautions,
  pointForbiddenInPregnancy,
  pointIsBloodletting,
  PREGNANCY_FORBIDDEN_LABEL,
} from './cautions.ts';
import { readPointsFile } from './repository.ts';

const points = readPointsFile(readFileSync('public/assets/data/points_unified.json', 'utf8'));
const byCode = new Map(points.map((p) => [`${p.system}:${p.code}`, p]));
const tcm = (code: string) => byCode.get(`tcm:${code}`)!;

describe('the pregnancy ban in its phrasings', () => {
  it.each([
    ['При беременности противопоказана.', true],
    ['Противопоказана при беременности (сильная стимуляция может вызвать схватки).', true],
    ['При беременности не применять.', true],
    ['При беременности не колоть.', true],
    ['При беременности колоть запрещено.', true],
    ['При беременности иглоукалывание запрещено (точка способствует родам).', true],
    ['В поздние сроки беременности не применять.', true],
    ['При беременности — с осторожностью, на поздних сроках не колоть.', true],
    ['Точка лежит там же, где Сань-инь-цзяо: у беременных её избегают.', true],
    ['В классике беременным не колоть.', true],
    ['Перпендикулярно на 0,5 цуня. При беременности — с осторожностью.', false],
    ['У беременных точки голени применять с осторожностью.', false],
    ['При токсикозе беременных применяют иглу или надавливание.', false],
    ['Перпендикулярно на 1 цунь.', false],
  ])('%j forbids: %s', (technique, forbids) => {
    expect(forbiddenInPregnancy([technique])).toBe(forbids);
    const c = cautionsOf([technique]).find((k) => k.kind === 'pregnancy');
    if (forbids) expect(c?.label).toBe(PREGNANCY_FORBIDDEN_LABEL);
    else if (c) expect(c.label).not.toBe(PREGNANCY_FORBIDDEN_LABEL);
  });
});

describe('over the packaged records', () => {
  it('finds the classic points the atlas forbids in pregnancy, and not those it allows', () => {
    for (const code of ['GI4', 'RP6', 'VB21', 'V60', 'V67', 'VC4', 'E25'])
      expect(pointForbiddenInPregnancy(tcm(code)), code).toBe(true);
    for (const code of ['MC6', 'E36', 'P7', 'VG20', 'C7'])
      expect(pointForbiddenInPregnancy(tcm(code)), code).toBe(false);
  });

  it('gives GI4 its own pregnancy words first', () => {
    const [first] = pointCautions(tcm('GI4'));
    expect(first.kind).toBe('pregnancy');
    expect(first.text).toContain(PREGNANCY_CONTRAINDICATION);
  });

  it('marks every bled point with the bleeding caution, in the record words where it has them', () => {
    const bled = points.filter(pointIsBloodletting);
    expect(bled.length).toBeGreaterThan(20);
    for (const p of bled) {
      const c = pointCautions(p).find((k) => k.kind === 'bleeding');
      expect(c, p.code).toBeDefined();
    }
    expect(pointCautions(tcm('V40')).find((k) => k.kind === 'bleeding')?.text).toMatch(/не проводят/);
    expect(cautionsOf(['Поверхностно 0,1 цуня или точечное кровопускание.'])).toEqual([
      { kind: 'bleeding', label: 'Кровопускание', text: BLEEDING_CAUTION_DEFAULT },
    ]);
  });

  it.each([
    ['P1', 'pneumothorax'],
    ['P9', 'vessel'],
    ['VB1', 'eye'],
  ] as const)('%s warns of the %s', (code, kind) => {
    expect(pointCautions(tcm(code)).map((c) => c.kind)).toContain(kind);
  });

  it('finds no caution where the record holds none', () => {
    const bare = points.filter((p) => pointCautions(p).length === 0);
    expect(bare.length).toBeGreaterThan(0);
    for (const p of bare)
      expect(`${p.technique} ${p.location}`, p.code).not.toMatch(/(?<!токсикозе\s)беремен|кровопуск|пневмоторакс/i);
  });
});
