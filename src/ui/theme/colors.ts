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
  page: 0xff0e1116,
  surface: 0xff171b22,
  'surface-raised': 0xff2a313c,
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

/** WCAG's relative luminance of an opaque ARGB colour. */
export function luminance(color: number): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The grounds text sits on: the page, a card and a raised card. */
export const TEXT_GROUNDS: readonly number[] = [tokenColors.page, tokenColors.surface, tokenColors['surface-raised']];

/** Body text's contrast (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

function towardWhite(color: number, share: number): number {
  const mix = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * share) << shift;
  };
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

const readable = new Map<number, number>();

/**
 * A colour as text can carry it on the dark grounds: the colour itself when it
 * reads well enough, otherwise the least lightened shade of it that does. A
 * channel's colour stays its own in dots and bars; text of it uses this tint.
 */
export function textTint(color: number): number {
  const opaque = (color | 0xff000000) >>> 0;
  let out = readable.get(opaque);
  if (out !== undefined) return out;
  out = opaque;
  for (let step = 1; step <= 50 && TEXT_GROUNDS.some((g) => contrastRatio(out!, g) < TEXT_CONTRAST); step++) {
    out = towardWhite(opaque, step / 50);
  }
  readable.set(opaque, out);
  return out;
}

/**
 * A style object that tints a subtree: widgets inside read `--tint` for
 * fills and lines, and `--tint-text` for text drawn in the colour.
 */
export function tint(color: number): CSSProperties {
  return { '--tint': argb(color), '--tint-text': argb(textTint(color)) } as CSSProperties;
}
