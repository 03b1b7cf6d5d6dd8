// A page's frame: the app bar, an optional strip under it (a search field, tabs),
// and the scrolling body as the page's main landmark.
import type { ReactNode, Ref } from 'react';
import { usePage } from './page.ts';
import { AppBar, type AppBarProps } from './app_bar.tsx';
import s from './screen.module.css';

export interface ScreenProps extends Omit<AppBarProps, 'back'> {
  /** Shows the back arrow; by default every pushed page has one and the home screen none. */
  back?: boolean;
  /** Content between the bar and the body that does not scroll with it. */
  below?: ReactNode;
  /** The body scrolls (default); false when the body brings its own scrolling (a virtual list, tabs). */
  scroll?: boolean;
  /** Side and bottom padding for a plain column of cards. */
  padded?: boolean;
  /** A floating button over the body's bottom right. */
  fab?: ReactNode;
  bodyRef?: Ref<HTMLElement>;
  children?: ReactNode;
}

export function Screen({ back, below, scroll = true, padded = false, fab, bodyRef, children, ...bar }: ScreenProps) {
  const { isRoot } = usePage();
  const bodyClass = [scroll ? s.body : s.fixed, padded && s.padded].filter(Boolean).join(' ');
  return (
    <div className={bar.tone === 'black' ? `${s.screen} ${s.black}` : s.screen}>
      <AppBar {...bar} back={back ?? !isRoot} />
      {below && <div className={s.below}>{below}</div>}
      <main ref={bodyRef} className={bodyClass} tabIndex={scroll ? 0 : undefined}>
        {children}
      </main>
      {fab && <div className={s.fab}>{fab}</div>}
    </div>
  );
}

/** A scrolling region inside a body that does not scroll itself (a tab's content). */
export function ScrollArea({
  children,
  className,
  scrollRef,
  label,
}: {
  children: ReactNode;
  className?: string;
  scrollRef?: Ref<HTMLDivElement>;
  label?: string;
}) {
  return (
    <div
      ref={scrollRef}
      className={className ? `${s.scrollArea} ${className}` : s.scrollArea}
      tabIndex={0}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      {children}
    </div>
  );
}
