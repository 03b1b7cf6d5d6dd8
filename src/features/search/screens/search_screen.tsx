// The symptom search: a complaint, a code or a name typed into the field ranks the
// points on every keystroke, grouped by school with the reason of each match, and
// lists Jin's protocols that hold every word. With nothing typed it shows how to
// search and every point. A chip narrows both to one meridian.
import { ChevronDown, ChevronRight, ChevronUp, SearchX, Sparkles } from 'lucide-react';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { extraPointsRow, meridianTable } from '../../../core/meridians.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { schoolTitle } from '../../../core/schools.ts';
import { layRows, rowsInView, sameRows } from '../../../ui/row_layout.ts';
import { DataRepository } from '../../../core/repository.ts';
import {
  JIN_SCHOOL,
  moreRowKey,
  sameRow,
  searchRowKeys,
  searchView,
  toggleSchool,
  type SearchRow,
  type SearchView,
} from '../model/search_view.ts';
import { openAssistant } from '../../assistant/index.ts';
import { argb, schoolColor, TEAL, tint } from '../../../ui/theme/colors.ts';
import { Chip, ChipRow } from '../../../ui/chip.tsx';
import { JinProtocolCard } from '../../jin/index.ts';
import { PointTile } from '../../atlas/index.ts';
import { ScrollArea } from '../../../ui/screen.tsx';
import { SearchField } from '../../../ui/search_field.tsx';
import s from './search_screen.module.css';

const EXAMPLES: readonly string[] = ['кашель', 'бессонница', 'боль в пояснице', 'головная боль', 'изжога', 'тревога'];

const INTRO =
  'Введите жалобу — выдача разложится по школам: ТКМ, Мастер Тун, WAA и Три иглы Цзиня. По каждой школе ' +
  'сначала главные точки, остальные — по кнопке «Показать все».';

const PLACEHOLDER = 'Симптом, код или название точки…';

/** The chips: every channel of the table, then the extra points. */
const MERIDIAN_CHIPS = [...meridianTable, extraPointsRow].map((m) => ({
  code: m.code,
  label: m === extraPointsRow ? 'Экстра' : `${m.code} · ${m.name}`,
  color: m.color,
}));

// A sideways drag over the chips scrolls them; it is no swipe to the next tab.
const keepDrag = (e: PointerEvent) => e.stopPropagation();

export interface SearchScreenProps {
  /** The query the field starts with (the find page's address). */
  initialQuery?: string;
  /** Told every change of the query, so the host can keep it in its address. */
  onQueryChange?: (query: string) => void;
}

export default function SearchScreen({ initialQuery = '', onQueryChange }: SearchScreenProps) {
  const [query, setQuery] = useState(initialQuery);
  const [merId, setMerId] = useState<string | undefined>(undefined);
  // Stays as the user left it for every later query and chip.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Ranked afresh on every change; the lists draw only the rows near the screen.
  const view = useMemo(
    () =>
      searchView({
        points: DataRepository.points,
        protocols: DataRepository.jinProtocols,
        query,
        merId,
        expanded,
      }),
    [query, merId, expanded],
  );

  const list = useRef<RowListHandle>(null);
  const toggle = useCallback((school: string, wasExpanded: boolean) => {
    // Collapsing takes rows away above the row just tapped: it stays under the finger.
    if (wasExpanded) list.current?.holdInPlace(moreRowKey(school));
    setExpanded((set) => toggleSchool(set, school));
  }, []);
  const told = useRef(onQueryChange);
  useEffect(() => {
    told.current = onQueryChange;
  }, [onQueryChange]);
  const apply = useCallback((text: string) => {
    setQuery(text);
    told.current?.(text);
  }, []);

  return (
    <div className={s.screen} data-query={query} data-meridian={merId ?? ''} data-view={view.kind}>
      <div className={s.controls}>
        <SearchField
          value={query}
          onChange={apply}
          placeholder={PLACEHOLDER}
          label="Симптом, код или название точки"
          clearable
          autoFocus={initialQuery === ''}
        />
        <MeridianChips selected={merId} onSelect={setMerId} />
      </div>
      <SearchBody
        view={view}
        resetKey={`${query}\n${merId ?? ''}`}
        listRef={list}
        onExample={apply}
        onToggle={toggle}
      />
    </div>
  );
}

