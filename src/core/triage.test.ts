// The red-flag triage over the labelled table, and the rules that matter for
// first aid: which sign a complaint raises decides what the person is told to do.
import { describe, expect, it } from 'vitest';
import { CALL_FOR_HELP, redFlags, SIGN_KEYS } from './triage.ts';
import { BENIGN_CASES, URGENT_CASES } from './triage_cases.ts';

const keys = (text: string) => redFlags(text).map((f) => f.key);

describe('the labelled table', () => {
  it('finds the urgent complaints and leaves the benign ones alone', () => {
    const missed = URGENT_CASES.filter(([, text]) => keys(text).length === 0).map(([, text]) => text);
    const alarms = BENIGN_CASES.filter((text) => keys(text).length > 0);
    const recall = 1 - missed.length / URGENT_CASES.length;
    const falseAlarms = alarms.length / BENIGN_CASES.length;
    console.log(
      `triage: recall ${(recall * 100).toFixed(1)} % over ${URGENT_CASES.length} urgent, ` +
        `false alarms ${(falseAlarms * 100).toFixed(1)} % over ${BENIGN_CASES.length} benign`,
    );
    if (missed.length > 0) console.log('missed:', missed);
    if (alarms.length > 0) console.log('false alarms:', alarms);
    expect(recall).toBeGreaterThanOrEqual(0.98);
    expect(falseAlarms).toBeLessThanOrEqual(0.1);
  });

  it('raises the sign each urgent complaint is labelled with', () => {
    const wrong = URGENT_CASES.filter(([sign, text]) => !keys(text).includes(sign));
    expect(wrong).toEqual([]);
  });

  it('covers every sign with several phrasings', () => {
    const thin = SIGN_KEYS.filter((sign) => URGENT_CASES.filter(([k]) => k === sign).length < 5);
    expect(thin).toEqual([]);
  });
});

describe('what people type', () => {
  it.each([
    ['ё or е', 'жмет за грудиной', 'heart'],
    ['a letter wrong', 'внизапно онемела рука', 'stroke'],
    ['a letter missing', 'задыхаюс', 'breathing'],
    ['a letter doubled', 'кроввотечение при беременности', 'pregnancy'],
    ['a word inserted', 'не хочу я больше совсем жить', 'suicide'],
    ['no punctuation, capitals', 'ТЕМПЕРАТУРА 39 ШЕЯ НЕ ГНЕТСЯ', 'meningitis'],
    ['colloquial', 'в груди как кирпич', 'heart'],
    ['colloquial', 'не продохнуть', 'breathing'],
    ['a number with a comma', 'ребенку 3 недели температура 37,9', 'infant_fever'],
  ])('%s: "%s"', (_what, text, sign) => {
    expect(keys(text)).toContain(sign);
  });

  it.each([
    ['an older child', 'ребенку 4 месяца температура 38'],
    ['a usual pressure', 'давление 150 на 95'],
    ['a usual sugar', 'сахар 7,2 после еды'],
    ['a typo does not undo a benign cousin into urgency', 'мышцы груди болят после тренировки'],
    ['nothing typed', '   '],
  ])('%s: "%s" is not urgent', (_what, text) => {
    expect(keys(text)).toEqual([]);
  });
});

describe('first aid', () => {
  const advice = (text: string) => redFlags(text)[0].advice;

  it('calls 103 or 112', () => {
    expect(CALL_FOR_HELP).toContain('103 или 112');
  });

  it('never tells an internal bleeding to press the wound, and tells an external one to', () => {
    for (const text of ['кашляю кровью', 'рвота кофейной гущей', 'черный стул']) {
      expect(keys(text)).toEqual(['bleeding_internal']);
      expect(advice(text)).not.toMatch(/прижм/i);
    }
    expect(advice('кровь хлещет из пореза')).toContain('прижмите место кровотечения');
  });

  it('tells a suicidal person to call now and not stay alone, and a pregnant woman to lie down', () => {
    expect(advice('не хочу больше жить')).toMatch(/Позвоните сейчас.*не оставайтесь один/);
    expect(advice('беременность 20 недель кровь')).toMatch(/^Лягте/);
  });
});
