// Tab panels built when first shown and then kept alive, so each keeps its scroll
// position and typed text; the tab bar is drawn by the caller (TabView's on top,
// the home screen's at the bottom).
import { useState, type ReactNode } from 'react';
import s from './tab_panels.module.css';

export interface Tab {
  readonly id: string;
  readonly label: ReactNode;
  /** Builds the panel's content, the first time the tab is shown. */
  readonly content: () => ReactNode;
}

/** The ids that tie a tab button to its panel. */
export function tabIds(prefix: string, id: string): { tab: string; panel: string } {
  return { tab: `${prefix}-tab-${id}`, panel: `${prefix}-panel-${id}` };
}

export function TabPanels({
  tabs,
  selected,
  idPrefix,
  scroll = true,
  className,
}: {
  tabs: readonly Tab[];
  selected: number;
  idPrefix: string;
  /** Each panel scrolls; false when the content scrolls by itself. */
  scroll?: boolean;
  className?: string;
}) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const current = tabs[selected]?.id;
  if (current !== undefined && !visited.has(current)) setVisited(new Set([...visited, current]));
  return (
    <div className={className ? `${s.panels} ${className}` : s.panels}>
      {tabs.map((t, i) => {
        const ids = tabIds(idPrefix, t.id);
        const active = i === selected;
        return (
          <div
            key={t.id}
            id={ids.panel}
            role="tabpanel"
            aria-labelledby={ids.tab}
            className={scroll ? `${s.panel} ${s.scroll}` : s.panel}
            data-active={active}
            inert={!active}
            tabIndex={scroll && active ? 0 : undefined}
          >
            {(visited.has(t.id) || active) && t.content()}
          </div>
        );
      })}
    </div>
  );
}