const MeridianChips = memo(function MeridianChips({
  selected,
  onSelect,
}: {
  selected: string | undefined;
  onSelect: (code: string | undefined) => void;
}) {
  return (
    <div className={s.chips} onPointerDown={keepDrag}>
      <ChipRow compact label="Меридиан">
        <Chip outline color={TEAL} selected={selected === undefined} onClick={() => onSelect(undefined)}>
          {`Все (${DataRepository.points.length})`}
        </Chip>
        {MERIDIAN_CHIPS.map((m) => (
          <Chip
            key={m.code}
            outline
            color={TEAL}
            selected={selected === m.code}
            onClick={() => onSelect(m.code)}
            icon={<span className={s.dot} style={{ background: argb(m.color) }} aria-hidden="true" />}
          >
            {m.label}
          </Chip>
        ))}
      </ChipRow>
    </div>
  );
});

type BrowseItem = 'intro' | AcuPoint;

// What each kind of row is expected to measure, so that the first frame of a new
// query lays the rows out nearly where they end up.
const TILE_HEIGHT = 64;
const RESULT_TILE_HEIGHT = 77;
const INTRO_HEIGHT = 330;

// Tiles are keyed by their place: a chip that changes the list fills the tiles on
// the screen with its points instead of building new ones.
function browseKey(item: BrowseItem, index: number): string {
  return item === 'intro' ? 'intro' : `tile:${index}`;
}

function browseEstimate(item: BrowseItem): number {
  return item === 'intro' ? INTRO_HEIGHT : TILE_HEIGHT;
}

function rowEstimate(row: SearchRow): number {
  switch (row.kind) {
    case 'ask':
      return 85;
    case 'school':
      return 31;
    case 'more':
      return 44;
    case 'point':
      return RESULT_TILE_HEIGHT;
    case 'jin':
      // The header, a row per needle, three lines of indications, the code chips.
      return 140 + 50 * row.protocol.points.length + 30 * Math.min(row.protocol.icd.length, 3);
  }
}

/**
 * The list under the controls. It depends on what the lists show only, so a change
 * of anything else (a chip's look) does not draw the rows again.
 */
const SearchBody = memo(function SearchBody({
  view,
  resetKey,
  listRef,
  onExample,
  onToggle,
}: {
  view: SearchView;
  resetKey: string;
  listRef: Ref<RowListHandle>;
  onExample: (text: string) => void;
  onToggle: (school: string, wasExpanded: boolean) => void;
}) {
  // Each list, once built, stays built while another view is shown, parked out of sight:
  // the first letters of the next complaint fill the result rows instead of building
  // them, and clearing the field shows every point again without building its tiles.
  const [kept, setKept] = useState<Kept>({});
  if (view.kind === 'browse' && (kept.browse?.view !== view || kept.browse.resetKey !== resetKey))
    setKept({ ...kept, browse: { view, resetKey } });
  if (view.kind === 'results' && (kept.results?.view !== view || kept.results.resetKey !== resetKey))
    setKept({ ...kept, results: { view, resetKey } });
  // Set above during this render, so they already hold the view shown.
  const { browse, results } = kept;
  const browsePoints = browse?.view.points;
  const browseItems = useMemo<readonly BrowseItem[]>(() => ['intro', ...(browsePoints ?? [])], [browsePoints]);
  const resultsView = results?.view;
  const rowKeys = useMemo(() => (resultsView ? searchRowKeys(resultsView.rows) : []), [resultsView]);
  const resultKey = useCallback((_row: SearchRow, i: number) => rowKeys[i], [rowKeys]);
  return (
    <div className={s.views}>
      {browse && (
        <RowList
          key="browse"
          items={browseItems}
          keyOf={browseKey}
          estimate={browseEstimate}
          render={(item, scrolling) =>
            item === 'intro' ? <IntroCard onExample={onExample} /> : <BrowseTile point={item} scrolling={scrolling} />
          }
          label="Все точки"
          lead={1}
          resetKey={browse.resetKey}
          active={view.kind === 'browse'}
        />
      )}
      {results && (
        <RowList
          key="results"
          items={results.view.rows}
          keyOf={resultKey}
          estimate={rowEstimate}
          render={(row, scrolling) => <ResultRow row={row} scrolling={scrolling} onToggle={onToggle} />}
          label="Результаты поиска"
          resetKey={results.resetKey}
          handle={listRef}
          active={view.kind === 'results'}
        />
      )}
      {view.kind === 'nothing' && (
        <ScrollArea className={s.nothingArea}>
          <NothingView query={view.query} onExample={onExample} />
        </ScrollArea>
      )}
    </div>
  );
});

