// A point's pictures: its own packaged picture, else its zone picture, else the
// reference site's, else the caller's fallback; the square thumbnail of the point
// tiles; the large scheme box of the detail page.
import { ImageOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { pointZoneImageAsset, schemeAspectOf } from '../../../core/images.ts';
import { DataRepository } from '../../../core/repository.ts';
import { settings } from '../../../platform/settings.ts';
import { Picture } from '../../../ui/picture.tsx';
import { pictureSources } from '../model/point_view.ts';
import { openPointScheme } from '../routes.ts';
import s from './point_image.module.css';

export interface PointImageProps {
  point: AcuPoint;
  width?: number | string;
  height?: number | string;
  /** Crop to fill the box, or fit inside it. */
  fit?: 'cover' | 'contain';
  /** Shown when no source could be loaded. */
  fallback: () => ReactNode;
  /** The picture's text alternative; empty where the text beside it names the point. */
  alt?: string;
  /** Load only near the screen (lists); the detail page loads at once. */
  lazy?: boolean;
  className?: string;
}

export function PointImage(props: PointImageProps) {
  const { point, width = '100%', height = '100%', fit = 'cover', fallback, alt, lazy, className } = props;
  return (
    <Picture
      sources={pictureSources(point, settings.referenceSiteUrl)}
      fallback={fallback()}
      alt={alt}
      lazy={lazy}
      fit={fit}
      width={width}
      height={height}
      className={className}
    />
  );
}

/** The zone picture alone: the zone pages show their points by it, and need nothing from the web. */
function zoneSources(point: AcuPoint): string[] {
  const zone = pointZoneImageAsset(point);
  return zone === undefined ? [] : [assetUrl(zone)];
}

/**
 * A point's square thumbnail: its code on a tint until a picture covers it, and
 * still when none loads. `shown` false leaves the picture out (a list in a fling).
 */
export function Thumb({
  point,
  picture = 'point',
  shown = true,
  className,
  codeClassName,
}: {
  point: AcuPoint;
  /** The point's pictures in their order, or only its zone picture. */
  picture?: 'point' | 'zone';
  shown?: boolean;
  className?: string;
  codeClassName?: string;
}) {
  return (
    <span className={className ? `${s.thumb} ${className}` : s.thumb}>
      {/* Drawn from the attribute: a placeholder, not part of the tile's text. */}
      <span
        className={codeClassName ? `${s.thumbCode} ${codeClassName}` : s.thumbCode}
        data-label={point.code}
        aria-hidden="true"
      />
      {shown &&
        (picture === 'zone' ? (
          <Picture
            sources={zoneSources(point)}
            fallback={null}
            lazy
            fit="cover"
            width="100%"
            height="100%"
            className={s.thumbPicture}
          />
        ) : (
          <PointImage point={point} lazy className={s.thumbPicture} fallback={() => null} />
        ))}
    </span>
  );
}

/** What the scheme box shows when the point has no picture anywhere. */
export function SchemeFallback({ point }: { point: AcuPoint }) {
  return (
    <div className={s.schemeFallback} role="img" aria-label={`Схема не приложена: ${point.code} · ${point.name}`}>
      <ImageOff size={36} aria-hidden="true" />
      <span className={s.fallbackTitle} aria-hidden="true">
        Схема не приложена
      </span>
      <span className={s.fallbackCode} aria-hidden="true">
        {point.code} · {point.name}
      </span>
    </div>
  );
}

/** The scheme at the top of the detail page; a tap opens it full screen. */
export function SchemeView({ point }: { point: AcuPoint }) {
  return (
    <button type="button" className={s.scheme} onClick={() => void openPointScheme(point)}>
      <span className={s.schemeBox} style={{ aspectRatio: String(schemeAspectOf(point, DataRepository.imageAspects)) }}>
        <PointImage
          point={point}
          fit="contain"
          alt={`Схема точки ${point.code} · ${point.name}`}
          fallback={() => <SchemeFallback point={point} />}
        />
      </span>
      <span className={s.schemeHint}>Схема точки целиком — нажмите, чтобы увеличить</span>
    </button>
  );
}
