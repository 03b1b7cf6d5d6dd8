import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SCHOOLS } from '../../core/schools.ts';
import { argb, elementColors, schoolColor, tokenColors } from './colors.ts';

/** The custom properties tokens.css gives a plain hex value, as ARGB numbers. */
function cssHexTokens(css: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const m of css.matchAll(/--([\w-]+):\s*#([0-9a-f]{6}|[0-9a-f]{3});/gi)) {
    const hex = m[2].length === 3 ? [...m[2]].map((c) => c + c).join('') : m[2];
    out.set(m[1], (0xff000000 | parseInt(hex, 16)) >>> 0);
  }
  return out;
}

const css = cssHexTokens(readFileSync(new URL('./tokens.css', import.meta.url), 'utf8'));

describe('the colours code passes as numbers', () => {
  it('are the values tokens.css gives the same tokens', () => {
    for (const [token, value] of Object.entries(tokenColors)) expect([token, css.get(token)]).toEqual([token, value]);
    const elementTokens = { Дерево: 'wood', Огонь: 'fire', Земля: 'earth', Металл: 'metal', Вода: 'water' };
    for (const [name, token] of Object.entries(elementTokens)) {
      expect([name, css.get(token)]).toEqual([name, elementColors[name as keyof typeof elementColors]]);
    }
  });

  it('give every school its own token, and teal to a key that names none', () => {
    for (const school of SCHOOLS) expect(schoolColor(school.key)).toBe(css.get(school.colorToken));
    expect(argb(schoolColor('jin'))).toBe('rgba(224, 184, 95, 1)');
    expect(schoolColor('x')).toBe(tokenColors.teal);
  });
});
