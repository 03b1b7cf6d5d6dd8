// The one tile of a point in a list; a tap opens the point.
// - "list": a card with the picture, the code in its meridian's colour and the
//   name, the reason it was found or its location, and the star (the channel
//   lists, the search).
// - "compact": a list row with the picture, the name over a subtitle (code and
//   meridian unless given) and a chevron (the points tab, the zone pages).
import { CircleCheck } from 'lucide-react';
import { memo, useState } from 'react';
import { meridianByCode } from '../../../core/meridians.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { ListTile } from '../../../ui/list_tile.tsx';
import { argb, textTint } from '../../../ui/theme/colors.ts';
import { tileLocation } from '../model/point_view.ts';
import { openPoint } from '../routes.ts';
import { Thumb } from './point_image.tsx';
import { FavoriteButton } from './favorite_button.tsx';
import s from './point_tile.module.css';

/** What each kind of tile is expected to measure, so that a virtual list lays its rows out nearly where they end up. */
export const POINT_TILE_HEIGHT = Object.freeze({ list: 64, listWithReason: 77, compact: 72 });

export interface PointTileProps {
  point: AcuPoint;
  variant: 'list' | 'compact';
  /** The list tile's second line: why the point was found, instead of its location. */
  reason?: string;
  /** The compact tile's second line, instead of the code and meridian. */
  subtitle?: string;
  /** The point's pictures in their order, or only its zone picture (the zone pages). */
  picture?: 'point' | 'zone';
  /** The list is moving fast: the picture waits until it settles. */
  scrolling?: boolean;
}

/**
 * Whether a tile shows its picture: not while it is being flung past (the code stands
 * in), and from the moment the list settles on for good.
 */
function usePictureShown(scrolling: boolean): boolean {
  const [shown, setShown] = useState(!scrolling);
  if (!scrolling && !shown) setShown(true);
  return shown;
}

export const PointTile = memo(function PointTile(props: PointTileProps) {
  const { point, variant, reason, subtitle, picture = 'point', scrolling = false } = props;
  const shown = usePictureShown(scrolling);
  const open = () => void openPoint(point);
  if (variant === 'compact') {
    return (
      <ListTile
        leading={
          <Thumb
            point={point}
            picture={picture}
            shown={shown}
            className={s.compactThumb}
            codeClassName={s.compactCode}
          />
        }
        title={point.name}
        subtitle={subtitle !== undefined && subtitle !== '' ? subtitle : `${point.code} · ${point.meridian}`}
        onClick={open}
      />
    );
  }
  const hasReason = reason !== undefined && reason !== '';
  return (
    <div className={s.tile}>
      <button type="button" className={s.open} onClick={open}>
        <Thumb point={point} picture={picture} shown={shown} className={s.listThumb} codeClassName={s.listCode} />
        <span className={s.texts}>
          <span className={s.first}>
            <span className={s.code} style={{ color: argb(textTint(meridianByCode(point.mer_id).color)) }}>
              {point.code}
            </span>
            <span className={s.name}>{point.name}</span>
          </span>
          {hasReason ? (
            <span className={s.reason}>
              <CircleCheck size={14} aria-hidden="true" />
              <span className={s.reasonText}>{reason}</span>
            </span>
          ) : (
            <span className={s.location}>{tileLocation(point)}</span>
          )}
        </span>
      </button>
      <FavoriteButton code={point.code} />
    </div>
  );
});
