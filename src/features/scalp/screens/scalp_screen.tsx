// The scalp acupuncture section: the zone atlas with its suture filter, the
// protocols, the technique topics with the safety reference, the worked cases
// and the body points. The scalp data loads the first time the section opens.
import { ChevronRight, ShieldPlus } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useAsync } from '../../../ui/page.ts';
import { openScalpCase, openScalpChapter, openScalpPoint, openScalpSafety, openScalpZone } from '../routes.ts';
import { ScalpData, scalpPointAtlas, scalpPointPicture, type ScalpBodyPoint } from '../model/scalp_data.ts';
import { openPoint } from '../../atlas/index.ts';
import { DataRepository } from '../../../core/repository.ts';
import {
  ALL_SUTURES,
  caseMatches,
  pointLabel,
  pointMatches,
  pointSubtitle,
  protocolMatches,
  protocolSubtitle,
  searchKey,
  sutureCounts,
  textMatches,
  topicMatches,
  topicSubtitle,
  zoneLabel,
  zoneMatches,
} from '../model/scalp_filters.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  ScalpLoadState,
  scalpBody,
  scalpCard,
  scalpChip,
  scalpChipStrip,
  scalpImage,
  scalpSearchField,
  scalpSectionTitle,
} from '../components/scalp_widgets.tsx';
import { TabView } from '../../../ui/tab_view.tsx';
import s from './scalp_screen.module.css';

const TITLE = 'Скальп-акупунктура';
/**
 * Ends with a slash because the image name is appended to it directly.
 */
const ZONE_ASSETS = 'assets/scalp/zones/';

const PROTOCOLS_INTRO =
  'Пять клинических протоколов книги: от постановки задач до схемы стимуляции и динамики. ' +
  'Внутри каждого — привязка к зонам и разборам.';
const SAFETY_TITLE = 'Противопоказания, осложнения, чек-лист';
const SAFETY_TEXT =
  'Абсолютные и относительные противопоказания, алгоритмы при осложнениях, чек-лист кабинета, ' +
  'памятка пациенту, глоссарий терминов и красные флаги по зонам.';

/**
 * One key per search field. The keys match the tab ids except for 'topics', which belongs to the
 * 'technique' tab.
 */
type QueryKey = 'atlas' | 'protocols' | 'topics' | 'cases' | 'points';
type Queries = Readonly<Record<QueryKey, string>>;
/**
 * The Record type demands an entry for each key, so a key added to QueryKey does not compile until
 * it has a starting query here. The search fields therefore start from a string and not from
 * undefined.
 */
const NO_QUERIES: Queries = { atlas: '', protocols: '', topics: '', cases: '', points: '' };

/**
 * A body point of the list opens the book's page of the point: its zones and cases
 * are shown only there, and it links on to the atlas point.
 */
/** The atlas page of a point the atlas has; the book's own page for the rest. */
function openBodyPoint(point: ScalpBodyPoint): void {
  // The lookup decides the target: a point found in the atlas repository goes to openPoint, and a
  // falsy result goes to openScalpPoint with the book's own record.
  const acu = scalpPointAtlas(point, DataRepository);
  if (acu) void openPoint(acu);
  else void openScalpPoint(point);
}

/**
 * Holds the suture filter and the five search texts for the tabs, which get their values and
 * setters as props and keep no state themselves. A text typed in one tab is thus still there after
 * a visit to another. Each tab filters the ScalpData lists anew as it renders, so the store must
 * be filled before the tabs are built.
 */
