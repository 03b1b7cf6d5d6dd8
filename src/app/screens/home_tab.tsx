// The "Главная" tab: the dashboard. Every tile opens its section by pushing it
// over the home screen; none switches the bottom tab. The favourites badge and
// the recents row follow their stores at once.
import { ChevronRight, Leaf, Search } from 'lucide-react';
import { useId, useMemo } from 'react';
import { useFavorites } from '../../platform/favorites.ts';
import type { AcuPoint } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { useRecents } from '../../platform/recents.ts';
import { openFind } from '../../features/search/routes.ts';
import { openPoint } from '../../features/atlas/routes.ts';
import { tint } from '../../ui/theme/colors.ts';
import { DataFootnote } from '../components/data_footnote.tsx';
import { IconButton } from '../../ui/icon_button.tsx';
import { DASHBOARD_CARDS, DASHBOARD_GRID, DASHBOARD_QUICK, sectionItems, type SectionItem } from '../sections.ts';
import s from './home_tab.module.css';

/** Each point by its code exactly as the data writes it; a later point with the same code wins. */
function byCodeAsWritten(points: readonly AcuPoint[]): ReadonlyMap<string, AcuPoint> {
  return new Map(points.map((p) => [p.code, p]));
}

function Header({ onSearch }: { onSearch: () => void }) {
  return (
    <header className={s.header}>
      <span className={s.logo} aria-hidden="true">
        <Leaf size={22} />
      </span>
      <div className={s.brand}>
        <h1 className={s.name}>Orvella</h1>
        <p className={s.tagline}>атлас · микроточки · зоны</p>
      </div>
      <IconButton label="Поиск" className={s.search} onClick={onSearch}>
        <Search size={22} aria-hidden="true" />
      </IconButton>
    </header>
  );
}

function SectionTitle({ text, id }: { text: string; id?: string }) {
  return (
    <h2 className={s.sectionTitle} id={id}>
      {text}
    </h2>
  );
}

function Quick(props: { item: SectionItem; badge?: number }) {
  const { item, badge } = props;
  const Icon = item.icon;
  // The label comes first in the text, so the tile's name reads "Избранное 12"; the icon is drawn above it.
  return (
    <button type="button" className={s.quick} style={tint(item.color)} onClick={() => void item.open()}>
      <span className={s.quickLabel}>{item.title}</span>
      <span className={s.quickIcon}>
        <Icon size={22} aria-hidden="true" />
        {badge !== undefined && <span className={s.badge}>{badge}</span>}
      </span>
    </button>
  );
}

function QuickRow({ items, favouriteCount }: { items: readonly SectionItem[]; favouriteCount: number }) {
  return (
    <div className={s.quickRow}>
      {items.map((it) => (
        <Quick
          key={it.key}
          item={it}
          badge={it.key === 'favorites' && favouriteCount > 0 ? favouriteCount : undefined}
        />
      ))}
    </div>
  );
}

function RecentsRow(props: {
  codes: readonly string[];
  pointsByCode: ReadonlyMap<string, AcuPoint>;
  onOpen: (point: AcuPoint) => void;
  labelledBy?: string;
}) {
  const { codes, pointsByCode, onOpen, labelledBy } = props;
  const points = codes.flatMap((c) => pointsByCode.get(c) ?? []);
  if (points.length === 0) return null;
  return (
    <ul className={s.recents} aria-labelledby={labelledBy}>
      {points.map((p, i) => (
        // A stored list may repeat a code until the next push tidies it.
        <li key={`${i}:${p.code}`}>
          <button type="button" className={s.recent} onClick={() => onOpen(p)}>
            <span className={s.recentCode}>{p.code}</span>
            <span className={s.recentName}>{p.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function Card({ item, className }: { item: SectionItem; className: string }) {
  const Icon = item.icon;
  return (
    <button
      type="button"
      className={`${s.card} ${className}`}
      style={tint(item.color)}
      onClick={() => void item.open()}
    >
      <span className={s.cardIcon} aria-hidden="true">
        <Icon size={24} />
      </span>
      <span className={s.cardText}>
        <span className={s.cardTitle}>{item.title}</span>
        <span className={s.cardLine}>{item.subtitle}</span>
      </span>
      <ChevronRight className={s.cardChevron} size={22} aria-hidden="true" />
    </button>
  );
}

function ModuleGrid({ items }: { items: readonly SectionItem[] }) {
  return (
    <ul className={s.grid}>
      {items.map((it) => {
        const Icon = it.icon;
        return (
          <li key={it.key}>
            <button type="button" className={s.module} style={tint(it.color)} onClick={() => void it.open()}>
              <span className={s.moduleIcon} aria-hidden="true">
                <Icon size={18} />
              </span>
              <span className={s.moduleText}>
                <span className={s.moduleTitle}>{it.title}</span>
                <span className={s.moduleSubtitle}>{it.subtitle}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export default function HomeTab() {
  const favourites = useFavorites();
  const recents = useRecents();
  const points = DataRepository.points;
  const pointsByCode = useMemo(() => byCodeAsWritten(points), [points]);
  // The repository does not change once loaded, nor do the texts read from it.
  const menus = useMemo(
    () => ({
      quick: sectionItems(DASHBOARD_QUICK, 'tile'),
      cards: sectionItems(DASHBOARD_CARDS, 'tile'),
      grid: sectionItems(DASHBOARD_GRID, 'tile'),
    }),
    [],
  );
  const [primary, bigSearch] = menus.cards;
  const recentsTitle = useId();
  return (
    <div className={s.page}>
      <main className={s.body} tabIndex={0}>
        <Header onSearch={() => void openFind()} />
        <div className={s.content}>
          <QuickRow items={menus.quick} favouriteCount={favourites.length} />
          {recents.length > 0 && (
            <section className={s.section}>
              <SectionTitle text="Недавние" id={recentsTitle} />
              <RecentsRow
                codes={recents}
                pointsByCode={pointsByCode}
                onOpen={(p) => void openPoint(p)}
                labelledBy={recentsTitle}
              />
            </section>
          )}
          <section className={s.section}>
            <SectionTitle text="Точки" />
            <Card item={primary} className={s.primary} />
            <Card item={bigSearch} className={s.bigSearch} />
          </section>
          <section className={s.section}>
            <SectionTitle text="Разделы" />
            <ModuleGrid items={menus.grid} />
          </section>
          <DataFootnote className={s.footnote} />
        </div>
      </main>
    </div>
  );
}
