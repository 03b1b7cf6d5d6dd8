/*
 * Tests the colour search on style sheets written as strings, then the walk over files on a
 * temporary tree with its own src/ folder. The string tests fix what counts as a colour and which
 * line it is reported on; the tree test fixes which sheets are searched.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourLiterals, styleProblems } from './check_styles.ts';

describe('colour literals in style sheets', () => {
  it('finds hex and colour functions in declarations, by line', () => {
    const css = [
      '.a {',
      '  color: #fff;',
      '  background: rgba(0, 0, 0, 0.6);',
      '  box-shadow: 0 4px 16px hsl(0 0% 0% / 40%), 0 0 0 1px #12345678;',
      '  border-color: RGB(1, 2, 3);',
      '}',
    ].join('\n');
    expect(colourLiterals(css)).toEqual([
      { line: 2, text: '#fff' },
      { line: 3, text: 'rgba(0, 0, 0, 0.6)' },
      { line: 4, text: 'hsl(0 0% 0% / 40%)' },
      { line: 4, text: '#12345678' },
      { line: 5, text: 'RGB(1, 2, 3)' },
    ]);
  });

  it('passes tokens, mixes of tokens, comments, selectors and urls', () => {
    const css = [
      '/* was #0a0a12, rgba(0, 0, 0, 0.4) */',
      '#add:hover, .face {',
      '  color: var(--text);',
      '  border: 1px solid color-mix(in srgb, var(--teal) 35%, transparent);',
      '  mask: url(#fade);',
      '  --gradient-stop: 40%;',
      '}',
      '@media (max-width: 400px) { .face { padding: 0; } }',
    ].join('\n');
    expect(colourLiterals(css)).toEqual([]);
  });

  it('checks every sheet under src/ but the theme', () => {
    const root = mkdtempSync(join(tmpdir(), 'styles-'));
    try {
      mkdirSync(join(root, 'src/ui/theme'), { recursive: true });
      mkdirSync(join(root, 'src/features/x/screens'), { recursive: true });
      writeFileSync(join(root, 'src/ui/theme/tokens.css'), ':root {\n  --page: #0e1116;\n}\n');
      writeFileSync(join(root, 'src/features/x/screens/x.module.css'), '.x {\n  color: var(--text);\n}\n');
      expect(styleProblems(root)).toEqual([]);
      // This sheet lies beside the theme folder, not inside it, so it is searched.
      writeFileSync(join(root, 'src/ui/toast.module.css'), '.t {\n  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.4);\n}\n');
      expect(styleProblems(root)).toEqual([
        'src/ui/toast.module.css:2: colour rgba(0, 0, 0, 0.4) written in place; use a token of src/ui/theme/tokens.css',
      ]);
    } finally {
      // Runs even when an expectation above throws, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
