// The top bar of a page: a back arrow on pushed pages, the title, optional actions.
import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { usePage } from './page.ts';
import s from './app_bar.module.css';
import { IconButton } from './icon_button.tsx';

export interface AppBarProps {
  title: ReactNode;
  subtitle?: ReactNode;
  back?: boolean;
  actions?: ReactNode;
  tone?: 'page' | 'black';
}

export function AppBar({ title, subtitle, back = false, actions, tone = 'page' }: AppBarProps) {
  const { nav } = usePage();
  const cls = [s.bar, back && s.withBack, tone === 'black' && s.black].filter(Boolean).join(' ');
  return (
    <header className={cls}>
      {back && (
        <IconButton label="Назад" onClick={() => nav.pop()}>
          <ArrowLeft size={24} />
        </IconButton>
      )}
      <div className={s.titles}>
        <h1 className={s.title}>{title}</h1>
        {subtitle !== undefined && <div className={s.subtitle}>{subtitle}</div>}
      </div>
      {actions && <div className={s.actions}>{actions}</div>}
    </header>
  );
}
