// One combination line with every code that names a known point drawn in the
// screen's colour and tappable; the rest, unknown codes included, is plain text.
import { useMemo, type CSSProperties } from 'react';
import { parseComboLine, type ComboSegment } from '../../../core/combos.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { DataRepository } from '../../../core/repository.ts';
import { argb, textTint } from '../../../ui/theme/colors.ts';
import s from './combo_line.module.css';

export interface ComboLineProps {
  text: string;
  /** The owning screen's accent colour (ARGB). */
  color: number;
  /** A tapped code: the text as the line writes it and the point it names. */
  onTap: (codeText: string, point: AcuPoint) => void;
}

/**
 * A short joint (" + ", ", ") between two tappable codes: it is spaced a little
 * wider, so that the two codes' hit areas do not cover each other.
 */
function joinsCodes(segments: readonly ComboSegment[], i: number): boolean {
  return (
    segments[i - 1]?.point !== undefined && segments[i + 1]?.point !== undefined && segments[i].text.trim().length <= 1
  );
}

export function ComboLine({ text, color, onTap }: ComboLineProps) {
  // Parsed once per text; a new colour or callback needs no new parse.
  const segments = useMemo(() => parseComboLine(text, DataRepository), [text]);
  const style = { '--code': argb(textTint(color)), '--code-line': argb(color, 0.55) } as CSSProperties;
  return (
    <p className={s.line} style={style}>
      {segments.map((seg, i) => {
        const point = seg.point;
        return point ? (
          <button key={i} type="button" className={s.code} onClick={() => onTap(seg.text, point)}>
            {seg.text}
          </button>
        ) : (
          <span key={i} className={joinsCodes(segments, i) ? s.join : undefined}>
            {seg.text}
          </span>
        );
      })}
    </p>
  );
}
