// The building blocks of the scalp section: pictures that open the zoom viewer,
// cards, body text, section titles, search field, chips, red-flag boxes, link
// pills and bullet lists. Each is a function that returns a piece of a page.
import { Hand, TriangleAlert } from 'lucide-react';
import { createContext, useContext, type CSSProperties, type Key, type ReactNode } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import { openImageZoom, openPoint } from '../../atlas/index.ts';
import { openScalpCase, openScalpPoint, openScalpZone } from '../routes.ts';
import { caseOfNumber, zoneOfLink, type PointTarget } from '../model/scalp_links.ts';
import { ScalpData } from '../model/scalp_data.ts';
import { SearchField } from '../../../ui/search_field.tsx';
import { PictureMissing, ZoomablePicture } from '../../../ui/picture.tsx';
import { Loading } from '../../../ui/spinner.tsx';
import s from './scalp_widgets.module.css';

// Inside a tappable card (a button) only phrasing content is allowed.
const InButton = createContext(false);

/** Boxes narrower than this show an icon instead of the words when the picture is missing. */
const WORDS_MIN_WIDTH = 120;

export interface ScalpImageOptions {
  /** Width in CSS pixels; the full width when not given. */
  width?: number;
  zoomTitle?: string;
  zoomable?: boolean;
  /** Shows `scalpZoomHint` under a zoomable picture, while the picture is there. */
  hint?: boolean;
  key?: Key;
}

function ScalpImageBox(props: {
  path: string;
  height: number;
  width?: number;
  zoomTitle: string;
  zoomable: boolean;
  hint: boolean;
}) {
  const { path, height, width, zoomTitle, zoomable, hint } = props;
  const style: CSSProperties = { height, width: width ?? '100%' };
  const fallback =
    width !== undefined && width < WORDS_MIN_WIDTH ? (
      <PictureMissing words={false} icon={Math.round(Math.min(width, height) * 0.4)} />
    ) : (
      <PictureMissing className={s.missing} />
    );
  return (
    <ZoomablePicture
      sources={[assetUrl(path)]}
      lazy
      className={s.img}
      fallback={fallback}
      title={zoomTitle}
      onOpen={() => void openImageZoom(path, zoomTitle)}
      zoomable={zoomable}
      boxClassName={s.imageBox}
      boxStyle={style}
      after={hint ? scalpZoomHint() : undefined}
    />
  );
}

/** A packaged picture fitted into a white box; nothing for an empty path. */
export function scalpImage(path: string, height: number, opts: ScalpImageOptions = {}): ReactNode {
  if (path === '') return null;
  const { width, zoomTitle = 'Схема', zoomable = false, hint = false, key } = opts;
  return (
    <ScalpImageBox
      key={key}
      path={path}
      height={height}
      width={width}
      zoomTitle={zoomTitle}
      zoomable={zoomable}
      hint={hint}
    />
  );
}

export interface ScalpCardOptions {
  onTap?: () => void;
  /** Tighter padding for a row of small content. */
  pad?: 'normal' | 'tight';
  key?: Key;
}

/** A full-width dark card; a button when it can be tapped. */
export function scalpCard(content: ReactNode, opts: ScalpCardOptions = {}): ReactNode {
  const { onTap, pad = 'normal', key } = opts;
  const cls = [s.card, pad === 'tight' && s.tight, onTap && s.tappable].filter(Boolean).join(' ');
  return onTap ? (
    <button key={key} type="button" className={cls} onClick={onTap}>
      <InButton.Provider value={true}>{content}</InButton.Provider>
    </button>
  ) : (
    <div key={key} className={cls}>
      {content}
    </div>
  );
}

export interface ScalpBodyOptions {
  /** A colour token; the secondary grey by default. */
  color?: 'text-2' | 'text' | 'text-dim' | 'accent';
  size?: 'body' | 'small';
  key?: Key;
}

function ScalpBodyText({ text, color, size }: { text: ReactNode; color: string; size: string }) {
  const inButton = useContext(InButton);
  const cls = size === 'small' ? `${s.body} ${s.small}` : s.body;
  const style = { color: `var(--${color})` };
  return inButton ? (
    <span className={`${cls} ${s.block}`} style={style}>
      {text}
    </span>
  ) : (
    <p className={cls} style={style}>
      {text}
    </p>
  );
}

/** Body text with a comfortable line height. */
export function scalpBody(text: ReactNode, opts: ScalpBodyOptions = {}): ReactNode {
  const { color = 'text-2', size = 'body', key } = opts;
  return <ScalpBodyText key={key} text={text} color={color} size={size} />;
}

/** A section's heading, with a small grey note at the right end. */
export function scalpSectionTitle(title: ReactNode, opts: { note?: ReactNode; key?: Key } = {}): ReactNode {
  return (
    <div key={opts.key} className={s.sectionTitle}>
      <h2 className={s.sectionText}>{title}</h2>
      {opts.note !== undefined && <span className={s.note}>{opts.note}</span>}
    </div>
  );
}

