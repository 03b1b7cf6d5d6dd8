import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glossaryProblems, packagedTexts, russianStringsOf } from './glossary.ts';

const check = (text: string) => glossaryProblems([{ where: 'x', text }]);

describe('glossaryProblems', () => {
  it.each([
    ['опускает обратную Ци лёгких', 'Ци', 'ци'],
    ['застой Ци, тревога', 'Ци', 'ци'],
    ['возмущённый Ян вниз', 'Ян', 'ян'],
    ['дефицит Янь почек', 'Янь', 'ян'],
    ['дефицит Инь', 'Инь', 'инь'],
    ['Печень, Желчный пузырь', 'Желчн', 'Жёлчный пузырь'],
    ['GI4 + F3 — «четыре ворот»', 'четыре ворот', 'Четыре врата'],
    ['Атлас и зоны мастера Тун', 'мастера Тун', 'Мастер Тун, точки Мастера Туна'],
    ['точки Мастера Тун', 'Мастера Тун', 'Мастер Тун, точки Мастера Туна'],
    ['точка Ма Дань-яна', 'Дань-ян', 'Ма Даньян, песня Ма Даньяна'],
    ['Запястье 1 (Upper 1)', 'Запястье 1 (Upper', 'Запястье 1 · Upper 1, Лодыжка 1 · Lower 1'],
  ])('flags «%s»', (text, variant, term) => {
    expect(check(text)).toEqual([`x: «${variant}» → ${term}`]);
  });

  it.each([
    'Ци поднимается вверх',
    'точки Ци-мэн и Ци-хай',
    'принесёт жертвы на горе Ци.',
    'VB4 Хань-янь, Си-янь',
    'по Ян Вэй-цзе',
    'Жёлчный пузырь (цзу-шао-ян)',
    '«Четыре врата»: GI4 и F3',
    'Мастер Тун; точки Мастера Туна; по Туну',
    'в песне Ма Даньяна; Ма Даньян',
    'Запястье 1 · Upper 1',
  ])('accepts «%s»', (text) => {
    expect(check(text)).toEqual([]);
  });
});

describe('where the glossary looks', () => {
  it('reads string literals, template parts and JSX text, with their lines', () => {
    const source = [
      "const a = 'застой Ци';",
      'const b = `${a} и Желчный`;',
      'const c = <p>мастера Тун</p>;',
      '// комментарий про Ци не строка',
      "const d = 'plain';",
    ].join('\n');
    expect(glossaryProblems(russianStringsOf('f.tsx', source))).toEqual([
      'f.tsx:1: «Ци» → ци',
      'f.tsx:2: «Желчн» → Жёлчный пузырь',
      'f.tsx:3: «мастера Тун» → Мастер Тун, точки Мастера Туна',
    ]);
  });

  it('walks every JSON file under the assets, however deep, and skips one that does not parse', () => {
    const root = mkdtempSync(join(tmpdir(), 'glossary-'));
    mkdirSync(join(root, 'data', 'scalp'), { recursive: true });
    writeFileSync(
      join(root, 'data', 'scalp', 'zones.json'),
      JSON.stringify({ zones: [{ text: ['ok', 'дефицит Инь'] }] }),
    );
    writeFileSync(join(root, 'data', 'broken.json'), '{');
    writeFileSync(join(root, 'data', 'notes.txt'), 'дефицит Инь');
    expect(glossaryProblems(packagedTexts(root))).toEqual(['data/scalp/zones.json.zones[0].text[1]: «Инь» → инь']);
  });
});
