// The one long scrolling list of the app: only the rows near the screen are built,
// so a list of every point filters and flings smoothly. Rows are either all as high
// as the first (the points lists: `visibleRange`) or each of its own height (the
// search results: `layRows`, `rowsInView`). Heights come from one resize observer,
// which reports after the layout and before the paint: building rows forces no layout.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { layRows, rowsInView } from './row_layout.ts';
import { listHeight, sameRange, visibleRange, type RowRange } from './virtual_range.ts';
import s from './virtual_list.module.css';

/** Space between rows, and above the first and below the last (px); the sides are `--space-4`. */
const SPACING = Object.freeze({ gap: 8, paddingStart: 8, paddingEnd: 24 });
/**
 * Rows built beyond the screen on either side. A list of equal rows draws a scroll's
 * rows in the next task, so it builds further ahead; a list of measured rows draws
 * them before the scroll is painted.
 */
const OVERSCAN = Object.freeze({ equal: 6, measured: 3 });
/** A thumb flings again within a moment: the list counts as moving that long after its last scroll. */
const SETTLE_MS = 400;

export interface VirtualListHandle {
  /** Keeps the row with this key where it is on the screen through the next change of the rows. */
  holdInPlace(key: string): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's key: a row whose key stays keeps its built element. Repeats are told apart. */
  keyOf: (item: T, index: number) => string;
  /** A row; `scrolling` tells that the list is moving, for rows to leave out costly parts (pictures). */
  render: (item: T, index: number, scrolling: boolean) => ReactNode;
  /**
   * A number: every row is as high as the first, which is measured; this until then.
   * A function: a row's expected height, until that row has been measured.
   */
  rowHeight: number | ((item: T) => number);
  /** The accessible name of the list. */
  label: string;
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
  /** Rows at the top that stand before the list's entries (an introduction), not counted among them. */
  lead?: number;
  /** A change of this value (a new filter) scrolls back to the top; written as the list's data-filter. */
  resetKey?: string;
  /** The list sits directly in an element that scrolls (a page's body); otherwise it scrolls by itself. */
  inScrollingParent?: boolean;
  /** A list kept built for later stays laid out, but out of sight and out of reach. */
  active?: boolean;
  handle?: Ref<VirtualListHandle>;
  /** The id of the list's own scrolling element while it is active. */
  id?: string;
  className?: string;
}

interface Seen {
  /** Measured heights by row key (rows of their own heights). */
  readonly sizes: ReadonlyMap<string, number>;
  /** The measured height of every row (rows as high as each other); 0 until measured. */
  readonly height: number;
  /** Where the list was scrolled, and how high its box was, when the rows to build last changed. */
  readonly scrollTop: number;
  readonly viewport: number;
}

interface Layout {
  readonly total: number;
  startOf(index: number): number;
  /** The rows to build for this view: those on the screen, and `ahead` (or the usual overscan) on either side. */
  rowsAt(view: { readonly scrollTop: number; readonly viewport: number }, ahead?: number): RowRange;
}

function distinctKeys(keys: string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((k) => {
    const n = seen.get(k) ?? 0;
    seen.set(k, n + 1);
    return n === 0 ? k : `${k}#${n}`;
  });
}

function equalRows(count: number, height: number): Layout {
  const stride = height + SPACING.gap;
  return {
    total: count === 0 ? 0 : SPACING.paddingStart + listHeight(count, height, SPACING.gap) + SPACING.paddingEnd,
    startOf: (i) => SPACING.paddingStart + i * stride,
    rowsAt: (view, ahead = OVERSCAN.equal) =>
      visibleRange({ ...view, offset: SPACING.paddingStart, stride, count, overscan: ahead }),
  };
}

function measuredRows(sizes: readonly number[]): Layout {
  const rows = layRows(sizes, SPACING);
  return {
    total: rows.total,
    startOf: (i) => rows.starts[i],
    rowsAt: (view, ahead = OVERSCAN.measured) => rowsInView(rows, { ...view, overscan: ahead }),
  };
}

/** Runs `f` in a task after the next frame has been painted; the returned function cancels it. */
function afterNextPaint(f: () => void): () => void {
  let live = true;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (live) f();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}

/** The screen's height, until the list's own box has been measured. */
const windowHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * Drawn again only when its props change: a list kept built out of sight, or one beside
 * a field being typed into, costs nothing while its items stay.
 */
