// Tabs with a tab bar on top, switched by tap, by arrow keys and by a horizontal
// swipe; the panels are kept alive (see tab_panels.tsx).
import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { TabPanels, tabIds, type Tab } from './tab_panels.tsx';
import s from './tab_view.module.css';

export interface TabViewProps {
  tabs: readonly Tab[];
  /** The accessible name of the tab list. */
  label: string;
  /** Controlled selection; the view keeps its own when not given. */
  selected?: number;
  onSelect?: (index: number) => void;
  initial?: number;
  swipe?: boolean;
  /** The bar scrolls sideways instead of sharing its width (many or long labels). */
  scrollableBar?: boolean;
  scroll?: boolean;
  /** Colours of the bar: --tab-background, --tab-indicator, --tab-selected, --tab-label. */
  style?: CSSProperties;
}

const SWIPE_MIN = 60;

export function TabView(props: TabViewProps) {
  const { tabs, label, onSelect, initial = 0, swipe = true, scrollableBar = false, scroll = true, style } = props;
  const idPrefix = useId().replaceAll(':', '');
  const [own, setOwn] = useState(initial);
  const selected = props.selected ?? own;
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);

  const select = (i: number, focus = false) => {
    if (i < 0 || i >= tabs.length) return;
    setOwn(i);
    onSelect?.(i);
    const b = buttons.current[i];
    if (focus) b?.focus();
    b?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step !== 0) {
      e.preventDefault();
      select((selected + step + tabs.length) % tabs.length, true);
    }
  };

  return (
    <div className={s.view} style={style}>
      <div className={scrollableBar ? `${s.bar} ${s.scrollable}` : s.bar} role="tablist" aria-label={label}>
        {tabs.map((t, i) => {
          const ids = tabIds(idPrefix, t.id);
          const active = i === selected;
          return (
            <button
              key={t.id}
              ref={(el) => {
                buttons.current[i] = el;
              }}
              type="button"
              role="tab"
              id={ids.tab}
              aria-controls={ids.panel}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              className={s.tab}
              onClick={() => select(i)}
              onKeyDown={onKey}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      <div
        className={s.view}
        onPointerDown={(e) => {
          if (swipe && e.isPrimary) start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        }}
        onPointerUp={(e) => {
          const st = start.current;
          start.current = undefined;
          if (!st || st.id !== e.pointerId) return;
          const dx = e.clientX - st.x;
          const dy = e.clientY - st.y;
          if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > 1.5 * Math.abs(dy)) select(selected + (dx < 0 ? 1 : -1));
        }}
        onPointerCancel={() => {
          start.current = undefined;
        }}
      >
        <TabPanels tabs={tabs} selected={selected} idPrefix={idPrefix} scroll={scroll} />
      </div>
    </div>
  );
}

export { TabPanels, tabIds, type Tab };
