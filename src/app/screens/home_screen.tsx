// The five-tab home screen. Every tab is built once, when first shown, and then
// stays mounted, so each keeps its own state (scroll, typed filters) while another tab is shown.
import { Ellipsis, House, MapPin, Waypoints, Wrench, type LucideIcon } from 'lucide-react';
import { useEffect, useState } from 'react';
import { atlasRoutes } from '../../features/atlas/routes.ts';
import { EmbeddedScreen, loadScreen, type RouteDef } from '../router.tsx';
import { homeRoutes } from '../home_routes.ts';
import { whenIdle } from '../../platform/idle.ts';
import { Loading } from '../../ui/spinner.tsx';
import { TabPanels, tabIds, type Tab } from '../../ui/tab_panels.tsx';
import s from './home_screen.module.css';

interface Destination {
  readonly label: string;
  readonly icon: LucideIcon;
  /** Whether the selected icon is drawn filled. */
  readonly fills: boolean;
  readonly screen: RouteDef;
}

const DESTINATIONS: readonly Destination[] = [
  { label: 'Главная', icon: House, fills: true, screen: homeRoutes.dashboard },
  { label: 'Точки', icon: MapPin, fills: true, screen: atlasRoutes.points as RouteDef },
  { label: 'Меридианы', icon: Waypoints, fills: false, screen: atlasRoutes.meridians },
  { label: 'Инструменты', icon: Wrench, fills: true, screen: homeRoutes.tools },
  { label: 'Ещё', icon: Ellipsis, fills: false, screen: homeRoutes.more },
];

const ID_PREFIX = 'home';

const TABS: readonly Tab[] = DESTINATIONS.map((d, i) => ({
  id: String(i),
  label: d.label,
  content: () => <EmbeddedScreen route={d.screen} fallback={<Loading />} />,
}));

export default function HomeScreen() {
  const [selectedTab, setSelectedTab] = useState(0);
  useEffect(() => {
    // The other tabs' code loads once the dashboard is painted, so a tab opens at once.
    whenIdle(() => DESTINATIONS.slice(1).forEach((d) => void loadScreen(d.screen).catch(() => undefined)), {
      fallbackDelay: 200,
    });
  }, []);
  return (
    <div className={s.home}>
      <div className={s.tabs}>
        <TabPanels tabs={TABS} selected={selectedTab} idPrefix={ID_PREFIX} scroll={false} />
      </div>
      <nav className={s.bar} aria-label="Разделы">
        <div className={s.list} role="tablist" aria-label="Разделы">
          {DESTINATIONS.map((d, i) => {
            const selected = i === selectedTab;
            const Icon = d.icon;
            const ids = tabIds(ID_PREFIX, String(i));
            return (
              <button
                key={d.label}
                type="button"
                role="tab"
                id={ids.tab}
                aria-controls={ids.panel}
                aria-selected={selected}
                className={s.item}
                onClick={() => setSelectedTab(i)}
              >
                <span className={s.icon} aria-hidden="true">
                  <Icon
                    size={23}
                    fill={selected && d.fills ? 'currentColor' : 'none'}
                    strokeWidth={selected ? 2.2 : 1.8}
                  />
                </span>
                <span className={s.label} data-label={d.label}>
                  {d.label}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
