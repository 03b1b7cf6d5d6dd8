// Colours written as ARGB numbers (as the fixed tables give them) to CSS colours,
// and the fixed colour tables shared by several screens.
import type { CSSProperties } from 'react';

export function argb(color: number, opacity?: number): string {
  const a = opacity ?? ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The five elements' colours, by their Russian names. */
export const elementColors = {
  Дерево: 0xff5fd08a,
  Огонь: 0xffe4645c,
  Земля: 0xffe0b457,
  Металл: 0xffb9c3ce,
  Вода: 0xff5aa9e6,
} as const;

export const ACCENT = 0xff4fd1a5;

/** A style object that tints a subtree: widgets inside read `--tint`. */
export function tint(color: number): CSSProperties {
  return { '--tint': argb(color) } as CSSProperties;
}
