// Reading the patient's context from questions as people type them, and leaving it out of the complaint.
import { describe, expect, it } from 'vitest';
import { safetyContext, withoutContext } from './safety_context.ts';

describe('safetyContext', () => {
  it.each([
    // pregnancy
    ['тошнота при беременности', 'pregnancy'],
    ['беременна 20 недель, болит поясница', 'pregnancy'],
    ['головная боль у беременной', 'pregnancy'],
    ['Беременность, 2 триместр, изжога', 'pregnancy'],
    ['на 20 неделе отекают ноги', 'pregnancy'],
    ['срок 12 недель, тошнит по утрам', 'pregnancy'],
    ['токсикоз', 'pregnancy'],
    ['я в положении, запор', 'pregnancy'],
    ['жду ребенка, болит спина', 'pregnancy'],
    ['БЕРЕМЕННАЯ жалуется на бессонницу', 'pregnancy'],
    ['Пациентка беременна. Изжога.', 'pregnancy'],
    // blood thinner or bleeding disorder
    ['я на варфарине, можно ли кровопускание?', 'bloodThinner'],
    ['пьёт кардиомагнил, болит колено', 'bloodThinner'],
    ['принимает клопидогрел', 'bloodThinner'],
    ['после инсульта на аспирине', 'bloodThinner'],
    ['колют гепарин', 'bloodThinner'],
    ['пьет ксарелто от тромбоза', 'bloodThinner'],
    ['эликвис 5 мг', 'bloodThinner'],
    ['таблетки разжижающие кровь', 'bloodThinner'],
    ['гемофилия у пациента', 'bloodThinner'],
    ['плохая свёртываемость крови', 'bloodThinner'],
    // infant or young child
    ['ребенку 3 года, кашель', 'child'],
    ['у ребёнка насморк', 'child'],
    ['малышу 2 месяца, колики', 'child'],
    ['сыну 5 лет, энурез', 'child'],
    ['дочке 4 года, не спит', 'child'],
    ['новорожденный плохо ест', 'child'],
    ['грудничок срыгивает', 'child'],
  ] as const)('%j → %s', (question, kind) => {
    const c = safetyContext(question);
    expect(c[kind]).toBe(true);
    for (const other of ['pregnancy', 'bloodThinner', 'child'] as const)
      if (other !== kind) expect(c[other], other).toBe(false);
  });

  it.each([
    'не могу забеременеть',
    'хочу забеременеть, нерегулярные месячные',
    'не беременна, задержка месячных',
    'болит голова 2 недели',
    'кашель три недели',
    'мне 35 лет, боль в пояснице',
    'кровотечение из носа',
    'тошнота',
    'детство вспоминаю с тревогой',
  ])('%j has no context', (question) => {
    expect(safetyContext(question)).toEqual({ pregnancy: false, bloodThinner: false, child: false });
  });

  it('reads several contexts in one question', () => {
    expect(safetyContext('беременна, пьёт аспирин')).toEqual({ pregnancy: true, bloodThinner: true, child: false });
  });
});

describe('withoutContext', () => {
  it.each([
    ['тошнота при беременности', ['тошнота', 'при']],
    ['головная боль у беременной', ['головная', 'боль', 'у']],
    ['беременна 20 недель, запор', ['запор']],
    ['на 20 неделе изжога', ['изжога']],
    ['боль в спине после родов', ['боль', 'в', 'спине']],
    ['пожилой пациент, бессонница', ['бессонница']],
    ['ребёнку 3 года, кашель', ['кашель']],
    ['на варфарине, болит колено', ['болит', 'колено']],
    ['пьёт препараты разжижающие кровь, боль в шее', ['боль', 'в', 'шее']],
    ['токсикоз', ['токсикоз']],
    ['не могу забеременеть', ['не', 'могу', 'забеременеть']],
  ])('%j keeps %j', (question, kept) => {
    const t = withoutContext(question);
    expect(t.length).toBe(question.length);
    expect(t.split(/[\s,]+/).filter(Boolean)).toEqual(kept);
  });
});