export const VirtualList = memo(function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, keyOf, render, rowHeight, label, empty, lead = 0, resetKey, inScrollingParent } = props;
  const { active = true, handle, id, className } = props;
  const equal = typeof rowHeight === 'number';
  const own = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The list's own elements are attached before its effects run, so the parent is found from them.
  const scroller = useCallback(
    (): HTMLElement | null => (inScrollingParent ? (box.current?.parentElement ?? null) : own.current),
    [inScrollingParent],
  );
  const [seen, setSeen] = useState<Seen>(() => ({
    sizes: new Map(),
    height: 0,
    scrollTop: 0,
    viewport: windowHeight(),
  }));
  const keys = useMemo(() => distinctKeys(items.map(keyOf)), [items, keyOf]);
  const count = items.length;
  // Each row's height as far as it is known; rows of equal height need none.
  const sizes = useMemo(
    () =>
      typeof rowHeight === 'number' ? undefined : items.map((item, i) => seen.sizes.get(keys[i]) ?? rowHeight(item)),
    [items, keys, rowHeight, seen.sizes],
  );
  const layout = useMemo(
    () => (typeof rowHeight === 'number' ? equalRows(count, seen.height || rowHeight) : measuredRows(sizes ?? [])),
    [sizes, count, seen.height, rowHeight],
  );
  // New items (a keystroke, a chip) fill the rows on the screen first; the rows beyond
  // its edges keep what they showed until a task after that frame is painted, so the
  // results show sooner. Rows of their own heights keep them only below the screen:
  // those above place the rows on it.
  const [builtAhead, setBuiltAhead] = useState(items);
  const ahead = builtAhead === items;
  useEffect(() => {
    if (!ahead) return afterNextPaint(() => setBuiltAhead(items));
  }, [ahead, items]);
  const shown = layout.rowsAt(seen);
  const inView = ahead ? shown : layout.rowsAt(seen, 0);
  const onScreen = equal ? inView : { start: shown.start, end: inView.end };
  const [scrolling, setScrolling] = useState(false);

  // What the listeners below read: the latest layout and what was drawn from it.
  const latest = useRef({ layout, seen, equal, scrollTop: 0, viewport: seen.viewport });
  useLayoutEffect(() => {
    latest.current.layout = layout;
    latest.current.seen = seen;
    latest.current.equal = equal;
  });

  const observer = useRef<ResizeObserver | undefined>(undefined);
  // Rows attached before the observer exists, observed as soon as it does.
  const waiting = useRef(new Set<HTMLLIElement>());
  useEffect(() => {
    const el = scroller();
    if (!el || typeof ResizeObserver === 'undefined') return;
    const at = latest.current;
    /** Draws again when the rows to build are no longer those drawn. */
    const follow = () => {
      if (sameRange(at.layout.rowsAt(at.seen), at.layout.rowsAt(at))) return;
      const next = (old: Seen) => ({ ...old, scrollTop: at.scrollTop, viewport: at.viewport });
      if (at.equal) setSeen(next);
      else flushSync(() => setSeen(next));
    };
    const rows = new ResizeObserver((entries) => {
      if (at.equal) {
        // Every row is as high as the first: only the first is observed.
        const e = entries[entries.length - 1];
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (h > 0 && Math.abs(at.seen.height - h) >= 0.5) setSeen((old) => ({ ...old, height: h }));
        return;
      }
      let sizes: Map<string, number> | undefined;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset.key;
        const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
        if (key === undefined || !e.target.isConnected || h === 0 || (sizes ?? at.seen.sizes).get(key) === h) continue;
        sizes ??= new Map(at.seen.sizes);
        sizes.set(key, h);
      }
      // Reported after the layout and before the paint: the rows move in the same frame.
      const next = sizes;
      if (next)
        flushSync(() => setSeen((old) => ({ ...old, sizes: next, scrollTop: at.scrollTop, viewport: at.viewport })));
    });
    observer.current = rows;
    for (const li of waiting.current) rows.observe(li);
    waiting.current.clear();
    const view = new ResizeObserver(([e]) => {
      // A hidden list measures nothing: it keeps the height it had.
      if (e.contentRect.height === 0) return;
      at.viewport = e.contentRect.height;
      follow();
    });
    view.observe(el);
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      at.scrollTop = el.scrollTop;
      follow();
      if (settle === undefined) setScrolling(true);
      clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        setScrolling(false);
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      rows.disconnect();
      view.disconnect();
      observer.current = undefined;
      el.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
    };
  }, [scroller]);
  const watch = useCallback((li: HTMLLIElement | null) => {
    if (!li) return;
    if (observer.current) observer.current.observe(li);
    else waiting.current.add(li);
    return () => {
      observer.current?.unobserve(li);
      waiting.current.delete(li);
    };
  }, []);

  const scrollTo = useCallback(
    (top: number) => {
      const el = scroller();
      if (!el) return;
      el.scrollTop = top;
      latest.current.scrollTop = top;
      setSeen((old) => (old.scrollTop === top ? old : { ...old, scrollTop: top }));
    },
    [scroller],
  );

  const held = useRef<{ key: string; fromTop: number } | undefined>(undefined);
  useImperativeHandle(handle, () => ({
    holdInPlace(key) {
      const i = keys.indexOf(key);
      if (i >= 0) held.current = { key, fromTop: layout.startOf(i) - latest.current.scrollTop };
    },
  }));
  useLayoutEffect(() => {
    const hold = held.current;
    held.current = undefined;
    const i = hold ? keys.indexOf(hold.key) : -1;
    if (hold && i >= 0) scrollTo(Math.max(0, layout.startOf(i) - hold.fromTop));
    // Only a new list of rows: a hold is taken just before one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys]);

  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The position the list last saw: reading the element's would wait for a layout.
    if (latest.current.scrollTop > 0) scrollTo(0);
  }, [resetKey, scrollTo]);

  const rows: ReactNode[] = [];
  for (let i = shown.start; i < Math.min(shown.end, count); i++) {
    const isLead = i < lead;
    rows.push(
      <Row<T>
        key={keys[i]}
        item={items[i]}
        index={i}
        render={render}
        scrolling={scrolling}
        top={layout.startOf(i)}
        observe={!equal || i === 0 ? watch : undefined}
        rowKey={equal ? undefined : keys[i]}
        // A lead row is still an item of the list (a list holds nothing else), only left out of the count.
        setSize={isLead ? undefined : count - lead}
        position={isLead ? undefined : i - lead + 1}
        kept={i < onScreen.start || i >= onScreen.end}
        follows={!equal}
      />,
    );
  }
  const content = (
    <div ref={box} className={s.box} data-filter={resetKey}>
      {count - lead === 0 && empty !== undefined ? (
        <div className={s.empty}>{empty}</div>
      ) : (
        <ul className={s.rows} aria-label={label} data-count={count - lead} style={{ height: layout.total }}>
          {rows}
        </ul>
      )}
    </div>
  );
  if (inScrollingParent) return content;
  const cls = [s.scroll, className, !active && s.parked].filter(Boolean).join(' ');
  return (
    <div ref={own} id={active ? id : undefined} className={cls} tabIndex={active ? 0 : -1} inert={!active}>
      {content}
    </div>
  );
}) as <T>(props: VirtualListProps<T> & { key?: string }) => ReactNode;

