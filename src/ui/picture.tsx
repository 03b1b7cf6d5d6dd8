// A picture tried from a list of addresses in turn (a packaged file, then another
// packaged one, then a web address), and what stands in its place when none loads.
import { ImageOff } from 'lucide-react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZoomBadge } from './zoom_badge.tsx';
import s from './picture.module.css';

// Packaged pictures that are not there: a build never gains them, so a picture that
// comes back (a scroll back, the same page again) goes straight to its next address.
const missingPackaged = new Set<string>();

/** An address on the app's own origin: a file packaged with the build. */
const isPackaged = (src: string) => src.startsWith('/') && !src.startsWith('//');

export interface PictureProps {
  /** The addresses to try, in order. */
  sources: readonly string[];
  /** Shown when none of them loads; the words "схема недоступна" unless given. */
  fallback?: ReactNode;
  /** The text alternative; empty where the text beside the picture names it. */
  alt?: string;
  /** Load only near the screen (lists); pages of one picture load it at once. */
  lazy?: boolean;
  /** Crop to fill the box, or fit inside it. */
  fit?: 'cover' | 'contain';
  width?: number | string;
  height?: number | string;
  className?: string;
  /**
   * Lays the picture, or the fallback, out in its frame: `missing` tells which (a
   * picture that opens the zoom viewer opens nothing once it is known to be missing).
   */
  frame?: (content: ReactNode, missing: boolean) => ReactNode;
}

export function Picture(props: PictureProps) {
  const { sources: given, fallback, alt = '', lazy = false, fit, width, height, className, frame } = props;
  // One picture is its list of addresses: a row that shows another point gets a fresh element.
  const id = given.join('\n');
  const sources = given.filter((src) => !missingPackaged.has(src));
  // The address being tried for this picture. The next one is put into the same image
  // element at once, with no render: a list in a fast fling stays light.
  const trying = useRef<{ id: string; src: string } | undefined>(undefined);
  const [exhausted, setExhausted] = useState<string | undefined>(undefined);
  const missing = exhausted === id || sources.length === 0;
  const style: CSSProperties | undefined =
    width === undefined && height === undefined && fit === undefined ? undefined : { width, height, objectFit: fit };
  const content = missing ? (
    (fallback ?? <PictureMissing />)
  ) : (
    <img
      key={id}
      src={sources[0]}
      alt={alt}
      className={className ? `${s.image} ${className}` : s.image}
      style={style}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      draggable={false}
      onError={(e) => {
        const failed = trying.current?.id === id ? trying.current.src : sources[0];
        if (isPackaged(failed)) missingPackaged.add(failed);
        const next = sources[sources.indexOf(failed) + 1];
        if (next === undefined) {
          setExhausted(id);
          return;
        }
        trying.current = { id, src: next };
        e.currentTarget.src = next;
      }}
    />
  );
  return frame ? frame(content, missing) : content;
}

/**
 * What a picture that could not be loaded shows: "схема недоступна" (after the
 * caption when one is given), with the crossed-out picture before it, or the icon
 * alone where there is no room for words.
 */
export function PictureMissing({
  caption,
  icon,
  words = true,
  className,
}: {
  caption?: string;
  /** The icon's size in pixels; no icon when not given. */
  icon?: number;
  /** False: the icon alone, named for screen readers when there is a caption. */
  words?: boolean;
  /** The look of the place it stands in, instead of grey words on the viewer's black. */
  className?: string;
}) {
  const text = caption ? `${caption}: схема недоступна` : 'схема недоступна';
  if (!words) {
    // Named where it stands alone; beside the text of a row it only marks the gap.
    const named = caption ? { role: 'img', 'aria-label': text } : { 'aria-hidden': true };
    return (
      <span className={className ?? s.missingIcon} {...named}>
        <ImageOff size={icon ?? 24} aria-hidden="true" />
      </span>
    );
  }
  return (
    <span className={className ?? s.missing}>
      {icon !== undefined && <ImageOff size={icon} aria-hidden="true" />}
      {text}
    </span>
  );
}

/**
 * A picture in a box that opens it in the zoom viewer on a tap, with the "увеличить"
 * badge over it and `after` below it (a hint). A missing picture, or one that may not
 * be zoomed, is a plain box that opens nothing.
 */
export function ZoomablePicture({
  title,
  onOpen,
  zoomable = true,
  boxClassName,
  boxStyle,
  after,
  ...picture
}: Omit<PictureProps, 'frame'> & {
  /** What the viewer is titled with; the button is named after it. */
  title: string;
  onOpen: () => void;
  zoomable?: boolean;
  boxClassName: string;
  boxStyle?: CSSProperties;
  after?: ReactNode;
}) {
  return (
    <Picture
      {...picture}
      frame={(content, missing) =>
        !zoomable || missing ? (
          <span className={boxClassName} style={boxStyle}>
            {content}
          </span>
        ) : (
          <>
            <button
              type="button"
              className={`${boxClassName} ${s.zoomable}`}
              style={boxStyle}
              aria-label={`Увеличить схему: ${title}`}
              onClick={onOpen}
            >
              {content}
              <ZoomBadge />
            </button>
            {after}
          </>
        )
      }
    />
  );
}
