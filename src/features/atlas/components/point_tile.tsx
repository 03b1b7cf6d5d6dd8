// The compact point tile of the zone screens: the zone picture as a thumbnail,
// the name, a subtitle and a chevron; a tap opens the point.
import { useState } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { pointZoneImageAsset } from '../../../core/images.ts';
import { openPoint } from '../routes.ts';
import { ListTile } from '../../../ui/list_tile.tsx';
import s from './point_tile.module.css';

/** The code on a tinted square: what a point shows where it has no picture. */
function CodeSquare({ code }: { code: string }) {
  return <span className={s.code}>{code}</span>;
}

/** The zone picture of a point, cropped to fill a white square; the code when there is none. */
export function Thumb({ point }: { point: AcuPoint }) {
  const zone = pointZoneImageAsset(point);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (zone === undefined || failed === zone) return <CodeSquare code={point.code} />;
  return (
    <span className={s.thumb}>
      <img src={assetUrl(zone)} alt="" loading="lazy" decoding="async" onError={() => setFailed(zone)} />
    </span>
  );
}

export function PointTile({ point, subtitle }: { point: AcuPoint; subtitle?: string }) {
  return (
    <ListTile
      leading={<Thumb point={point} />}
      title={point.name}
      subtitle={subtitle !== undefined && subtitle !== '' ? subtitle : `${point.code} · ${point.meridian}`}
      onClick={() => void openPoint(point)}
    />
  );
}
