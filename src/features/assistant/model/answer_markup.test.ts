import { describe, expect, it } from 'vitest';
import { inlineSpans, parseAnswer } from './answer_markup.ts';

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
