// The "Меридианы" tab: the classic channels that the atlas holds points of.
import { useMemo } from 'react';
import type { MeridianInfo } from '../../../core/meridians.ts';
import { countOf } from '../../../core/plural.ts';
import { meridianRows } from '../model/point_view.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openMeridian } from '../routes.ts';
import { tint } from '../../../ui/theme/colors.ts';
import { ListTile } from '../../../ui/list_tile.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './meridians_screen.module.css';

function MeridianTile({ meridian, count }: { meridian: MeridianInfo; count: number }) {
  return (
    <ListTile
      leading={
        <span className={s.badge} style={tint(meridian.color)}>
          {meridian.code}
        </span>
      }
      title={meridian.name}
      subtitle={`${meridian.channel} · ${countOf(count, 'точка')}`}
      onClick={() => void openMeridian(meridian.code)}
    />
  );
}

export default function MeridiansScreen() {
  const points = DataRepository.points;
  const rows = useMemo(() => meridianRows(points), [points]);
  return (
    <Screen title="Меридианы">
      <ul className={s.list}>
        {rows.map((r) => (
          <li key={r.meridian.code}>
            <MeridianTile meridian={r.meridian} count={r.count} />
          </li>
        ))}
      </ul>
    </Screen>
  );
}
