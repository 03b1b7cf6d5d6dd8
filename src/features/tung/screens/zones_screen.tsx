// Master Tung's zones and the six WAA zones, one tab each. The Tung zones are
// derived from the points every time the screen is built.
import { LayoutGrid } from 'lucide-react';
import { assetUrl } from '../../../core/assets.ts';
import { countOf } from '../../../core/plural.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { DataRepository, failedListText } from '../../../core/repository.ts';
import { tungZones, zoneThumbImage } from '../model/tung_zones.ts';
import { openZone } from '../routes.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { ListTile } from '../../../ui/list_tile.tsx';
import { Picture } from '../../../ui/picture.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { TabView } from '../../../ui/tab_view.tsx';
import { WaaZoneList } from '../../waa/index.ts';
import s from './zones_screen.module.css';

export default function ZonesScreen() {
  const labels = tungZones();
  return (
    <Screen title="Зоны" scroll={false}>
      <TabView
        label="Системы зон"
        tabs={[
          { id: 'tung', label: `Тун · ${labels.length}`, content: () => <TungZoneList labels={labels} /> },
          { id: 'waa', label: '6 зон (WAA)', content: () => <WaaZoneList zones={DataRepository.waaZones} /> },
        ]}
      />
    </Screen>
  );
}

export function TungZoneList({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return <EmptyState title={failedListText('points') ?? 'Зоны не загружены'} />;
  return (
    <ul className={s.list} aria-label="Зоны Туна">
      {labels.map((label) => {
        const points = DataRepository.zonePoints(label);
        return (
          <li key={label}>
            <ListTile
              leading={<ZoneThumb points={points} />}
              title={label}
              subtitle={`${countOf(points.length, 'точка')} · схемы зоны`}
              wrapTitle
              onClick={() => void openZone(label)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/** The zone picture of the first point that has one; a grid icon when none has one or it fails to load. */
export function ZoneThumb({ points }: { points: readonly AcuPoint[] }) {
  const path = zoneThumbImage(points);
  return (
    <Picture
      sources={path === undefined ? [] : [assetUrl(path)]}
      lazy
      fallback={
        <span className={s.noThumb}>
          <LayoutGrid size={24} aria-hidden="true" />
        </span>
      }
      frame={(picture, missing) => (missing ? picture : <span className={s.thumb}>{picture}</span>)}
    />
  );
}
