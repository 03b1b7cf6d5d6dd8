// The navigation stack's React binding: the process-wide stack and the view that
// shows its pages, each with its page context for the widgets on it.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext, type PageInfo, type PageNav } from '../../ui/page.ts';
import { NavController } from './controller.ts';
import s from './stack.module.css';

/** The process-wide stack, reachable from code outside components. */
export const nav = new NavController<ReactNode>();

export function NavStack({ controller = nav, root }: { controller?: NavController<ReactNode>; root: ReactNode }) {
  controller.setRoot(root);
  const pages = useSyncExternalStore(controller.subscribe, controller.snapshot);
  useEffect(() => controller.attachHistory(), [controller]);
  return (
    <div className={s.stack}>
      {pages.map((p, i) => {
        const isTop = i === pages.length - 1;
        return (
          <div key={p.id} className={s.page} data-covered={!isTop} inert={!isTop} aria-hidden={!isTop || undefined}>
            <PageProvider controller={controller} isTop={isTop} isRoot={i === 0} signal={p.life.signal}>
              {p.element}
            </PageProvider>
          </div>
        );
      })}
    </div>
  );
}

const infos = new WeakMap<AbortSignal, [PageInfo, PageInfo]>();
const navs = new WeakMap<NavController<ReactNode>, PageNav>();

function pageNav(controller: NavController<ReactNode>): PageNav {
  let n = navs.get(controller);
  if (!n) {
    n = { pop: () => void controller.pop(), openOverlay: (onBack) => controller.openOverlay(onBack) };
    navs.set(controller, n);
  }
  return n;
}

function PageProvider(props: {
  controller: NavController<ReactNode>;
  isTop: boolean;
  isRoot: boolean;
  signal: AbortSignal;
  children: ReactNode;
}) {
  const { controller, isTop, isRoot, signal, children } = props;
  // One stable value per page and state, so consumers rebuild only when the page is covered or uncovered.
  let pair = infos.get(signal);
  if (!pair) {
    const n = pageNav(controller);
    pair = [
      { isTop: true, isRoot, signal, nav: n },
      { isTop: false, isRoot, signal, nav: n },
    ];
    infos.set(signal, pair);
  }
  return <PageContext.Provider value={pair[isTop ? 0 : 1]}>{children}</PageContext.Provider>;
}
