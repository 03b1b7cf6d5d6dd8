// What a list shows when nothing is in it: a line of text, optionally an icon and more.
import type { ReactNode } from 'react';
import s from './empty_state.module.css';

export function EmptyState({ title, icon, children }: { title: ReactNode; icon?: ReactNode; children?: ReactNode }) {
  return (
    <div className={s.empty} role="status">
      {icon && (
        <span className={s.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <p className={s.title}>{title}</p>
      {children && <div className={s.more}>{children}</div>}
    </div>
  );
}
