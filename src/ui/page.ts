// What a widget knows of the page it is on. The app's navigation stack provides
// it; widgets read it here so that they need not know the stack itself.
import { createContext, useContext, useEffect, useState } from 'react';

/** The back and dialog steps a page's widgets may take. */
export interface PageNav {
  /** Leaves the page (the back arrow). */
  pop(): void;
  /** Gives a dialog a history entry, so the back action closes it first; returns its release. */
  openOverlay(onBack: () => void): () => void;
}

export interface PageInfo {
  readonly isTop: boolean;
  /** Whether this is the stack's bottom page (the home screen), which has no back arrow. */
  readonly isRoot: boolean;
  /** Aborted when the page leaves the stack: every state change after a wait checks it. */
  readonly signal: AbortSignal;
  readonly nav: PageNav;
}

const detached = new AbortController();
const noNav: PageNav = { pop: () => history.back(), openOverlay: () => () => {} };

export const PageContext = createContext<PageInfo>({ isTop: true, isRoot: true, signal: detached.signal, nav: noNav });

/** Whether the calling component's page is the top one, and its lifetime signal. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** The lifetime signal of the calling component's page. */
export function usePageSignal(): AbortSignal {
  return useContext(PageContext).signal;
}

export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * Runs an asynchronous load for the calling page and gives its value or error.
 * The load's signal is aborted when the page is popped or `deps` change; a result
 * that arrives after that is dropped.
 */
export function useAsync<T>(load: (signal: AbortSignal) => Promise<T>, deps: readonly unknown[]): AsyncState<T> {
  const page = usePageSignal();
  const [state, setState] = useState<{ deps: readonly unknown[]; value: AsyncState<T> }>({ deps, value: LOADING });
  const current = sameDeps(state.deps, deps) ? state.value : LOADING;
  useEffect(() => {
    const own = new AbortController();
    const signal = AbortSignal.any([page, own.signal]);
    load(signal).then(
      (value) => {
        if (!signal.aborted) setState({ deps, value: { status: 'done', value } });
      },
      (error: unknown) => {
        if (!signal.aborted) setState({ deps, value: { status: 'error', error } });
      },
    );
    return () => own.abort();
    // The caller's deps decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, ...deps]);
  return current;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
