// The WAA symptom table: its derived values and the shape its file must have.
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/json_read.ts';
import { WaaSymptom } from './waa_symptoms.ts';

describe('WaaSymptom', () => {
  it.each([
    [[], 'по зоне поражения', false, 0],
    [['Upper 2', 'Lower 4'], 'Upper 2 или Lower 4', true, 2],
    [['Lower5'], 'Lower5', false, 5],
    [['Upper-3'], 'Upper-3', true, 0],
    [['upper 1'], 'upper 1', false, 0],
    [['Upper 7'], 'Upper 7', true, 7],
  ])('points %j: code %j, upper %s, zone %i', (points, code, upper, zone) => {
    const s = new WaaSymptom({ name: 'x', points });
    expect([s.code, s.isUpper, s.zone]).toEqual([code, upper, zone]);
  });

  it('parses rows in file order', () => {
    const rows = WaaSymptom.parse(
      JSON.stringify({
        symptoms: [
          { name: 'кашель', points: ['Upper 1'] },
          { name: 'ушиб', points: [] },
        ],
      }),
    );
    expect(rows.map((r) => [r.name, r.code])).toEqual([
      ['кашель', 'Upper 1'],
      ['ушиб', 'по зоне поражения'],
    ]);
  });

  it.each([
    ['a list at the top', '[]', 'верхний уровень файла должен быть объектом'],
    ['no "symptoms"', '{}', 'ключ «symptoms» должен быть списком'],
    ['"symptoms" not a list', '{"symptoms": {}}', 'ключ «symptoms» должен быть списком'],
    ['a row that is not an object', '{"symptoms": ["кашель"]}', 'symptoms[0]: ожидается объект'],
    ['a row without a name', '{"symptoms": [{"points": []}]}', 'symptoms[0]: «name» должен быть текстом'],
    ['a numeric name', '{"symptoms": [{"name": 1, "points": []}]}', 'symptoms[0]: «name» должен быть текстом'],
    ['a row without points', '{"symptoms": [{"name": "x"}]}', 'symptoms[0]: «points» должен быть списком'],
    [
      'points as a text',
      '{"symptoms": [{"name": "x", "points": "Upper 1"}]}',
      'symptoms[0]: «points» должен быть списком',
    ],
  ])('fails as a whole on %s', (_label, text, message) => {
    expect(() => WaaSymptom.parse(text)).toThrow(new FormatError(message));
  });

  it('fails as a whole on a file that is not JSON', () => {
    expect(() => WaaSymptom.parse('{')).toThrow(SyntaxError);
  });
});
