// The symptom search: a complaint, a code or a name typed into the field ranks the
// points on every keystroke, grouped by school with the reason of each match, and
// lists Jin's protocols that hold every word. With nothing typed it shows how to
// search and every point. A chip narrows both to one meridian.
import { ChevronDown, ChevronRight, ChevronUp, SearchX, Sparkles } from 'lucide-react';
import {
  useDeferredValue,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
} from 'react';
import { extraPointsRow, meridianTable } from '../body_map_data.ts';
import { systemTitle } from '../models/ranking.ts';
import { DataRepository } from '../models/repository.ts';
import { JIN_SCHOOL, searchRowKey, searchView, toggleSchool, type SearchRow } from '../models/search_view.ts';
import { openAssistant } from '../routes.tsx';
import { argb, tint } from '../theme/colors.ts';
import { Chip, ChipRow } from '../widgets/chip.tsx';
import { JinProtocolCard } from '../widgets/jin_protocol_card.tsx';
import { PointTile, VirtualList } from '../widgets/points_list.tsx';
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
  // The field follows every key at once; the lists follow as soon as the phone has time.
  const shownQuery = useDeferredValue(query);
  const shownMerId = useDeferredValue(merId);
  const view = useMemo(
    () =>
      searchView({
        points: DataRepository.points,
        protocols: DataRepository.jinProtocols,
        query: shownQuery,
        merId: shownMerId,
        expanded,
      }),
    [shownQuery, shownMerId, expanded],
  );

  const listBox = useRef<HTMLDivElement>(null);
  const notePlace = useKeepPlaceOnCollapse(listBox, expanded);
  const toggle = (school: string) => {
    if (expanded.has(school)) notePlace();
    setExpanded((set) => toggleSchool(set, school));
  };

  const apply = (text: string) => {
    setQuery(text);
    onQueryChange?.(text);
  };
  const resetKey = `${shownQuery}\n${shownMerId ?? ''}`;

  let body;
  if (view.kind === 'browse') {
    body = (
      <VirtualList
        key="browse"
        id="search-results"
        items={view.points}
        estimate={66}
        gap={8}
        keyOf={(p, i) => `${i}:${p.code}`}
        render={(p) => (
          <div data-row="point" data-code={p.code}>
            <PointTile point={p} />
          </div>
        )}
        header={<IntroCard onExample={apply} />}
        label="Все точки"
        padding="var(--space-2) var(--space-4) var(--space-6)"
        resetKey={resetKey}
      />
    );
  } else if (view.kind === 'results') {
    body = (
      <VirtualList
        key="results"
        id="search-results"
        items={view.rows}
        estimate={70}
        gap={8}
        keyOf={(row) => searchRowKey(row)}
        render={(row) => <ResultRow row={row} onToggle={toggle} />}
        label="Результаты поиска"
        padding="var(--space-2) var(--space-4) var(--space-6)"
        resetKey={resetKey}
      />
    );
  } else {
    body = (
      <ScrollArea className={s.nothingArea}>
        <NothingView query={view.query} onExample={apply} />
      </ScrollArea>
    );
  }

  return (
    <div className={s.screen} data-query={shownQuery} data-meridian={shownMerId ?? ''} data-view={view.kind}>
      <div className={s.controls}>
        <SearchField
          value={query}
          onChange={apply}
          placeholder={PLACEHOLDER}
          label="Симптом, код или название точки"
          clearable
          autoFocus={initialQuery === ''}
        />
        <div className={s.chips} onPointerDown={keepDrag}>
          <ChipRow compact label="Меридиан">
            <Chip outline color={TEAL} selected={merId === undefined} onClick={() => setMerId(undefined)}>
              {`Все (${DataRepository.points.length})`}
            </Chip>
            {MERIDIAN_CHIPS.map((m) => (
              <Chip
                key={m.code}
                outline
                color={TEAL}
                selected={merId === m.code}
                onClick={() => setMerId(m.code)}
                icon={<span className={s.dot} style={{ background: argb(m.color) }} aria-hidden="true" />}
              >
                {m.label}
              </Chip>
            ))}
          </ChipRow>
        </div>
      </div>
      <div ref={listBox} className={s.body}>
        {body}
      </div>
    </div>
  );
}

/**
 * Collapsing a long school takes its rows away above the "Свернуть" row the user
 * just tapped: the list scrolls up by as much, so that row stays where it was.
 */
function useKeepPlaceOnCollapse(box: RefObject<HTMLDivElement | null>, expanded: ReadonlySet<string>): () => void {
  const before = useRef<{ top: number; height: number } | undefined>(undefined);
  const parts = () => {
    const scroller = box.current?.firstElementChild as HTMLElement | null | undefined;
    const rows = scroller?.querySelector('ul');
    return scroller && rows ? { scroller, rows } : undefined;
  };
  useLayoutEffect(() => {
    const was = before.current;
    before.current = undefined;
    const now = parts();
    if (!was || !now) return;
    now.scroller.scrollTop = Math.max(0, was.top - (was.height - now.rows.offsetHeight));
    // Runs after the collapse that the note was taken for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);
  return () => {
    const now = parts();
    before.current = now && { top: now.scroller.scrollTop, height: now.rows.offsetHeight };
  };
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
function ResultRow({ row, onToggle }: { row: SearchRow; onToggle: (school: string) => void }) {
  const school = row.kind === 'ask' ? undefined : row.kind === 'jin' ? JIN_SCHOOL : row.school;
  const code = row.kind === 'point' ? row.match.point.code : row.kind === 'jin' ? String(row.protocol.n) : undefined;
  return (
    <div data-row={row.kind} data-school={school} data-code={code}>
      <RowContent row={row} onToggle={onToggle} />
    </div>
  );
}

function RowContent({ row, onToggle }: { row: SearchRow; onToggle: (school: string) => void }) {
  switch (row.kind) {
    case 'ask':
      return <AskCard query={row.query} />;
    case 'school':
      return <SchoolHeader school={row.school} count={row.count} />;
    case 'point':
      return <PointTile point={row.match.point} reason={row.match.reason} />;
    case 'more':
      return <MoreRow {...row} onToggle={() => onToggle(row.school)} />;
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
