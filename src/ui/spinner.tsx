// A circular progress indicator, alone or centred with a line of text.
import type { ReactNode } from 'react';
import s from './spinner.module.css';

export function Spinner({ small = false }: { small?: boolean }) {
  return <div className={small ? `${s.spinner} ${s.small}` : s.spinner} aria-hidden="true" />;
}

export function Loading({ children }: { children?: ReactNode }) {
  return (
    <div className={s.centre} role="status" aria-label={children ? undefined : 'Загрузка'}>
      <Spinner />
      {children}
    </div>
  );
}