/** A one-line search field with a search icon; a cross empties it. */
export function scalpSearchField(value: string, hint: string, onChange: (text: string) => void): ReactNode {
  return <SearchField value={value} onChange={onChange} placeholder={hint} clearable />;
}

/** A rounded chip; tinted with the accent when active, a toggle button when it can be tapped. */
export function scalpChip(label: ReactNode, opts: { active?: boolean; onTap?: () => void; key?: Key } = {}): ReactNode {
  const { active = false, onTap, key } = opts;
  const cls = active ? `${s.chip} ${s.active}` : s.chip;
  return onTap ? (
    <button key={key} type="button" className={`${cls} ${s.chipButton}`} aria-pressed={active} onClick={onTap}>
      {label}
    </button>
  ) : (
    <span key={key} className={cls}>
      {label}
    </span>
  );
}

/** A horizontally scrolling strip of chips. Its own sideways drag is no tab swipe. */
export function scalpChipStrip(label: string, chips: ReactNode): ReactNode {
  return (
    <div className={s.chipStrip} role="group" aria-label={label} onPointerDown={(e) => e.stopPropagation()}>
      {chips}
    </div>
  );
}

/** An amber warning box. */
export function scalpFlagBox(text: ReactNode, opts: { key?: Key } = {}): ReactNode {
  return (
    <div key={opts.key} className={s.flag}>
      <TriangleAlert size={18} aria-hidden="true" className={s.flagIcon} />
      <p className={s.flagText}>{text}</p>
    </div>
  );
}

/**
 * A small pill in the accent colour that opens something. Without an action (its
 * target is not in the data) it is a plain grey label, so it does not look tappable.
 */
export function scalpLink(text: string, onTap: (() => void) | undefined, opts: { key?: Key } = {}): ReactNode {
  return onTap ? (
    <button key={opts.key} type="button" className={s.link} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span key={opts.key} className={`${s.link} ${s.deadLink}`}>
      {text}
    </span>
  );
}

/** Links laid out in rows that wrap. */
export function scalpLinkRow(links: ReactNode, opts: { key?: Key } = {}): ReactNode {
  return (
    <div key={opts.key} className={s.links}>
      {links}
    </div>
  );
}

/** One row per text, each after a small round dot (the accent by default, or amber). */
export function scalpBullets(texts: readonly string[], opts: { dot?: 'accent' | 'amber'; key?: Key } = {}): ReactNode {
  const dot = opts.dot === 'amber' ? `${s.dot} ${s.amberDot}` : s.dot;
  return (
    <ul key={opts.key} className={s.bullets}>
      {texts.map((t, i) => (
        <li key={i} className={s.bullet}>
          <span className={dot} aria-hidden="true" />
          <span className={s.body}>{t}</span>
        </li>
      ))}
    </ul>
  );
}

/** A numbered list: the numbers in the accent colour. */
export function scalpSteps(texts: readonly string[]): ReactNode {
  return (
    <ol className={s.steps}>
      {texts.map((t, i) => (
        <li key={i} className={s.step}>
          <span className={s.stepNumber} aria-hidden="true">
            {i + 1}.
          </span>
          <span className={s.body}>{t}</span>
        </li>
      ))}
    </ol>
  );
}

/** The hint under a picture that opens the zoom viewer. */
export function scalpZoomHint(): ReactNode {
  return (
    <p className={s.zoomHint}>
      <Hand size={15} aria-hidden="true" />
      Нажмите на схему, чтобы рассмотреть её ближе
    </p>
  );
}

// Links to the other scalp pages and to the atlas.

function openTarget(target: PointTarget): void {
  if (target.kind === 'atlas') void openPoint(target.point);
  else void openScalpPoint(target.point);
}

/** A link to a body point; plain when it leads nowhere. */
export function scalpPointLink(label: string, target: PointTarget | undefined, key?: Key): ReactNode {
  return scalpLink(label, target && (() => openTarget(target)), { key });
}

/** A link to the zone whose number its text carries ("KT 12"). */
export function scalpZoneLink(text: string, key?: Key): ReactNode {
  const zone = zoneOfLink(text, ScalpData.zones);
  return scalpLink(text, zone && (() => void openScalpZone(zone)), { key });
}

/** A link "Разбор N" to a case. */
export function scalpCaseLink(number: number, key?: Key): ReactNode {
  const c = caseOfNumber(number, ScalpData.cases);
  return scalpLink(`Разбор ${number}`, c && (() => void openScalpCase(c)), { key });
}

/** A page title that wraps to a second line instead of being cut (zone and chapter names are long). */
export function scalpPageTitle(text: string): ReactNode {
  return <span className={s.pageTitle}>{text}</span>;
}

/** The section's page while its data is read, or why it could not be. */
export function ScalpLoadState({ error }: { error?: unknown }): ReactNode {
  if (error === undefined) {
    return (
      <div className={s.loading}>
        <Loading />
      </div>
    );
  }
  return (
    <p className={s.loadError} role="alert">
      Не удалось загрузить данные раздела: {error instanceof Error ? error.message : String(error)}
    </p>
  );
}
