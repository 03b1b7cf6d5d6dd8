// The six WAA zones as a list: the atlas of the twelve points, the way to the
// symptom table, and one card per zone with its wrist and ankle points. The WAA
// zones screen and the second tab of the zones screen both show it.
import { Search } from 'lucide-react';
import { assetUrl } from '../../../core/assets.ts';
import { WAA_FOOT_IMAGE, WAA_HAND_IMAGE } from '../../../core/images.ts';
import type { WaaZone } from '../../../core/records.ts';
import { DataRepository, failedListText } from '../../../core/repository.ts';
import { openWaaSymptoms } from '../routes.ts';
import { PictureMissing, ZoomablePicture } from '../../../ui/picture.tsx';
import { ACCENT } from '../../../ui/theme/colors.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { MenuTile } from '../../../ui/menu_tile.tsx';
import { openImageZoom, PointTile } from '../../atlas/index.ts';
import s from './waa_zone_list.module.css';

/**
 * A scheme in a box of its own aspect, on white, captioned; a tap opens it in the
 * zoom viewer. A missing file shows a plain panel, which opens nothing.
 */
export function AtlasImage({ path, caption }: { path: string; caption: string }) {
  return (
    <figure className={s.atlasImage}>
      <ZoomablePicture
        sources={[assetUrl(path)]}
        alt={`Схема: ${caption}`}
        fallback={<PictureMissing caption={caption} words={false} icon={28} className={s.missing} />}
        title={caption}
        onOpen={() => void openImageZoom(path, caption)}
        boxClassName={s.atlasBox}
        boxStyle={{ aspectRatio: String(DataRepository.aspectOf(path)) }}
      />
      <figcaption className={s.caption}>{caption}</figcaption>
    </figure>
  );
}

/** The wrist and ankle schemes side by side, equally wide. */
export function AtlasImages() {
  return (
    <div className={s.atlasImages}>
      <AtlasImage path={WAA_HAND_IMAGE} caption="Запястье · Upper 1–6" />
      <AtlasImage path={WAA_FOOT_IMAGE} caption="Лодыжка · Lower 1–6" />
    </div>
  );
}

export function AtlasCard() {
  return (
    <section className={s.card}>
      <h2 className={s.title}>Атлас 12 точек</h2>
      <p className={s.grey}>Upper 1–6 — запястье, Lower 1–6 — лодыжка</p>
      <AtlasImages />
    </section>
  );
}

/** One zone: what it covers and treats, and its two points; only the point tiles react to taps. */
export function WaaZoneCard({ zone }: { zone: WaaZone }) {
  const upper = DataRepository.waaPoint(zone.id, true);
  const lower = DataRepository.waaPoint(zone.id, false);
  return (
    <section className={s.card}>
      <h2 className={s.title}>
        Зона {zone.id} · {zone.name}
      </h2>
      <p className={s.meridians}>
        Рука: {zone.meridian_hand} · Нога: {zone.meridian_foot}
      </p>
      {zone.body_area !== '' && <p className={s.text}>Покрывает: {zone.body_area}</p>}
      {zone.symptoms !== '' && <p className={s.text}>Лечит: {zone.symptoms}</p>}
      {(upper || lower) && (
        <ul className={s.points} aria-label={`Точки зоны ${zone.id}`}>
          {upper && (
            <li>
              <PointTile point={upper} variant="compact" picture="zone" subtitle={zone.upper_point} />
            </li>
          )}
          {lower && (
            <li>
              <PointTile point={lower} variant="compact" picture="zone" subtitle={zone.lower_point} />
            </li>
          )}
        </ul>
      )}
    </section>
  );
}

const SYMPTOMS_LINK = {
  icon: Search,
  title: 'Симптом → точка',
  subtitle: 'Одна страница: что беспокоит и какую точку ставить',
  color: ACCENT,
  open: openWaaSymptoms,
};

export function WaaZoneList({ zones }: { zones: readonly WaaZone[] }) {
  if (zones.length === 0) return <EmptyState title={failedListText('waaZones') ?? 'Зоны WAA не загружены'} />;
  return (
    <div className={s.list}>
      <AtlasCard />
      <MenuTile item={SYMPTOMS_LINK} wrapSubtitle />
      {zones.map((z) => (
        <WaaZoneCard key={z.id} zone={z} />
      ))}
    </div>
  );
}
