// The app's one name for each thing, with the variants that creep into texts.
// The data check runs it over every packaged JSON text and over the Russian
// string literals of the app's own code, so a screen and a record never disagree.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface GlossaryTerm {
  /** The spelling the app uses. */
  readonly term: string;
  /** Variants that are wrong wherever they stand. */
  readonly wrong: readonly RegExp[];
}

// Cyrillic has no \b: a word edge is the absence of a letter or hyphen beside it.
const L = 'А-Яа-яЁё';
const word = (w: string) => `(?<![${L}-])${w}(?![${L}-])`;
// Mid-sentence: after a lower-case word, a comma or a slash.
const MID = `(?<=[а-яё,;:/] )`;

export const GLOSSARY: readonly GlossaryTerm[] = [
  // "горе Ци" is Mount Qi of the I Ching, a name.
  { term: 'ци', wrong: [new RegExp(`(?<!гор[а-яё]* )${MID}${word('Ци')}`)] },
  // Hyphenated syllables of point names (Хань-янь, Си-янь) are another character.
  { term: 'ян', wrong: [new RegExp(word('[Яя]нь')), new RegExp(`${MID}${word('Ян')}(?! Вэй)`)] },
  { term: 'инь', wrong: [new RegExp(`${MID}${word('Инь')}`)] },
  { term: 'Жёлчный пузырь', wrong: [/желчн/i] },
  { term: 'Четыре врата', wrong: [/четыр\S* ворот/i] },
  {
    term: 'Мастер Тун, точки Мастера Туна',
    wrong: [/мастер\S* Тун/, new RegExp(`Мастер(?:а|у|ом|е) ${word('Тун')}`), /Тунг/],
  },
  { term: 'Ма Даньян, песня Ма Даньяна', wrong: [/Дань[- ][Яя]н/, /Даньянь/] },
  { term: 'Запястье 1 · Upper 1, Лодыжка 1 · Lower 1', wrong: [/(?:Запястье|Лодыжка) \d \((?:Upper|Lower)/] },
];

export interface GlossaryText {
  /** Where the text stands, for the report. */
  readonly where: string;
  readonly text: string;
}

/** Each text that holds a wrong variant, as "where: «variant» → term". */
export function glossaryProblems(texts: readonly GlossaryText[]): string[] {
  const found: string[] = [];
  for (const t of texts)
    for (const g of GLOSSARY)
      for (const re of g.wrong) {
        const m = re.exec(t.text);
        if (m) found.push(`${t.where}: «${m[0]}» → ${g.term}`);
      }
  return found;
}

/** The string literals, template parts and JSX text of one source file that hold Cyrillic. */
export function russianStringsOf(file: string, source: string): GlossaryText[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const out: GlossaryText[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n) ||
      ts.isJsxText(n)
    ) {
      if (/[а-яё]/i.test(n.text)) {
        const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
        out.push({ where: `${file}:${line}`, text: n.text });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

function jsonTexts(v: unknown, where: string): GlossaryText[] {
  if (typeof v === 'string') return [{ where, text: v }];
  if (Array.isArray(v)) return v.flatMap((x, i) => jsonTexts(x, `${where}[${i}]`));
  if (v !== null && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => jsonTexts(x, `${where}.${k}`));
  return [];
}

/** Every text of the JSON files under `assetsRoot`; a file that does not parse is left to its own check. */
export function packagedTexts(assetsRoot: string): GlossaryText[] {
  return filesUnder(assetsRoot, (n) => n.endsWith('.json')).flatMap((path) => {
    try {
      return jsonTexts(JSON.parse(readFileSync(path, 'utf8')), relative(assetsRoot, path));
    } catch {
      return [];
    }
  });
}

/** The Russian strings of the app's code under `srcRoot`, tests left out (they quote wrong spellings on purpose). */
export function appTexts(srcRoot: string): GlossaryText[] {
  return filesUnder(srcRoot, (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)).flatMap((path) =>
    russianStringsOf(relative(srcRoot, path), readFileSync(path, 'utf8')),
  );
}