interface Kept {
  readonly browse?: { view: Extract<SearchView, { kind: 'browse' }>; resetKey: string };
  readonly results?: { view: Extract<SearchView, { kind: 'results' }>; resetKey: string };
}

export interface RowListHandle {
  /** Keeps the row with this key where it is on the screen through the next change of the rows. */
  holdInPlace(key: string): void;
}

// Rows beyond the screen, above and below, that are built ahead of a scroll.
const OVERSCAN = 3;
const SPACING = { gap: 8, paddingStart: 8, paddingEnd: 24 };
/** A thumb flings again within a moment: the list counts as moving that long after its last scroll. */
const SETTLE_MS = 400;

interface Seen {
  readonly sizes: ReadonlyMap<string, number>;
  readonly scrollTop: number;
  readonly viewport: number;
}

/** The screen's height, until the list's own box has been measured. */
const windowHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * The one scrolling list of the search ("search-results"): only the rows near the
 * screen are built. Rows differ in height (a tile, a header, a protocol card): each
 * stands at its expected height until the resize observer, which reports after the
 * layout and before the paint, gives its real one, so building rows forces no layout.
 */
function RowList<T>({
  items,
  keyOf,
  estimate,
  render,
  label,
  lead = 0,
  resetKey,
  handle,
  active = true,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  estimate: (item: T) => number;
  /** A row; `scrolling` tells that the list is moving, for rows to leave out costly parts. */
  render: (item: T, scrolling: boolean) => ReactNode;
  label: string;
  /** Rows at the top that stand before the list's entries (an introduction), not counted among them. */
  lead?: number;
  /** A change of this value (a new query or chip) scrolls back to the top. */
  resetKey: string;
  handle?: Ref<RowListHandle>;
  /** A list kept built for later stays laid out but out of sight and out of reach. */
  active?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The heights measured so far by row key, and where the list was scrolled when the
  // rows to build last changed: a scroll that keeps the same rows draws nothing.
  const [seen, setSeen] = useState<Seen>(() => ({ sizes: new Map(), scrollTop: 0, viewport: windowHeight() }));
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const layout = useMemo(
    () =>
      layRows(
        items.map((item, i) => seen.sizes.get(keys[i]) ?? estimate(item)),
        SPACING,
      ),
    [items, keys, estimate, seen.sizes],
  );
  const shown = rowsInView(layout, { ...seen, overscan: OVERSCAN });
  const [scrolling, setScrolling] = useState(false);

  // What the listeners below read: the latest layout and what was drawn from it.
  const latest = useRef({ layout, seen, scrollTop: 0, viewport: seen.viewport });
  useLayoutEffect(() => {
    latest.current.layout = layout;
    latest.current.seen = seen;
  });

  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const at = latest.current;
    /** Draws again when the rows to build are no longer those drawn. */
    const follow = () => {
      const drawn = rowsInView(at.layout, { ...at.seen, overscan: OVERSCAN });
      const now = rowsInView(at.layout, { ...at, overscan: OVERSCAN });
      if (!sameRows(drawn, now))
        flushSync(() => setSeen((old) => ({ ...old, scrollTop: at.scrollTop, viewport: at.viewport })));
    };
    const rows = new ResizeObserver((entries) => {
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
      if (next) flushSync(() => setSeen({ sizes: next, scrollTop: at.scrollTop, viewport: at.viewport }));
    });
    observer.current = rows;
    for (const li of Array.from(el.querySelectorAll<HTMLElement>('li[data-key]'))) rows.observe(li);
    const box = new ResizeObserver(([e]) => {
      // A hidden list measures nothing: it keeps the height it had.
      if (e.contentRect.height === 0) return;
      at.viewport = e.contentRect.height;
      follow();
    });
    box.observe(el);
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
      box.disconnect();
      observer.current = undefined;
      el.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
    };
  }, []);
  const watch = useCallback((li: HTMLLIElement | null) => {
    if (!li) return;
    observer.current?.observe(li);
    return () => observer.current?.unobserve(li);
  }, []);

  const scrollTo = useCallback((top: number) => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = top;
    latest.current.scrollTop = top;
    setSeen((old) => (old.scrollTop === top ? old : { ...old, scrollTop: top }));
  }, []);

  const held = useRef<{ key: string; fromTop: number } | undefined>(undefined);
  useImperativeHandle(handle, () => ({
    holdInPlace(key) {
      const i = keys.indexOf(key);
      if (i >= 0) held.current = { key, fromTop: layout.starts[i] - latest.current.scrollTop };
    },
  }));
  useLayoutEffect(() => {
    const hold = held.current;
    held.current = undefined;
    const i = hold ? keys.indexOf(hold.key) : -1;
    if (hold && i >= 0) scrollTo(Math.max(0, layout.starts[i] - hold.fromTop));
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
  for (let i = shown.start; i < shown.end; i++) {
    const isLead = i < lead;
    rows.push(
      <li
        key={keys[i]}
        ref={watch}
        data-key={keys[i]}
        role={isLead ? 'presentation' : undefined}
        aria-setsize={isLead ? undefined : items.length - lead}
        aria-posinset={isLead ? undefined : i - lead + 1}
        className={s.row}
        style={{ transform: `translateY(${layout.starts[i]}px)` }}
      >
        {render(items[i], scrolling)}
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      id={active ? 'search-results' : undefined}
      className={active ? s.list : `${s.list} ${s.parked}`}
      tabIndex={active ? 0 : -1}
      inert={!active}
    >
      <ul className={s.rows} aria-label={label} data-count={items.length - lead} style={{ height: layout.total }}>
        {rows}
      </ul>
    </div>
  );
}

const BrowseTile = memo(function BrowseTile({ point, scrolling }: { point: AcuPoint; scrolling: boolean }) {
  return (
    <div data-row="point" data-code={point.code}>
      <PointTile point={point} scrolling={scrolling} />
    </div>
  );
});

const IntroCard = memo(function IntroCard({ onExample }: { onExample: (text: string) => void }) {
  const titleId = useId();
  return (
    <section className={s.intro} aria-labelledby={titleId}>
      <h2 id={titleId} className={s.introTitle}>
        Поиск по симптому
      </h2>
      <p className={s.introText}>{INTRO}</p>
      <Examples onExample={onExample} />
    </section>
  );
});

function Examples({ onExample, centred = false }: { onExample: (text: string) => void; centred?: boolean }) {
  return (
    <ul className={centred ? `${s.examples} ${s.centred}` : s.examples} aria-label="Примеры жалоб">
      {EXAMPLES.map((text) => (
        <li key={text}>
          <button type="button" className={s.example} onClick={() => onExample(text)}>
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A row of the results; its kind, school and code are written on it for the tests and the bench. */
interface RowProps {
  row: SearchRow;
  /** The list is moving fast: pictures wait until it settles. */
  scrolling: boolean;
  onToggle: (school: string, wasExpanded: boolean) => void;
}

const ResultRow = memo(
  function ResultRow(props: RowProps) {
    const { row } = props;
    const school = row.kind === 'ask' ? undefined : row.kind === 'jin' ? JIN_SCHOOL : row.school;
    const code = row.kind === 'point' ? row.match.point.code : row.kind === 'jin' ? String(row.protocol.n) : undefined;
    return (
      <div data-row={row.kind} data-school={school} data-code={code}>
        <RowContent {...props} />
      </div>
    );
  },
  (a, b) => a.onToggle === b.onToggle && a.scrolling === b.scrolling && sameRow(a.row, b.row),
);

function RowContent({ row, scrolling, onToggle }: RowProps) {
  switch (row.kind) {
    case 'ask':
      return <AskCard query={row.query} />;
    case 'school':
      return <SchoolHeader school={row.school} count={row.count} />;
    case 'point':
      return <PointTile point={row.match.point} reason={row.match.reason} scrolling={scrolling} />;
    case 'more':
      return <MoreRow {...row} onToggle={() => onToggle(row.school, row.expanded)} />;
    case 'jin':
      return <JinProtocolCard protocol={row.protocol} />;
  }
}

function schoolStyle(school: string) {
  return tint(schoolColor(school));
}

/** The header's id, which the school's "more" row names as its description. */
const schoolHeaderId = (school: string) => `search-school-${school}`;

function SchoolHeader({ school, count }: { school: string; count: number }) {
  return (
    <h2 id={schoolHeaderId(school)} className={s.school} style={schoolStyle(school)}>
      <span className={s.schoolDot} aria-hidden="true" />
      <span className={s.schoolTitle}>{schoolTitle(school)}</span>
      <span className={s.schoolCount}>· {count}</span>
      <span className={s.rule} aria-hidden="true" />
    </h2>
  );
}

function MoreRow({
  school,
  count,
  expanded,
  onToggle,
}: {
  school: string;
  count: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={s.more}
      style={schoolStyle(school)}
      aria-expanded={expanded}
      aria-describedby={schoolHeaderId(school)}
      onClick={onToggle}
    >
      {expanded ? (
        <>
          <ChevronUp size={18} aria-hidden="true" />
          <span className={s.moreText}>Свернуть</span>
        </>
      ) : (
        <>
          <ChevronDown size={18} aria-hidden="true" />
          <span className={s.moreText}>{`Показать все ${count}`}</span>
          <span className={s.moreNote}>главные 3</span>
        </>
      )}
    </button>
  );
}

/** Hands the query to the book assistant, which opens with it in its field and sends nothing by itself. */
function AskCard({ query }: { query: string }) {
  return (
    <button type="button" className={s.ask} data-testid="ask-books" onClick={() => void openAssistant(query)}>
      <Sparkles className={s.askIcon} size={22} aria-hidden="true" />
      <span className={s.askTexts}>
        <span className={s.askTitle}>Спросить по книгам</span>
        <span className={s.askText}>{`Ассистент разберёт «${query}» по одной школе: ТКМ, Тун, WAA или Цзинь`}</span>
      </span>
      <ChevronRight className={s.askChevron} size={20} aria-hidden="true" />
    </button>
  );
}

function NothingView({ query, onExample }: { query: string; onExample: (text: string) => void }) {
  return (
    <div className={s.nothing}>
      <SearchX className={s.nothingIcon} size={44} aria-hidden="true" />
      <p className={s.nothingTitle} role="status">{`По «${query}» ничего не найдено`}</p>
      <p className={s.nothingHint}>Попробуйте бытовое название жалобы: «кашель», «бессонница», «боль в пояснице».</p>
      <AskCard query={query} />
      <Examples onExample={onExample} centred />
    </div>
  );
}
