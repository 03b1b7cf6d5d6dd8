// The symptom search: a complaint, a code or a name typed into the field ranks the
// points on every keystroke, grouped by school with the reason of each match, and
// lists Jin's protocols that hold every word. With nothing typed it shows how to
// search and every point. A chip narrows both to one meridian.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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
import { extraPointsRow, meridianTable } from '../body_map_data.ts';
import { systemTitle } from '../models/ranking.ts';
import type { AcuPoint } from '../models/records.ts';
import { DataRepository } from '../models/repository.ts';
import {
  JIN_SCHOOL,
  moreRowKey,
  sameRow,
  searchRowKeys,
  searchView,
  toggleSchool,
  type SearchRow,
  type SearchView,
} from '../models/search_view.ts';
import { openAssistant } from '../routes.tsx';
import { argb, tint } from '../theme/colors.ts';
import { Chip, ChipRow } from '../widgets/chip.tsx';
import { JinProtocolCard } from '../widgets/jin_protocol_card.tsx';
import { PointTile } from '../widgets/points_list.tsx';
import { ScrollArea } from '../widgets/screen.tsx';
import { SearchField } from '../widgets/search_field.tsx';
import s from './search_screen.module.css';

/** The colour of each school's dot, header and "more" row on this screen. */
const SCHOOL_COLORS: Readonly<Record<string, number>> = {
  tcm: 0xff4fd1c5,
  tung: 0xff7f9cf5,
  waa: 0xfff6ad55,
  [JIN_SCHOOL]: 0xffe0b85f,
};
const TEAL = 0xff4fd1c5;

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
  const browseItems = useMemo<readonly BrowseItem[]>(
    () => (view.kind === 'browse' ? ['intro', ...view.points] : []),
    [view],
  );
  const rowKeys = useMemo(() => (view.kind === 'results' ? searchRowKeys(view.rows) : []), [view]);
  if (view.kind === 'browse') {
    return (
      <RowList
        key="browse"
        items={browseItems}
        keyOf={browseKey}
        estimate={browseEstimate}
        render={(item) =>
          item === 'intro' ? (
            <IntroCard onExample={onExample} />
          ) : (
            <div data-row="point" data-code={item.code}>
              <PointTile point={item} />
            </div>
          )
        }
        label="Все точки"
        lead={1}
        resetKey={resetKey}
        handle={listRef}
      />
    );
  }
  if (view.kind === 'results') {
    return (
      <RowList
        key="results"
        items={view.rows}
        keyOf={(_row, i) => rowKeys[i]}
        estimate={rowEstimate}
        render={(row) => <ResultRow row={row} onToggle={onToggle} />}
        label="Результаты поиска"
        resetKey={resetKey}
        handle={listRef}
      />
    );
  }
  return (
    <ScrollArea className={s.nothingArea}>
      <NothingView query={view.query} onExample={onExample} />
    </ScrollArea>
  );
});

export interface RowListHandle {
  /** Keeps the row with this key where it is on the screen through the next change of the rows. */
  holdInPlace(key: string): void;
}

// Rows beyond the screen, above and below, that are built ahead of a scroll.
const OVERSCAN = 3;

/**
 * The one scrolling list of the search ("search-results"): only the rows near the
 * screen are built. A row is laid out at its expected height and moved once it has
 * been measured, before the frame is painted, so building rows forces no layout.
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
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  estimate: (item: T) => number;
  render: (item: T) => ReactNode;
  label: string;
  /** Rows at the top that stand before the list's entries (an introduction), not counted among them. */
  lead?: number;
  /** A change of this value (a new query or chip) scrolls back to the top. */
  resetKey: string;
  handle: Ref<RowListHandle>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser is read during render by design
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement, string>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimate(items[i]),
    getItemKey: (i) => keyOf(items[i], i),
    measureElement: measureLaidOut,
    overscan: OVERSCAN,
    gap: 8,
    paddingStart: 8,
    paddingEnd: 24,
    directDomUpdates: true,
  });

  const held = useRef<{ key: string; fromTop: number } | undefined>(undefined);
  useImperativeHandle(handle, () => ({
    holdInPlace(key) {
      const start = startOf(virtualizer, key);
      if (start !== undefined) held.current = { key, fromTop: start - (virtualizer.scrollOffset ?? 0) };
    },
  }));
  useLayoutEffect(() => {
    const hold = held.current;
    held.current = undefined;
    const start = hold && startOf(virtualizer, hold.key);
    if (hold && start !== undefined) virtualizer.scrollToOffset(Math.max(0, start - hold.fromTop));
  }, [items, virtualizer]);

  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The offset the list last saw: reading the element's own would force a layout.
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [resetKey, virtualizer]);

  return (
    <div ref={scroller} id="search-results" className={s.list} tabIndex={0}>
      <ul ref={virtualizer.containerRef} className={s.rows} aria-label={label} data-count={items.length - lead}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role={item.index < lead ? 'presentation' : undefined}
            aria-setsize={item.index < lead ? undefined : items.length - lead}
            aria-posinset={item.index < lead ? undefined : item.index - lead + 1}
            className={s.row}
          >
            {render(items[item.index])}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A row's height: from the resize observer once the row has been laid out, else what
 * was measured before or expected, so that adding a row never forces a layout.
 */
function measureLaidOut(
  el: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, HTMLLIElement, string>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

function startOf(v: Virtualizer<HTMLDivElement, HTMLLIElement, string>, key: string): number | undefined {
  return v.measurementsCache.find((m) => m.key === key)?.start;
}

function IntroCard({ onExample }: { onExample: (text: string) => void }) {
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
}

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
const ResultRow = memo(
  function ResultRow({ row, onToggle }: { row: SearchRow; onToggle: (school: string, wasExpanded: boolean) => void }) {
    const school = row.kind === 'ask' ? undefined : row.kind === 'jin' ? JIN_SCHOOL : row.school;
    const code = row.kind === 'point' ? row.match.point.code : row.kind === 'jin' ? String(row.protocol.n) : undefined;
    return (
      <div data-row={row.kind} data-school={school} data-code={code}>
        <RowContent row={row} onToggle={onToggle} />
      </div>
    );
  },
  (a, b) => a.onToggle === b.onToggle && sameRow(a.row, b.row),
);

function RowContent({ row, onToggle }: { row: SearchRow; onToggle: (school: string, wasExpanded: boolean) => void }) {
  switch (row.kind) {
    case 'ask':
      return <AskCard query={row.query} />;
    case 'school':
      return <SchoolHeader school={row.school} count={row.count} />;
    case 'point':
      return <PointTile point={row.match.point} reason={row.match.reason} />;
    case 'more':
      return <MoreRow {...row} onToggle={() => onToggle(row.school, row.expanded)} />;
    case 'jin':
      return <JinProtocolCard protocol={row.protocol} />;
  }
}

function schoolStyle(school: string) {
  return tint(SCHOOL_COLORS[school] ?? TEAL);
}

/** The header's id, which the school's "more" row names as its description. */
const schoolHeaderId = (school: string) => `search-school-${school}`;

function SchoolHeader({ school, count }: { school: string; count: number }) {
  return (
    <h2 id={schoolHeaderId(school)} className={s.school} style={schoolStyle(school)}>
      <span className={s.schoolDot} aria-hidden="true" />
      <span className={s.schoolTitle}>{systemTitle(school)}</span>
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
