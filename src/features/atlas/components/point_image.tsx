// A point's scheme picture: its own packaged picture, else its zone picture, else
// the reference site's, else the caller's fallback. Also the large scheme box of
// the detail page and the "увеличить" badge laid over pictures that open the zoom viewer.
import { ImageOff } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { pictureSources } from '../model/point_view.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { schemeAspectOf } from '../../../core/images.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openPointScheme } from '../routes.ts';
import { settings } from '../../../platform/settings.ts';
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

// Packaged pictures that are not there: a build never gains them, so a tile that
// comes back (a scroll back, the same filter again) goes straight to the next source.
const missingPackaged = new Set<string>();

export function PointImage(props: PointImageProps) {
  const { point, width = '100%', height = '100%', fit = 'cover', fallback, alt = '', lazy = false, className } = props;
  const sources = pictureSources(point, settings.referenceSiteUrl).filter((src) => !missingPackaged.has(src));
  // The source being tried, for this point. The next one is put into the same image
  // element at once, with no render: a list in a fast fling stays light.
  const trying = useRef<{ code: string; src: string } | undefined>(undefined);
  const [exhausted, setExhausted] = useState<string | undefined>(undefined);
  if (exhausted === point.code || sources.length === 0) return <>{fallback()}</>;
  return (
    <img
      key={point.code}
      src={sources[0]}
      alt={alt}
      className={className ? `${s.image} ${className}` : s.image}
      style={{ width, height, objectFit: fit }}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      onError={(e) => {
        const failed = trying.current?.code === point.code ? trying.current.src : sources[0];
        if (failed.startsWith('/')) missingPackaged.add(failed);
        const next = sources[sources.indexOf(failed) + 1];
        if (next === undefined) {
          setExhausted(point.code);
          return;
        }
        trying.current = { code: point.code, src: next };
        e.currentTarget.src = next;
      }}
    />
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

export { ZoomBadge } from '../../../ui/zoom_badge.tsx';
