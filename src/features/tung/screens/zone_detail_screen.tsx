// One Tung zone: its scheme pictures, each opening full screen, and its points.
import { ImageOff } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import { zoneSchemesForLabel } from '../../../core/images.ts';
import { countOf } from '../../../core/plural.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openSchemeViewer } from '../../atlas/index.ts';
import { CompactPointTile as PointTile } from '../../atlas/index.ts';
import { Screen } from '../../../ui/screen.tsx';
import s from './zone_detail_screen.module.css';

export default function ZoneDetailScreen({ label }: { label: string }) {
  const points = DataRepository.zonePoints(label);
  const schemes = zoneSchemesForLabel(label, DataRepository.points);
  return (
    <Screen title={label}>
      <div className={s.content}>
        <p className={s.count}>
          {countOf(points.length, 'точка')} · {countOf(schemes.length, 'схема')}
        </p>
        {schemes.length > 0 && (
          <>
            <SectionTitle>Схемы зоны</SectionTitle>
            {schemes.map((path, i) => (
              <SchemeCard key={path} path={path} caption={`Схема ${i + 1} из ${schemes.length}`} />
            ))}
          </>
        )}
        <SectionTitle>Точки зоны ({points.length})</SectionTitle>
        <ul className={s.points} aria-label="Точки зоны">
          {points.map((p, i) => (
            <li key={`${i}:${p.code}`}>
              <PointTile point={p} />
            </li>
          ))}
        </ul>
      </div>
    </Screen>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={s.sectionTitle}>{children}</h2>;
}

/**
 * A scheme at the list's full width on white; a tap opens it full screen. A scheme
 * whose file is missing shrinks to one line saying so, and opens nothing.
 */
export function SchemeCard({ path, caption }: { path: string; caption: string }) {
  const [failed, setFailed] = useState(false);
  const box = { aspectRatio: String(DataRepository.aspectOf(path)) };
  if (failed) {
    return (
      <p className={s.missing}>
        <ImageOff size={22} aria-hidden="true" />
        {caption}: схема недоступна
      </p>
    );
  }
  return (
    <button type="button" className={s.scheme} onClick={() => void openSchemeViewer(path, caption)}>
      <span className={s.box} style={box}>
        <img
          src={assetUrl(path)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
        />
      </span>
      <span className={s.caption}>{caption} · увеличить по нажатию</span>
    </button>
  );
}
