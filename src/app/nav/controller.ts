// The app's one navigation stack. Pages are pushed, replaced and popped from any
// code through `nav`; the browser's (and the phone's) back action pops one page,
// forward brings it back. Covered pages stay mounted, so they keep their state and
// scroll position. Each page carries its address, and every history entry the
// whole stack's addresses, so a reload or a forward step can build the pages again.
import { HISTORY_STATE_KEY } from '../../platform/storage_keys.ts';

/** Where a page lives: its route, the route's parameters and its address. */
export interface PageRef {
  readonly route: string;
  readonly params: Readonly<Record<string, string>>;
  readonly path: string;
}

export interface Page<E> {
  readonly id: number;
  readonly element: E;
  ref: PageRef | undefined;
  readonly settle: (result: unknown) => void;
  readonly life: AbortController;
}

/** Builds the page for an address again (after a reload, on a forward step). */
export type PageBuilder<E> = (ref: PageRef) => Promise<E | undefined>;

/** The part of the browser's history the stack uses; tests pass their own. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
  go(delta: number): void;
}

interface StackState {
  readonly depth: number;
  /** The addresses of the pages above the root, bottom first; null for a page without one. */
  readonly stack: ReadonlyArray<PageRef | null>;
  /** Set on the entry a dialog adds, so that the back action closes the dialog first. */
  readonly overlay?: number;
}

function stackState(state: unknown): StackState | undefined {
  const v = (state as Record<string, unknown> | null)?.[HISTORY_STATE_KEY] as Partial<StackState> | undefined;
  if (!v || typeof v.depth !== 'number' || v.depth < 0 || !Array.isArray(v.stack)) return undefined;
  return { depth: v.depth, stack: v.stack, overlay: typeof v.overlay === 'number' ? v.overlay : undefined };
}

