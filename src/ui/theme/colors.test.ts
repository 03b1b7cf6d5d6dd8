import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { extraPointsRow, meridianTable } from '../../core/meridians.ts';
import { SCHOOLS } from '../../core/schools.ts';
import {
  argb,
  contrastRatio,
  elementColors,
  schoolColor,
  TEXT_CONTRAST,
  textTint,
  tint,
  tokenColors,
} from './colors.ts';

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

function hue(color: number): number {
  const [r, g, b] = [16, 8, 0].map((s) => ((color >>> s) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('text in a channel colour', () => {
  it('follows the WCAG contrast formula', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // A published pair: #767676 on white is just over 4.5:1.
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  const channels = [...meridianTable, extraPointsRow];
  it.each(channels.map((m) => [m.code, m.color] as const))(
    '%s reads at 4.5:1 on the page and on a card',
    (_, color) => {
      const text = textTint(color);
      for (const ground of [tokenColors.page, tokenColors.surface, tokenColors['surface-raised']]) {
        expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      // The same hue, only lighter.
      const turn = Math.abs(hue(text) - hue(color));
      expect(Math.min(turn, 360 - turn)).toBeLessThan(6);
    },
  );

  it('keeps a colour that already reads, and lightens the dark ones no more than it must', () => {
    expect(textTint(tokenColors.accent)).toBe(tokenColors.accent);
    const tr = meridianTable.find((m) => m.code === 'TR')!.color;
    expect(contrastRatio(tr, tokenColors.page)).toBeLessThan(TEXT_CONTRAST);
    expect(textTint(tr)).not.toBe(tr);
    expect(contrastRatio(textTint(tr), tokenColors['surface-raised'])).toBeLessThan(TEXT_CONTRAST + 0.5);
  });

  it('gives a tinted subtree both the colour and its text tint', () => {
    const vb = meridianTable.find((m) => m.code === 'VB')!.color;
    expect(tint(vb)).toEqual({ '--tint': argb(vb), '--tint-text': argb(textTint(vb)) });
  });
});
