import { describe, expect, it } from 'vitest';
import type { AcuPoint } from '../../../core/records.ts';
import { inlineSpans, linkCodes, parseAnswer, secondsText, type Span } from './answer_markup.ts';

const text = (t: string) => ({ kind: 'text', text: t });
const bold = (t: string) => ({ kind: 'bold', text: t });
const code = (t: string) => ({ kind: 'code', text: t });

describe('parseAnswer', () => {
  it.each([
    ['## Заголовок', { kind: 'heading', text: 'Заголовок' }],
    ['#Слитно', { kind: 'heading', text: 'Слитно' }],
    ['  ### **как есть**', { kind: 'heading', text: '**как есть**' }],
    ['- пункт', { kind: 'bullet', spans: [text('пункт')] }],
    ['• пункт', { kind: 'bullet', spans: [text('пункт')] }],
    ['* пункт', { kind: 'bullet', spans: [text('пункт')] }],
    ['   - с отступом', { kind: 'bullet', spans: [text('с отступом')] }],
    ['- > не цитата', { kind: 'bullet', spans: [text('> не цитата')] }],
    ['-тире без пробела', { kind: 'paragraph', spans: [text('-тире без пробела')] }],
    ['**жирная** строка', { kind: 'paragraph', spans: [bold('жирная'), text(' строка')] }],
    ['> цитата', { kind: 'quote', spans: [text('цитата')] }],
    ['>слитно', { kind: 'quote', spans: [text('слитно')] }],
    ['  ---  ', { kind: 'rule' }],
    ['----', { kind: 'paragraph', spans: [text('----')] }],
    [' \t ', { kind: 'gap' }],
    ['строка\r', { kind: 'paragraph', spans: [text('строка')] }],
  ])('reads %j', (line, expected) => {
    expect(parseAnswer(line)).toEqual([expected]);
  });

  it('keeps every line a row, blank lines unmerged', () => {
    expect(parseAnswer('первый\n\n\nвторой').map((r) => r.kind)).toEqual(['paragraph', 'gap', 'gap', 'paragraph']);
    expect(parseAnswer('')).toEqual([{ kind: 'gap' }]);
  });

  it('reads a bullet with a bold and then a code span, no markers left', () => {
    expect(parseAnswer('- **GI4 Хэ-гу** — см. `GI4`')).toEqual([
      { kind: 'bullet', spans: [bold('GI4 Хэ-гу'), text(' — см. '), code('GI4')] },
    ]);
  });
});

describe('inlineSpans', () => {
  it.each([
    ['**а** и **б**', [bold('а'), text(' и '), bold('б')]],
    ['`x` `y`', [code('x'), text(' '), code('y')]],
    ['без разметки', [text('без разметки')]],
    ['одна ** пара', [text('одна ** пара')]],
    ['**** пусто', [text('**** пусто')]],
    ['обратная ` кавычка', [text('обратная ` кавычка')]],
    ['**жир `внутри` жир**', [bold('жир `внутри` жир')]],
    ['`код **внутри**`', [code('код **внутри**')]],
    ['***три***', [bold('*три'), text('*')]],
    ['', []],
  ])('splits %j', (line, spans) => {
    expect(inlineSpans(line)).toEqual(spans);
  });
});

describe('linkCodes', () => {
  const e36 = { code: 'E36' } as AcuPoint;
  const gi4 = { code: 'GI4' } as AcuPoint;
  const atlas = { byCode: (c: string) => ({ E36: e36, GI4: gi4 })[c] };
  const at = (kind: string, t: string, point: AcuPoint) => ({ kind, text: t, point });

  it.each([
    ['plain text keeps no link', [text('без кодов')], [text('без кодов')]],
    [
      'splits codes out of text, WHO codes included',
      [text('E36 и ST36, затем GI4.')],
      [
        at('text', 'E36', e36),
        text(' и '),
        at('text', 'ST36', e36),
        text(', затем '),
        at('text', 'GI4', gi4),
        text('.'),
      ],
    ],
    ['leaves a code the atlas lacks', [text('см. F99 и GI4')], [text('см. F99 и '), at('text', 'GI4', gi4)]],
    ['leaves a code inside a word', [text('XE36 или E36x')], [text('XE36 или E36x')]],
    ['keeps the bold look', [bold('GI4 Хэ-гу')], [at('bold', 'GI4', gi4), bold(' Хэ-гу')]],
    ['links a whole code span', [code('E36'), code('E36 и GI4')], [at('code', 'E36', e36), code('E36 и GI4')]],
  ])('%s', (_name, spans, expected) => {
    expect(linkCodes(spans as Span[], atlas)).toEqual(expected);
  });
});

describe('secondsText', () => {
  it.each([
    [0.005, '0,005'],
    ['1.25', '1,25'],
    [3, '3'],
  ])('%j → %s', (took, expected) => {
    expect(secondsText(took)).toBe(expected);
  });
});