export default function ScalpScreen() {
  // Loaded once per run; a failure leaves the store unloaded, so the next opening tries again.
  const load = useAsync(() => ScalpData.ensure(), []);
  // Kept apart from the queries because the atlas applies both at once; changing one leaves the
  // other as it is.
  const [suture, setSuture] = useState(ALL_SUTURES);
  const [queries, setQueries] = useState<Queries>(NO_QUERIES);
  // Returns the setter for one field. It copies the latest queries and replaces a single key, so
  // setQuery('cases')('KT 9') changes cases and leaves the other four texts alone. The updater
  // form keeps quick successive changes from overwriting each other with an older copy.
  const setQuery = (key: QueryKey) => (text: string) => setQueries((q) => ({ ...q, [key]: text }));

  // Either sign is enough to go on. A store filled by an earlier opening passes on the first
  // render, before this screen's own load has reported 'done', so the load state does not flash on
  // a return visit.
  if (!ScalpData.loaded && load.status !== 'done') {
    return (
      <Screen title={TITLE}>
        <ScalpLoadState error={load.status === 'error' ? load.error : undefined} />
      </Screen>
    );
  }

  // Built on each render so that the closures carry the current queries and suture. Content is a
  // function, so a tab's elements, and the filtering behind them, come about only when TabView
  // calls it.
  const tabs = [
    {
      id: 'atlas',
      label: 'Атлас зон',
      content: () => (
        <AtlasTab suture={suture} onSuture={setSuture} query={queries.atlas} onQuery={setQuery('atlas')} />
      ),
    },
    {
      id: 'protocols',
      label: 'Протоколы',
      content: () => <ProtocolsTab query={queries.protocols} onQuery={setQuery('protocols')} />,
    },
    {
      id: 'technique',
      label: 'Техника',
      content: () => <TechniqueTab query={queries.topics} onQuery={setQuery('topics')} />,
    },
    { id: 'cases', label: 'Практика', content: () => <CasesTab query={queries.cases} onQuery={setQuery('cases')} /> },
    { id: 'points', label: 'Точки', content: () => <PointsTab query={queries.points} onQuery={setQuery('points')} /> },
  ];
  return (
    <Screen title={TITLE} scroll={false}>
      <TabView tabs={tabs} label="Разделы скальп-акупунктуры" scrollableBar />
    </Screen>
  );
}

function TabBody({ children }: { children: ReactNode }) {
  return <div className={s.tab}>{children}</div>;
}

/**
 * The title row shared by the zone, protocol and topic cards. The arrow is hidden from screen
 * readers, as it adds nothing to the title.
 */
function cardTitle(text: ReactNode): ReactNode {
  return (
    <span className={s.cardTitle}>
      <span className={s.cardTitleText}>{text}</span>
      <ChevronRight size={18} aria-hidden="true" className={s.chevron} />
    </span>
  );
}

/**
 * Stands in for an empty list. The atlas passes its own wording, because there the suture filter
 * can empty the list as well as the query.
 */
function nothingFound(text = 'Ничего не найдено.'): ReactNode {
  return scalpCard(scalpBody(text));
}

/**
 * The suture and the query are controlled from outside: a tap or a keystroke goes up through
 * onSuture or onQuery, and the narrowed list comes back with the next render.
 */
function AtlasTab(props: {
  suture: string;
  onSuture: (key: string) => void;
  query: string;
  onQuery: (q: string) => void;
}) {
  const { suture, onSuture, query, onQuery } = props;
  const zones = ScalpData.zones;
  // Counted over all zones, not the shown ones, so the numbers on the chips stay put while the
  // user types.
  const counts = sutureCounts(zones);
  // A zone must pass the suture filter and the query together. With 5 zones on the chosen suture
  // and 2 of them matching the text, 2 are shown and the note still gives the full number after
  // "из".
  const shown = zones.filter((z) => zoneMatches(z, suture, query));
  return (
    <TabBody>
      {scalpSearchField(query, 'Поиск зоны: нос, боль, зрение…', onQuery)}
      {scalpChipStrip('Фильтр по шву', [
        scalpChip(`Все (${zones.length})`, {
          key: ALL_SUTURES,
          active: suture === ALL_SUTURES,
          onTap: () => onSuture(ALL_SUTURES),
        }),
        ...ScalpData.sutureOrder.map((k) =>
          scalpChip(`${ScalpData.sutureTitles.get(k) || k} (${counts.get(k) ?? 0})`, {
            key: k,
            active: suture === k,
            // Tapping the active chip sets the same key again and does not clear the filter; the
            // way back is the chip for all zones. The label falls back to the raw key when the
            // title is missing or empty, and a suture with no zones shows 0.
            onTap: () => onSuture(k),
          }),
        ),
      ])}
      {scalpSectionTitle('Зоны Scalp-KT', { note: `${shown.length} из ${zones.length}` })}
      {shown.length === 0
        ? nothingFound('Ничего не найдено — измените запрос или фильтр шва.')
        : shown.map((z) =>
            scalpCard(
              <span className={s.row}>
                {scalpImage(z.image ? ZONE_ASSETS + z.image : '', 58, { width: 58 })}
                <span className={s.column}>
                  {cardTitle(zoneLabel(z))}
                  <span className={s.subtitle}>{z.suture_title}</span>
                  <span className={s.summary}>{scalpBody(z.functions.slice(0, 3).join(' · '))}</span>
                </span>
              </span>,
              { key: z.kt, onTap: () => void openScalpZone(z) },
            ),
          )}
    </TabBody>
  );
}

