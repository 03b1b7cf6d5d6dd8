// The list tile that every list of points is built from (the meridian points,
// the search screen's lists), and a virtualised list that lays tiles out: only
// the rows near the screen exist, so a list of every point filters and flings smoothly.
import { CircleCheck, Star } from 'lucide-react';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { meridianByCode } from '../../../core/meridians.ts';
import { Favorites, useFavorites } from '../../../platform/favorites.ts';
import { tileLocation } from '../model/point_view.ts';
import { EMPTY_RANGE, listHeight, sameRange, visibleRange, type RowRange } from '../../../ui/virtual_range.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { openPoint } from '../routes.ts';
import { argb } from '../../../ui/theme/colors.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { IconButton } from '../../../ui/icon_button.tsx';
import { PointImage } from './point_image.tsx';
import s from './points_list.module.css';

/** The star of a point: filled teal when it is a favourite; follows every change of the favourites. */
export function FavoriteButton({ code, className }: { code: string; className?: string }) {
  const favorites = useFavorites();
  const on = favorites.includes(code);
  return (
    <IconButton
      label={on ? 'Убрать из избранного' : 'В избранное'}
      className={[s.star, on && s.starOn, className].filter(Boolean).join(' ')}
      onClick={() => void Favorites.instance.toggle(code)}
    >
      <Star size={22} fill={on ? 'currentColor' : 'none'} aria-hidden="true" />
    </IconButton>
  );
}

/** One point in a list: picture, code in its meridian's colour, name, the reason or location, a star. */
/**
 * Whether a row shows its picture: not while it is being flung past (the code stands
 * in), and from the moment the list settles on for good.
 */
export function usePictureShown(scrolling: boolean): boolean {
  const [shown, setShown] = useState(!scrolling);
  if (!scrolling && !shown) setShown(true);
  return shown;
}

