// A card with an optional heading (an icon and a title) over its text or content,
// with optional pieces at its start and end. Clickable when given `onClick`.
import type { ReactNode } from 'react';
import s from './section_card.module.css';

export interface SectionCardProps {
  title?: ReactNode;
  /** An icon before the title. */
  icon?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Colours the title and border with the surrounding `--tint`. */
  tinted?: boolean;
  /** Body text in light grey instead of white. */
  muted?: boolean;
  /** The heading level of the title, for the page's outline. */
  level?: 2 | 3;
  onClick?: () => void;
  /** The accessible name of a clickable card when its text alone does not say it. */
  label?: string;
  className?: string;
  children?: ReactNode;
}

export function SectionCard(props: SectionCardProps) {
  const { title, icon, leading, trailing, tinted, muted, level = 2, onClick, label, className, children } = props;
  const H = level === 2 ? 'h2' : 'h3';
  const cls = [s.card, tinted && s.tinted, muted && s.muted, onClick && s.button, className].filter(Boolean).join(' ');
  const content = (
    <>
      {leading && <span className={s.leading}>{leading}</span>}
      <span className={s.main}>
        {title !== undefined && (
          <H className={s.title}>
            {icon}
            {title}
          </H>
        )}
        {children !== undefined && <div className={s.body}>{children}</div>}
      </span>
      {trailing && <span className={s.trailing}>{trailing}</span>}
    </>
  );
  return onClick ? (
    <button type="button" className={cls} onClick={onClick} aria-label={label}>
      {content}
    </button>
  ) : (
    <section className={cls}>{content}</section>
  );
}