function ProtocolsTab({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  // Filtering keeps the order of the store. A card shows just the first takeaway, and the length
  // check keeps a protocol without takeaways from passing undefined to scalpBody. The chapter is
  // the React key, so it must be unique among the protocols.
  const shown = ScalpData.protocols.filter((c) => protocolMatches(c, query));
  return (
    <TabBody>
      {scalpCard(scalpBody(PROTOCOLS_INTRO))}
      {scalpSearchField(query, 'Поиск протокола: инсульт, мигрень…', onQuery)}
      {shown.length === 0
        ? nothingFound()
        : shown.map((c) =>
            scalpCard(
              <>
                {cardTitle(c.title)}
                <span className={s.subtitle}>{protocolSubtitle(c)}</span>
                {c.takeaways.length > 0 && scalpBody(c.takeaways[0])}
              </>,
              { key: c.chapter, onTap: () => void openScalpChapter(c, 'protocol') },
            ),
          )}
    </TabBody>
  );
}

function TechniqueTab({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  const shown = ScalpData.topics.filter((t) => topicMatches(t, query));
  // topicMatches takes the raw query, whereas textMatches is given a key already prepared by
  // searchKey.
  const key = searchKey(query);
  // The safety card is no topic of the store, so it is matched here against its heading, title and
  // text. It takes part in the search like a topic: the "nothing found" card appears only when no
  // topic matches and this is false too.
  const safety = textMatches(['Безопасность', SAFETY_TITLE, SAFETY_TEXT], key);
  return (
    <TabBody>
      {scalpSearchField(query, 'Поиск темы: угол, электростимуляция…', onQuery)}
      {shown.map((t) =>
        scalpCard(
          <>
            {cardTitle(t.title)}
            <span className={s.subtitle}>{topicSubtitle(t)}</span>
          </>,
          { key: t.chapter, onTap: () => void openScalpChapter(t, 'topic') },
        ),
      )}
      {safety && (
        <>
          {scalpSectionTitle('Безопасность')}
          {scalpCard(
            <>
              <span className={s.cardTitle}>
                <ShieldPlus size={20} aria-hidden="true" className={s.accentIcon} />
                <span className={s.cardTitleText}>{SAFETY_TITLE}</span>
                <ChevronRight size={18} aria-hidden="true" className={s.chevron} />
              </span>
              {scalpBody(SAFETY_TEXT)}
            </>,
            { onTap: () => void openScalpSafety() },
          )}
        </>
      )}
      {shown.length === 0 && !safety && nothingFound()}
    </TabBody>
  );
}

function CasesTab({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  // The zone label of a case appears only for a kt of 1 or more; a case with kt 0 shows its number
  // and title without it. The case number is the React key and must not repeat.
  const shown = ScalpData.cases.filter((c) => caseMatches(c, query));
  return (
    <TabBody>
      {scalpSearchField(query, 'Поиск разбора: бессонница, KT 9…', onQuery)}
      {shown.length === 0
        ? nothingFound()
        : shown.map((c) =>
            scalpCard(
              <>
                <span className={s.cardTitle}>
                  <span className={s.badge}>Разбор {c.number}</span>
                  {c.kt >= 1 && <span className={s.subtitle}>KT {c.kt}</span>}
                  <span className={s.spacer} />
                  <ChevronRight size={18} aria-hidden="true" className={s.chevron} />
                </span>
                <span className={s.caseTitle}>{c.title}</span>
                {scalpBody(c.complaints)}
              </>,
              { key: c.number, onTap: () => void openScalpCase(c) },
            ),
          )}
    </TabBody>
  );
}

function PointsTab({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  // The full list is kept beside the filtered one for the note: 4 matches among 40 points read "4
  // из 40".
  const all = ScalpData.points;
  const shown = all.filter((p) => pointMatches(p, query));
  return (
    <TabBody>
      {scalpSearchField(query, 'Поиск точки: GI 4, Хэ-гу, лёгкие…', onQuery)}
      {scalpSectionTitle('Точки тела из книги', { note: `${shown.length} из ${all.length}` })}
      {shown.length === 0
        ? nothingFound()
        : shown.map((p) =>
            scalpCard(
              <span className={s.row}>
                {scalpImage(scalpPointPicture(p), 46, { width: 46 })}
                <span className={s.column}>
                  <span className={s.pointTitle}>
                    {pointLabel(p)} · {p.name}
                  </span>
                  <span className={s.subtitle}>{pointSubtitle(p)}</span>
                </span>
                <ChevronRight size={18} aria-hidden="true" className={s.chevron} />
              </span>,
              { key: p.code, pad: 'tight', onTap: () => openBodyPoint(p) },
            ),
          )}
    </TabBody>
  );
}