export const PointTile = memo(function PointTile(props: {
  point: AcuPoint;
  reason?: string;
  /** The list is moving fast: the picture waits until it settles. */
  scrolling?: boolean;
}) {
  const { point, reason, scrolling = false } = props;
  const picture = usePictureShown(scrolling);
  const color = argb(meridianByCode(point.mer_id).color);
  const hasReason = reason !== undefined && reason !== '';
  return (
    <div className={s.tile}>
      <button type="button" className={s.open} onClick={() => void openPoint(point)}>
        <span className={s.thumb}>
          {/* The code shows until a picture covers it, and stays when none loads. */}
          <span className={s.codeSquare} aria-hidden="true">
            {point.code}
          </span>
          {picture && (
            <PointImage point={point} width={46} height={46} lazy className={s.picture} fallback={() => null} />
          )}
        </span>
        <span className={s.texts}>
          <span className={s.first}>
            <span className={s.code} style={{ color }}>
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

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height until the first row has been measured; every row is as high as the first. */
  estimate: number;
  /** Space between rows. */
  gap?: number;
  /** A row's key; rows that stay in a new list keep their built tile. Repeats are told apart. */
  keyOf: (item: T) => string;
  /** A row; `scrolling` tells that the list is moving, for rows to leave out costly parts. */
  render: (item: T, index: number, scrolling: boolean) => ReactNode;
  /** Something above the rows that scrolls with them. */
  header?: ReactNode;
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
  /** The list sits directly in an element that scrolls (a page's body); otherwise it scrolls by itself. */
  inScrollingParent?: boolean;
  /** The accessible name of the list. */
  label: string;
  /** Padding around the rows. */
  padding?: string;
  /** Changes of this value scroll back to the top (a new filter); also shown as the list's data-filter. */
  resetKey?: string;
  id?: string;
  className?: string;
}

function distinctKeys(keys: string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((k) => {
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    return n === 0 ? k : `${k}#${n}`;
  });
}

const OVERSCAN = 6;
/** A thumb flings again within a moment: rows count as moving that long after the last scroll. */
const SETTLE_MS = 400;

/**
 * A long list of equally high rows of which only those near the screen are built,
 * worked out from the scroll position (`visibleRange`); the first row's height,
 * measured, stands for all.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    estimate,
    gap = 0,
    keyOf,
    render,
    header,
    empty,
    inScrollingParent,
    label,
    padding,
    resetKey,
    id,
  } = props;
  // The keys follow the list; a scroll (a new render of the same list) reuses them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => distinctKeys(items.map(keyOf)), [items]);
  const own = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // The list's own elements are attached before its effects run, so the parent is found from them.
  const scroller = useCallback(
    (): HTMLElement | null => (inScrollingParent ? (box.current?.parentElement ?? null) : own.current),
    [inScrollingParent],
  );
  const [rowHeight, setRowHeight] = useState(estimate);
  const [range, setRange] = useState<RowRange>(EMPTY_RANGE);
  const [scrolling, setScrolling] = useState(false);
  const stride = rowHeight + gap;
  const count = items.length;
  // What the scroll listener reads; kept current by every render.
  const layout = useRef({ stride, count, offset: 0, scrollTop: 0 });
  const update = useCallback(() => {
    const el = scroller();
    const list = listRef.current;
    if (!el) return;
    const l = layout.current;
    if (list) l.offset = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const next = visibleRange({
      scrollTop: el.scrollTop,
      viewport: el.clientHeight,
      offset: l.offset,
      stride: l.stride,
      count: l.count,
      overscan: OVERSCAN,
    });
    l.scrollTop = el.scrollTop;
    setRange((old) => (sameRange(old, next) ? old : next));
  }, [scroller]);

  // A new list, row height or header: where the rows stand and which are on the screen.
  useLayoutEffect(() => {
    layout.current.stride = stride;
    layout.current.count = count;
    update();
  }, [stride, count, update]);

  useEffect(() => {
    const el = scroller();
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The offset of the rows does not move with the scroll: only the position is read.
      const l = layout.current;
      l.scrollTop = el.scrollTop;
      const next = visibleRange({
        scrollTop: l.scrollTop,
        viewport: el.clientHeight,
        offset: l.offset,
        stride: l.stride,
        count: l.count,
        overscan: OVERSCAN,
      });
      setRange((old) => (sameRange(old, next) ? old : next));
      setScrolling(true);
      clearTimeout(settle);
      settle = setTimeout(() => setScrolling(false), SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The box changes size (a rotation, the keyboard, a header that wraps): measure again.
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => update());
    watch?.observe(el);
    if (box.current) watch?.observe(box.current.firstElementChild ?? box.current);
    return () => {
      el.removeEventListener('scroll', onScroll);
      watch?.disconnect();
      clearTimeout(settle);
    };
  }, [scroller, update]);

  // Every row is as high as the first: one observer on it.
  const firstRow = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => firstRow.current?.disconnect(), []);
  const measureFirst = useCallback((el: HTMLLIElement | null) => {
    firstRow.current?.disconnect();
    firstRow.current = undefined;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(([entry]) => {
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (h > 0) setRowHeight((old) => (Math.abs(old - h) >= 0.5 ? h : old));
    });
    watch.observe(el);
    firstRow.current = watch;
  }, []);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The position the list last saw, so that nothing here waits for a layout.
    const el = scroller();
    if (el && layout.current.scrollTop > 0) el.scrollTop = 0;
    // Only a new filter scrolls back up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetKey]);

  const shown: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    shown.push(
      <li
        key={keys[i]}
        ref={i === 0 ? measureFirst : undefined}
        aria-setsize={count}
        aria-posinset={i + 1}
        className={s.row}
        style={{ transform: `translateY(${i * stride}px)` }}
      >
        {render(items[i], i, scrolling)}
      </li>,
    );
  }
  const rows = (
    <div ref={box} style={{ padding } as CSSProperties} className={s.rowsBox} data-filter={resetKey}>
      {header !== undefined && <div>{header}</div>}
      {count === 0 ? (
        empty
      ) : (
        <ul
          ref={listRef}
          className={s.rows}
          aria-label={label}
          style={{ height: listHeight(count, rowHeight, gap) }}
          data-count={count}
        >
          {shown}
        </ul>
      )}
    </div>
  );
  if (inScrollingParent) return rows;
  return (
    <div ref={own} id={id} className={props.className ? `${s.scroll} ${props.className}` : s.scroll} tabIndex={0}>
      {rows}
    </div>
  );
}

/** A list of list tiles in the given order, or the empty text when there are none. */
export function PointsListView({
  points,
  emptyText,
  padding = 'var(--space-2) var(--space-4) var(--space-6)',
  header,
  id,
  label = 'Точки',
}: {
  points: readonly AcuPoint[];
  emptyText: string;
  padding?: string;
  header?: ReactNode;
  id?: string;
  label?: string;
}) {
  return (
    <VirtualList
      items={points}
      estimate={66}
      gap={8}
      keyOf={(p) => p.code}
      render={(p, _i, scrolling) => <PointTile point={p} scrolling={scrolling} />}
      header={header}
      empty={<EmptyState title={emptyText} />}
      label={label}
      padding={padding}
      id={id}
    />
  );
}
