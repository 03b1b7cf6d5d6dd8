// The WAA symptom table on one page: what troubles the patient and which wrist or
// ankle point to needle. Read from its file each time the page opens; a row opens
// its zone, and each point it names opens that point.
import { useState, type CSSProperties } from 'react';
import { useAsync } from '../../../ui/page.ts';
import { DataRepository } from '../../../core/repository.ts';
import { filterSymptoms, loadWaaSymptoms, waaPointRef, waaZoneColor, type SymptomSide } from '../model/waa_table.ts';
import type { WaaSymptom } from '../model/waa_symptoms.ts';
import { openPoint } from '../../atlas/index.ts';
import { openWaaZone } from '../routes.ts';
import { argb } from '../../../ui/theme/colors.ts';
import { Chip, ChipRow } from '../../../ui/chip.tsx';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { SearchField } from '../../../ui/search_field.tsx';
import { Loading } from '../../../ui/spinner.tsx';
import { AtlasImages } from '../components/waa_zone_list.tsx';
import s from './waa_symptoms_screen.module.css';

const TITLE = 'Симптом → точка';

const SIDES: ReadonlyArray<readonly [SymptomSide, string]> = [
  ['all', 'Все'],
  ['upper', 'Запястье'],
  ['lower', 'Лодыжка'],
];

export default function WaaSymptomsScreen() {
  const table = useAsync(() => loadWaaSymptoms(), []);
  if (table.status === 'loading') {
    return (
      <Screen title={TITLE}>
        <Loading />
      </Screen>
    );
  }
  if (table.status === 'error') {
    const why = table.error instanceof Error ? table.error.message : String(table.error);
    return (
      <Screen title={TITLE}>
        <p className={s.error} role="alert">
          Не удалось загрузить таблицу симптомов: {why}
        </p>
      </Screen>
    );
  }
  return <SymptomTable rows={table.value} />;
}

function SymptomTable({ rows }: { rows: readonly WaaSymptom[] }) {
  const [query, setQuery] = useState('');
  const [side, setSide] = useState<SymptomSide>('all');
  const visible = filterSymptoms(rows, query, side);
  return (
    <Screen title={TITLE}>
      <div className={s.atlas}>
        <AtlasImages />
      </div>
      <div className={s.controls}>
        <SearchField value={query} onChange={setQuery} placeholder="Симптом или Upper-1, Lower-6…" clearable />
        <div className={s.sideRow}>
          <ChipRow label="Сторона">
            {SIDES.map(([key, label]) => (
              <Chip key={key} selected={side === key} onClick={() => setSide(key)}>
                {label}
              </Chip>
            ))}
          </ChipRow>
          <span className={s.count} role="status" aria-label={`Строк: ${visible.length}`}>
            {visible.length}
          </span>
        </div>
      </div>
      {visible.length === 0 ? (
        <EmptyState title="Ничего не найдено" />
      ) : (
        <ul className={s.rows} aria-label="Симптомы">
          {visible.map((r, i) => (
            <li key={`${i}:${r.name}`}>
              <SymptomRow symptom={r} colour={waaZoneColor(r.zone)} />
            </li>
          ))}
        </ul>
      )}
    </Screen>
  );
}

/**
 * One complaint: its zone's colour, the complaint, and the points to needle. The
 * complaint opens its zone's page; each point it names opens that point.
 */
export function SymptomRow({ symptom, colour }: { symptom: WaaSymptom; colour: number }) {
  const zone = DataRepository.waaZones.find((z) => z.id === symptom.zone);
  const style = { '--zone-color': argb(colour) } as CSSProperties;
  const label = (
    <>
      <span className={s.swatch} aria-hidden="true" />
      <span className={s.name}>{symptom.name}</span>
    </>
  );
  return (
    <div className={s.row} style={style}>
      {zone ? (
        <button
          type="button"
          className={s.complaint}
          aria-label={`${symptom.name}: зона ${zone.id}`}
          onClick={() => void openWaaZone(zone)}
        >
          {label}
        </button>
      ) : (
        <span className={s.complaint}>{label}</span>
      )}
      <span className={s.code}>
        {symptom.points.length === 0 ? symptom.code : <PointLinks labels={symptom.points} />}
      </span>
    </div>
  );
}

/** The points of a row joined with " или ", each that the atlas has a link to its page. */
function PointLinks({ labels }: { labels: readonly string[] }) {
  return labels.map((text, i) => {
    const ref = waaPointRef(text);
    const point = ref && DataRepository.waaPoint(ref.zone, ref.upper);
    return (
      <span key={i} className={s.pointItem}>
        {i > 0 && <span className={s.or}> или </span>}
        {point ? (
          <button type="button" className={s.point} onClick={() => void openPoint(point)}>
            {text}
          </button>
        ) : (
          <span className={s.pointText}>{text}</span>
        )}
      </span>
    );
  });
}