interface RowProps<T> {
  item: T;
  index: number;
  render: VirtualListProps<T>['render'];
  scrolling: boolean;
  top: number;
  observe: ((li: HTMLLIElement | null) => (() => void) | undefined) | undefined;
  rowKey: string | undefined;
  setSize: number | undefined;
  position: number | undefined;
  /** Off the screen while new items are drawn: the row keeps what it showed until the list builds ahead again. */
  kept: boolean;
  /** A kept row still moves to its new place (rows of their own heights: those above it may have grown). */
  follows: boolean;
}

// Compared with what the row last drew. A kept row of measured rows follows only its
// place; a kept row of equal rows is left alone.
function sameRowProps<T>(a: RowProps<T>, b: RowProps<T>): boolean {
  if (b.kept) return !b.follows || a.top === b.top;
  return (
    a.top === b.top &&
    a.observe === b.observe &&
    a.rowKey === b.rowKey &&
    a.setSize === b.setSize &&
    a.position === b.position &&
    sameContent(a, b)
  );
}

type CellProps<T> = Pick<RowProps<T>, 'item' | 'index' | 'render' | 'scrolling' | 'kept'>;

function sameContent<T>(a: CellProps<T>, b: CellProps<T>): boolean {
  return a.item === b.item && a.index === b.index && a.render === b.render && a.scrolling === b.scrolling;
}

// A row kept while new items are drawn still moves to its new place (the rows above it
// may have changed height), but shows what it showed until it is refilled.
const Row = memo(function Row<T>(props: RowProps<T>) {
  const { item, index, render, scrolling, top, observe, rowKey, setSize, position, kept } = props;
  return (
    <li
      ref={observe}
      data-key={rowKey}
      aria-setsize={setSize}
      aria-posinset={position}
      className={s.row}
      style={{ transform: `translateY(${top}px)` }}
    >
      <Cell<T> item={item} index={index} render={render} scrolling={scrolling} kept={kept} />
    </li>
  );
}, sameRowProps) as <T>(props: RowProps<T> & { key?: string }) => ReactNode;

// Compared with what it last drew: a kept cell draws again once it is no longer kept.
const Cell = memo(
  function Cell<T>({ item, index, render, scrolling }: CellProps<T>) {
    return render(item, index, scrolling);
  },
  (a, b) => b.kept || sameContent(a, b),
) as <T>(props: CellProps<T>) => ReactNode;
