// Choice chips: a toggle button each, in a row that scrolls sideways or wraps.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from './theme/colors.ts';
import s from './chip.module.css';

export interface ChipProps {
  selected: boolean;
  onClick: () => void;
  /** The chip's colour when selected (ARGB); teal by default. */
  color?: number;
  /** Selected as a tinted outline instead of a filled chip. */
  outline?: boolean;
  icon?: ReactNode;
  children: ReactNode;
}

export function Chip({ selected, onClick, color, outline = false, icon, children }: ChipProps) {
  const style = color === undefined ? undefined : ({ '--chip-color': argb(color) } as CSSProperties);
  return (
    <button
      type="button"
      className={outline ? `${s.chip} ${s.outline}` : s.chip}
      aria-pressed={selected}
      style={style}
      onClick={onClick}
    >
      {icon}
      {children}
    </button>
  );
}

export function ChipRow({
  children,
  wrap = false,
  compact = false,
  label,
}: {
  children: ReactNode;
  wrap?: boolean;
  /** Chips drawn lower than a touch target, each still taking taps over the full height. */
  compact?: boolean;
  label: string;
}) {
  const cls = [wrap ? s.wrap : s.row, compact && s.compact].filter(Boolean).join(' ');
  return (
    <div className={cls} role="group" aria-label={label}>
      {children}
    </div>
  );
}
