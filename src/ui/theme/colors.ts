// Colours written as ARGB numbers (as the fixed tables give them) to CSS colours,
// the tokens that code needs as numbers, and the fixed colour tables shared by
// several screens.
import type { CSSProperties } from 'react';
import { schoolOf } from '../../core/schools.ts';

export function argb(color: number, opacity?: number): string {
  const a = opacity ?? ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The tokens of tokens.css that code passes as numbers (a chip's colour, a tint),
 * by their names there and with the same values.
 */
export const tokenColors = {
  accent: 0xff4fd1a5,
  teal: 0xff4fd1c5,
  'school-tcm': 0xff4fd1c5,
  'school-tung': 0xff7f9cf5,
  'school-waa': 0xfff6ad55,
  'school-jin': 0xffe0b85f,
} as const;

export type ColorToken = keyof typeof tokenColors;

function isColorToken(name: string): name is ColorToken {
  return Object.hasOwn(tokenColors, name);
}

/** The five elements' colours, by their Russian names. */
export const elementColors = {
  Дерево: 0xff5fd08a,
  Огонь: 0xffe4645c,
  Земля: 0xffe0b457,
  Металл: 0xffb9c3ce,
  Вода: 0xff5aa9e6,
} as const;

export const ACCENT = tokenColors.accent;
export const TEAL = tokenColors.teal;

/** A school's colour, by its key; teal for a key that names no school. */
export function schoolColor(key: string): number {
  const token = schoolOf(key)?.colorToken;
  return token !== undefined && isColorToken(token) ? tokenColors[token] : TEAL;
}

/** A style object that tints a subtree: widgets inside read `--tint`. */
export function tint(color: number): CSSProperties {
  return { '--tint': argb(color) } as CSSProperties;
}