/** The stack itself, free of React: `E` is what a page shows. */
export class NavController<E = unknown> {
  private pages: readonly Page<E>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private history: HistoryPort | undefined;
  private rootPath = '/';
  private builder: PageBuilder<E> | undefined;
  /** Results of pops asked for but not yet done, top page first. */
  private pendingPops: unknown[] = [];
  /** A back step has been asked of the history and its event has not come yet. */
  private backInFlight = false;
  /** Bumped whenever the stack changes; a forward rebuild that finds it moved gives up. */
  private generation = 0;
  /** Open dialogs that the back action closes, the newest last. */
  private overlays: Array<{ id: number; onBack: () => void }> = [];
  /** Our own back steps off a dialog's entry whose events have not come yet. */
  private overlayBacks = 0;
  /** Pushes asked for while such a step is under way; they wait for its event. */
  private afterOverlayBack: Array<() => void> = [];

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): readonly Page<E>[] => this.pages;

  private set(pages: readonly Page<E>[]): void {
    this.pages = pages;
    this.generation++;
    for (const l of [...this.listeners]) l();
  }

  /** Number of pages above the root page. */
  get depth(): number {
    return Math.max(0, this.pages.length - 1);
  }

  /** The address of the top page. */
  get topRef(): PageRef | undefined {
    return this.pages[this.pages.length - 1]?.ref;
  }

  /** Sets the root page, when the stack is empty. */
  setRoot(element: E): void {
    if (this.pages.length === 0) this.set([this.page(element, undefined, () => {})]);
  }

  /** How pages are built from their addresses; needed for reloads and forward steps. */
  setBuilder(builder: PageBuilder<E>): void {
    this.builder = builder;
  }

  private page(element: E, ref: PageRef | undefined, settle: (r: unknown) => void): Page<E> {
    return { id: this.nextId++, element, ref, settle, life: new AbortController() };
  }

  private entryState(pages: readonly Page<E>[] = this.pages): { [HISTORY_STATE_KEY]: StackState } {
    return {
      [HISTORY_STATE_KEY]: { depth: Math.max(0, pages.length - 1), stack: pages.slice(1).map((p) => p.ref ?? null) },
    };
  }

  private entryStateOf(state: StackState): { [HISTORY_STATE_KEY]: StackState } {
    return { [HISTORY_STATE_KEY]: { depth: state.depth, stack: state.stack } };
  }

  private pathOf(page: Page<E> | undefined): string {
    return page?.ref?.path ?? this.rootPath;
  }

  /** Pushes a page; the promise settles with the pop's result when the page is popped. */
  push<T = unknown>(element: E, ref?: PageRef): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const go = () => {
        const page = this.page(element, ref, resolve as (r: unknown) => void);
        const pages = [...this.pages, page];
        this.set(pages);
        this.history?.pushState(this.entryState(pages), '', this.pathOf(page));
      };
      // A dialog that just closed is still taking its history entry away: push after it.
      if (this.overlayBacks > 0) this.afterOverlayBack.push(go);
      else go();
    });
  }

  /**
   * Opens a dialog's history entry, so the back action closes the dialog instead of
   * the page (`onBack` is then called). Returns the function the dialog calls when it
   * closes by itself, which takes the entry away again.
   */
  openOverlay(onBack: () => void): () => void {
    const history = this.history;
    if (!history) return () => {};
    const id = this.nextId++;
    this.overlays.push({ id, onBack });
    const { orvella } = this.entryState();
    history.pushState(
      { [HISTORY_STATE_KEY]: { ...orvella, overlay: id } },
      '',
      this.pathOf(this.pages[this.pages.length - 1]),
    );
    return () => {
      const i = this.overlays.findIndex((o) => o.id === id);
      if (i < 0) return;
      this.overlays.splice(i, 1);
      this.overlayBacks++;
      history.back();
    };
  }

  /** Replaces the top page; the replaced page's push settles later, with the new page's pop. */
  replace(element: E, ref?: PageRef): void {
    const top = this.pages[this.pages.length - 1];
    top?.life.abort();
    const page = this.page(element, ref, top?.settle ?? (() => {}));
    const pages = [...this.pages.slice(0, -1), page];
    this.set(pages);
    if (this.history && pages.length > 1) this.history.replaceState(this.entryState(pages), '', this.pathOf(page));
  }

  /** Pops the top page (never the root). With history attached this goes through the back action. */
  pop(result?: unknown): void {
    if (!this.history) {
      this.popTo(this.depth - 1, [result]);
      return;
    }
    // A second pop before the first one's history event keeps its own result and
    // waits for it: browsers differ in how they count two back steps asked at once.
    if (this.depth - this.pendingPops.length <= 0) return;
    this.pendingPops.push(result);
    this.stepBack();
  }

  private stepBack(): void {
    if (this.backInFlight || this.pendingPops.length === 0 || !this.history) return;
    this.backInFlight = true;
    this.history.back();
  }

  /** Changes the address of the page whose lifetime signal is `signal` (e.g. a search query). */
  updateRef(signal: AbortSignal, ref: PageRef): void {
    const i = this.pages.findIndex((p) => p.life.signal === signal);
    if (i < 1) return;
    this.pages[i].ref = ref;
    if (this.history && i === this.pages.length - 1) this.history.replaceState(this.entryState(), '', ref.path);
  }

  private popTo(depth: number, results: unknown[] = []): void {
    if (depth < 0 || depth >= this.depth) return;
    const removed = this.pages.slice(depth + 1).reverse();
    this.set(this.pages.slice(0, depth + 1));
    for (const p of removed) {
      p.life.abort();
      p.settle(results.shift());
    }
  }

  /** Ties the stack to the browser history; returns the function that unties it. */
  attachHistory(history: HistoryPort = window.history, target: EventTarget = window): () => void {
    this.history = history;
    if (!stackState(history.state)) history.replaceState({ ...(history.state ?? {}), ...this.entryState() }, '');
    const onPop = (e: Event) => void this.onHistory(stackState((e as PopStateEvent).state));
    target.addEventListener('popstate', onPop);
    return () => {
      target.removeEventListener('popstate', onPop);
      this.history = undefined;
    };
  }

  private async onHistory(state: StackState | undefined): Promise<void> {
    if (this.overlayBacks > 0) {
      // Our own step off a closed dialog's entry: nothing else moves.
      if (--this.overlayBacks === 0) for (const go of this.afterOverlayBack.splice(0)) go();
      return;
    }
    // The back action closes the dialogs whose entries it left, and only them: a pop
    // asked for while a dialog was open is spent on closing it, as a phone's back button is.
    const open = this.overlays.filter((o) => o.id !== state?.overlay);
    if (open.length > 0) {
      const kept = this.overlays.find((o) => o.id === state?.overlay);
      this.overlays = kept ? [kept] : [];
      this.backInFlight = false;
      this.pendingPops.shift();
      for (const o of open.reverse()) o.onBack();
      return;
    }
    if (state?.overlay !== undefined && !this.overlays.some((o) => o.id === state.overlay)) {
      // Forward onto the entry of a dialog that is gone: step back over it.
      this.overlayBacks++;
      this.history?.back();
      return;
    }
    const target = state?.depth ?? 0;
    this.backInFlight = false;
    if (target < this.depth) {
      const n = this.depth - target;
      this.popTo(target, this.pendingPops.splice(0, n));
      this.stepBack();
    } else if (target > this.depth && state) {
      // Forward: build the pages again from their addresses, or step back if we cannot.
      const from = this.depth;
      const built = await this.build(state.stack.slice(from, target));
      if (built && this.depth === from) {
        this.set([...this.pages, ...built.map(([element, ref]) => this.page(element, ref, () => {}))]);
      } else if (this.depth === from) {
        this.history?.go(from - target);
      }
    }
  }

  private async build(refs: ReadonlyArray<PageRef | null>): Promise<Array<[E, PageRef]> | undefined> {
    const builder = this.builder;
    if (!builder) return undefined;
    const generation = this.generation;
    const out: Array<[E, PageRef]> = [];
    for (const ref of refs) {
      if (!ref) return undefined;
      const element = await builder(ref).catch(() => undefined);
      if (element === undefined || generation !== this.generation) return undefined;
      out.push([element, ref]);
    }
    return out;
  }

  /**
   * After start-up: builds the pages this history entry had (a reload), or opens the
   * page the address names (a link opened cold) on top of the root.
   */
  async restore(deepLink: PageRef | undefined): Promise<void> {
    const history = this.history;
    if (!history || this.depth > 0) return;
    const state = stackState(history.state);
    // A reload while a dialog was open: its entry becomes the page's own.
    if (state?.overlay !== undefined) history.replaceState(this.entryStateOf(state), '');
    if (state && state.depth > 0) {
      const built = await this.build(state.stack.slice(0, state.depth));
      if (built && this.depth === 0) {
        this.set([...this.pages, ...built.map(([element, ref]) => this.page(element, ref, () => {}))]);
        return;
      }
      // The pages cannot be built again: return to the base entry.
      history.go(-state.depth);
      return;
    }
    history.replaceState(this.entryState(), '', this.rootPath);
    if (!deepLink) return;
    const built = await this.build([deepLink]);
    if (built && this.depth === 0) void this.push(built[0][0], built[0][1]);
  }
}
