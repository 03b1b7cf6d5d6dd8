// Colour values live in the theme (src/ui/theme/); every other style sheet names
// its colours by token. Lists each hex, rgb(), hsl() or like colour written in a
// style sheet elsewhere under src/.
//   npx tsx scripts/check_styles.ts    (part of npm run lint)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const THEME = 'src/ui/theme';

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const COLOUR_FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\((?:[^()]|\([^()]*\))*\)?/gi;
// A declaration: a property, its value, and the end of it.
const DECLARATION = /[\w-]+\s*:([^;{}]*)(?=[;}])/g;

/** The same text with comments and url(…) blanked out, so that line numbers stay. */
function blanked(css: string): string {
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  return css.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, blank).replace(/url\([^)]*\)/gi, blank);
}

export interface ColourLiteral {
  readonly line: number;
  readonly text: string;
}

/** The colour literals written in a style sheet's declarations, by line. */
export function colourLiterals(css: string): ColourLiteral[] {
  const text = blanked(css);
  const found: Array<{ at: number; text: string }> = [];
  for (const d of text.matchAll(DECLARATION)) {
    const start = d.index + d[0].length - d[1].length;
    for (const re of [HEX, COLOUR_FUNCTION]) {
      for (const m of d[1].matchAll(re)) found.push({ at: start + m.index, text: m[0] });
    }
  }
  return found
    .sort((a, b) => a.at - b.at)
    .map(({ at, text: t }) => ({ line: text.slice(0, at).split('\n').length, text: t }));
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** "file:line: …" for every colour literal in the style sheets under src/ outside the theme. */
export function styleProblems(root: string): string[] {
  const out: string[] = [];
  for (const path of styleSheets(join(root, 'src'))) {
    const name = relative(root, path).split('\\').join('/');
    if (name.startsWith(`${THEME}/`)) continue;
    for (const c of colourLiterals(readFileSync(path, 'utf8'))) {
      out.push(`${name}:${c.line}: colour ${c.text} written in place; use a token of ${THEME}/tokens.css`);
    }
  }
  return out;
}

if (process.argv[1]?.endsWith('check_styles.ts')) {
  const problems = styleProblems(process.cwd());
  for (const p of problems) console.error(p);
  process.exit(problems.length > 0 ? 1 : 0);
}
