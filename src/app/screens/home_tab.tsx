// The "Главная" tab: the dashboard. Every tile opens its section by pushing it
// over the home screen; none switches the bottom tab. The favourites badge and
// the recents row follow their stores at once.
import {
  ChevronRight,
  HeartPulse,
  LayoutGrid,
  Leaf,
  MapPin,
  Pointer,
  Search,
  Smile,
  Star,
  UserRound,
  Waypoints,
  type LucideIcon,
} from 'lucide-react';
import { useId, useMemo } from 'react';
import { useFavorites } from '../../platform/favorites.ts';
import { countOf } from '../../core/plural.ts';
import type { AcuPoint } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { useRecents } from '../../platform/recents.ts';
import { openFind } from '../../features/search/routes.ts';
import { openFavorites, openMeridians, openPoint, openPoints } from '../../features/atlas/routes.ts';
import { openMaDanyang } from '../../features/ma_danyang/routes.ts';
import { openPulse } from '../../features/pulse/routes.ts';
import { openScalp } from '../../features/scalp/routes.ts';
import { openTongue } from '../../features/tongue/routes.ts';
import { openWaaZones } from '../../features/waa/routes.ts';
import { openZones } from '../../features/tung/routes.ts';
import { ACCENT, elementColors, tint } from '../../ui/theme/colors.ts';
import { DataFootnote } from '../components/data_footnote.tsx';
import { IconButton } from '../../ui/icon_button.tsx';
import s from './home_tab.module.css';

/** One tile of the section grid. */
interface GridItem {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly color: number;
  readonly open: () => unknown;
}

const GRID: readonly GridItem[] = [
  { icon: Star, title: 'Ма Даньян', subtitle: '12 точек · пары', color: elementColors.Земля, open: openMaDanyang },
  { icon: Waypoints, title: 'Меридианы', subtitle: '14 каналов', color: elementColors.Вода, open: openMeridians },
  {
    icon: LayoutGrid,
    title: 'Зоны Туна',
    subtitle: 'Атлас и зоны мастера Тун',
    color: elementColors.Металл,
    open: openZones,
  },
  {
    icon: Pointer,
    title: 'WAA · 6 зон',
    subtitle: 'Запястье и лодыжка · 12 точек',
    color: elementColors.Дерево,
    open: openWaaZones,
  },
  { icon: Smile, title: 'Язык', subtitle: 'Диагностика ТКМ', color: elementColors.Огонь, open: openTongue },
  {
    icon: UserRound,
    title: 'Скальп',
    subtitle: 'Scalp-KT · 25 зон, 25 разборов',
    color: elementColors.Земля,
    open: openScalp,
  },
];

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

function Quick(props: { icon: LucideIcon; label: string; color: number; onTap: () => void; badge?: number }) {
  const { icon: Icon, label, color, onTap, badge } = props;
  // The label comes first in the text, so the tile's name reads "Избранное 12"; the icon is drawn above it.
  return (
    <button type="button" className={s.quick} style={tint(color)} onClick={onTap}>
      <span className={s.quickLabel}>{label}</span>
      <span className={s.quickIcon}>
        <Icon size={22} aria-hidden="true" />
        {badge !== undefined && <span className={s.badge}>{badge}</span>}
      </span>
    </button>
  );
}

function QuickRow(props: {
  favouriteCount: number;
  onFavourites: () => void;
  onTongue: () => void;
  onPulse: () => void;
}) {
  const { favouriteCount, onFavourites, onTongue, onPulse } = props;
  return (
    <div className={s.quickRow}>
      <Quick
        icon={Star}
        label="Избранное"
        color={ACCENT}
        onTap={onFavourites}
        badge={favouriteCount > 0 ? favouriteCount : undefined}
      />
      <Quick icon={Smile} label="Язык" color={elementColors.Огонь} onTap={onTongue} />
      <Quick icon={HeartPulse} label="Пульс" color={elementColors.Земля} onTap={onPulse} />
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

function Card(props: {
  icon: LucideIcon;
  title: string;
  line: string;
  color: number;
  className: string;
  onTap: () => void;
}) {
  const { icon: Icon, title, line, color, className, onTap } = props;
  return (
    <button type="button" className={`${s.card} ${className}`} style={tint(color)} onClick={onTap}>
      <span className={s.cardIcon} aria-hidden="true">
        <Icon size={24} />
      </span>
      <span className={s.cardText}>
        <span className={s.cardTitle}>{title}</span>
        <span className={s.cardLine}>{line}</span>
      </span>
      <ChevronRight className={s.cardChevron} size={22} aria-hidden="true" />
    </button>
  );
}

function PrimaryCard({ total, onTap }: { total: number; onTap: () => void }) {
  return (
    <Card
      icon={MapPin}
      title="Точки акупунктуры"
      line={`${countOf(total, 'точка')} · 4 системы`}
      color={ACCENT}
      className={s.primary}
      onTap={onTap}
    />
  );
}

function BigSearchCard({ onTap }: { onTap: () => void }) {
  return (
    <Card
      icon={Search}
      title="Поиск по симптому"
      line="Что беспокоит → подбор точек"
      color={elementColors.Земля}
      className={s.bigSearch}
      onTap={onTap}
    />
  );
}

function ModuleGrid({ items }: { items: readonly GridItem[] }) {
  return (
    <ul className={s.grid}>
      {items.map((it) => {
        const Icon = it.icon;
        return (
          <li key={it.title}>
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
  const recentsTitle = useId();
  return (
    <div className={s.page}>
      <main className={s.body} tabIndex={0}>
        <Header onSearch={() => void openFind()} />
        <div className={s.content}>
          <QuickRow
            favouriteCount={favourites.length}
            onFavourites={() => void openFavorites()}
            onTongue={() => void openTongue()}
            onPulse={() => void openPulse()}
          />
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
            <PrimaryCard total={points.length} onTap={() => void openPoints()} />
            <BigSearchCard onTap={() => void openFind()} />
          </section>
          <section className={s.section}>
            <SectionTitle text="Разделы" />
            <ModuleGrid items={GRID} />
          </section>
          <DataFootnote className={s.footnote} />
        </div>
      </main>
    </div>
  );
}
