// A row of the Tools and More tabs: a tinted icon, a title over a subtitle, a
// chevron; a tap anywhere opens its section.
import { ChevronRight, type LucideIcon } from 'lucide-react';
import { tint } from './theme/colors.ts';
import s from './menu_tile.module.css';

export interface MenuItem {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  /** ARGB, as the colour tables give it. */
  readonly color: number;
  readonly open: () => unknown;
}

export function MenuTile({ item, wrapSubtitle = false }: { item: MenuItem; wrapSubtitle?: boolean }) {
  const Icon = item.icon;
  return (
    <button type="button" className={s.tile} style={tint(item.color)} onClick={() => void item.open()}>
      <span className={s.icon} aria-hidden="true">
        <Icon size={21} />
      </span>
      <span className={s.text}>
        <span className={s.title}>{item.title}</span>
        <span className={wrapSubtitle ? s.subtitle : `${s.subtitle} ${s.oneLine}`}>{item.subtitle}</span>
      </span>
      <ChevronRight className={s.chevron} size={20} aria-hidden="true" />
    </button>
  );
}

/** A column of tiles, 9 px apart. */
export function MenuList({ items, wrapSubtitles = false }: { items: readonly MenuItem[]; wrapSubtitles?: boolean }) {
  return (
    <ul className={s.list}>
      {items.map((it) => (
        <li key={it.title}>
          <MenuTile item={it} wrapSubtitle={wrapSubtitles} />
        </li>
      ))}
    </ul>
  );
}
