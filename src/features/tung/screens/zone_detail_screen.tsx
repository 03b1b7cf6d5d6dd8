// One Tung zone: its scheme pictures, each opening full screen, and its points.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import { zoneSchemesForLabel } from '../../../core/images.ts';
import { countOf } from '../../../core/plural.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openSchemeViewer } from '../../atlas/index.ts';
import { PointTile } from '../../atlas/index.ts';
import { Picture, PictureMissing } from '../../../ui/picture.tsx';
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
              <PointTile point={p} variant="compact" picture="zone" />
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
  const box = { aspectRatio: String(DataRepository.aspectOf(path)) };
  return (
    <Picture
      sources={[assetUrl(path)]}
      lazy
      fallback={<PictureMissing caption={caption} icon={22} className={s.missing} />}
      frame={(picture, missing) =>
        missing ? (
          picture
        ) : (
          <button type="button" className={s.scheme} onClick={() => void openSchemeViewer(path, caption)}>
            <span className={s.box} style={box}>
              {picture}
            </span>
            <span className={s.caption}>{caption} · увеличить по нажатию</span>
          </button>
        )
      }
    />
  );
}
