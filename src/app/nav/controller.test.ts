// The stack's own rules, and its life with a browser history (a fake one that,
// like the browser, reports back and forward steps later, as events).
import { describe, expect, it } from 'vitest';
import { NavController, type HistoryPort, type PageRef } from './controller.ts';

class FakeHistory implements HistoryPort {
  readonly events = new EventTarget();
  entries: Array<{ state: unknown; url: string }>;
  index = 0;

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    setTimeout(() => {
      this.index = next;
      const e = new Event('popstate') as Event & { state: unknown };
      e.state = this.state;
      this.events.dispatchEvent(e);
    }, 0);
  }
}

// Lets every history step already asked for, and what it starts, run to its end.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

function ref(route: string, code: string): PageRef {
  return { route, params: { code }, path: `/p/${code}` };
}

function attached(url = '/') {
  const history = new FakeHistory(url);
  const nav = new NavController();
  nav.setRoot('home');
  nav.setBuilder(async (r) => (r.route === 'point' ? `point ${r.params.code}` : undefined));
  nav.attachHistory(history, history.events);
  const elements = () => nav.snapshot().map((p) => p.element);
  return { history, nav, elements };
}

describe('NavController without a history', () => {
  it('settles a push with the result of its pop, and never pops the root', async () => {
    const nav = new NavController();
    nav.setRoot('root');
    const first = nav.push<string>('a');
    const second = nav.push('b');
    expect(nav.depth).toBe(2);
    nav.pop('from b');
    await expect(second).resolves.toBe('from b');
    nav.pop('from a');
    await expect(first).resolves.toBe('from a');
    nav.pop();
    expect(nav.depth).toBe(0);
    expect(nav.snapshot()).toHaveLength(1);
  });

  it('replaces the top page in place, handing its pending push to the new page', async () => {
    const nav = new NavController();
    nav.setRoot('loading');
    nav.replace('home');
    expect(nav.depth).toBe(0);
    expect(nav.snapshot()[0].element).toBe('home');
    const pushed = nav.push('detail');
    nav.replace('other detail');
    nav.pop(42);
    await expect(pushed).resolves.toBe(42);
  });

  it("aborts a page's signal when it is popped or replaced, and not before", () => {
    const nav = new NavController();
    nav.setRoot('loading');
    const loading = nav.snapshot()[0].life.signal;
    nav.replace('home');
    expect(loading.aborted).toBe(true);
    void nav.push('a');
    const a = nav.snapshot()[1].life.signal;
    void nav.push('b');
    const b = nav.snapshot()[2].life.signal;
    nav.pop();
    expect([a.aborted, b.aborted]).toEqual([false, true]);
  });
});

describe('NavController with a history', () => {
  it('gives each page of a quick double back its own result', async () => {
    const { nav } = attached();
    const a = nav.push('a', ref('point', 'A1'));
    const b = nav.push('b', ref('point', 'B1'));
    nav.pop('for b');
    nav.pop('for a');
    // Nothing moves until the history reports the steps.
    expect(nav.depth).toBe(2);
    await expect(b).resolves.toBe('for b');
    await expect(a).resolves.toBe('for a');
    expect(nav.depth).toBe(0);
    // A third pop on the root does nothing.
    nav.pop();
    await settle();
    expect(nav.depth).toBe(0);
  });

  it('writes each page’s address and the whole stack into its history entry', () => {
    const { nav, history } = attached();
    void nav.push('a', ref('point', 'GI4'));
    void nav.push('b', ref('point', 'E36'));
    expect(history.url).toBe('/p/E36');
    expect(history.state).toEqual({ orvella: { depth: 2, stack: [ref('point', 'GI4'), ref('point', 'E36')] } });
    expect(history.entries[0]).toMatchObject({ state: { orvella: { depth: 0, stack: [] } } });
  });

  it('builds a page again on a forward step, and steps back over one it cannot build', async () => {
    const { nav, history, elements } = attached();
    void nav.push('GI4 page', ref('point', 'GI4'));
    nav.pop();
    await settle();
    expect(elements()).toEqual(['home']);
    history.go(1);
    await settle();
    expect(elements()).toEqual(['home', 'point GI4']);

    nav.pop();
    await settle();
    void nav.push('no address');
    nav.pop();
    await settle();
    history.go(1);
    await settle();
    expect(elements()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('updates the top page’s address in place', () => {
    const { nav, history } = attached();
    void nav.push('find', { route: 'find', params: { q: '' }, path: '/find' });
    const signal = nav.snapshot()[1].life.signal;
    nav.updateRef(signal, { route: 'find', params: { q: 'кашель' }, path: '/find?q=кашель' });
    expect(history.entries).toHaveLength(2);
    expect(history.url).toBe('/find?q=кашель');
    expect(nav.topRef?.params).toEqual({ q: 'кашель' });
  });
});

describe('NavController.restore', () => {
  it('opens a deep link on top of the root, with the root address under it', async () => {
    const { nav, history, elements } = attached('/p/GI4');
    await nav.restore(ref('point', 'GI4'));
    await settle();
    expect(elements()).toEqual(['home', 'point GI4']);
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/p/GI4']);
    nav.pop();
    await settle();
    expect(elements()).toEqual(['home']);
    expect(history.url).toBe('/');
  });

  it('rebuilds the whole stack after a reload in the middle of it', async () => {
    const first = attached();
    void first.nav.push('a', ref('point', 'GI4'));
    void first.nav.push('b', ref('point', 'E36'));
    // A reload: a new stack over the same history.
    const nav = new NavController();
    nav.setRoot('home');
    nav.setBuilder(async (r) => `point ${r.params.code}`);
    nav.attachHistory(first.history, first.history.events);
    await nav.restore(undefined);
    expect(nav.snapshot().map((p) => p.element)).toEqual(['home', 'point GI4', 'point E36']);
    nav.pop();
    await settle();
    expect(nav.snapshot().map((p) => p.element)).toEqual(['home', 'point GI4']);
    expect(first.history.url).toBe('/p/GI4');
  });

  it('shows only the root for an address no page matches, and puts the root address back', async () => {
    const { nav, history, elements } = attached('/deep/link');
    await nav.restore(undefined);
    expect(elements()).toEqual(['home']);
    expect(history.url).toBe('/');
  });
});

describe('dialogs and the back action', () => {
  it('closes the dialog on back and leaves the page where it was', async () => {
    const { nav, history, elements } = attached();
    void nav.push('a', ref('point', 'GI4'));
    const closed: string[] = [];
    nav.openOverlay(() => closed.push('dialog'));
    expect(history.entries).toHaveLength(3);
    nav.pop();
    await settle();
    expect(closed).toEqual(['dialog']);
    expect(elements()).toEqual(['home', 'a']);
    nav.pop();
    await settle();
    expect(elements()).toEqual(['home']);
  });

  it('takes the entry away when the dialog closes by itself, and a push right after lands on top', async () => {
    const { nav, history, elements } = attached();
    void nav.push('a', ref('point', 'GI4'));
    const release = nav.openOverlay(() => {
      throw new Error('not closed by back');
    });
    release();
    void nav.push('b', ref('point', 'E36'));
    await settle();
    expect(elements()).toEqual(['home', 'a', 'b']);
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/p/GI4', '/p/E36']);
    nav.pop();
    await settle();
    expect(elements()).toEqual(['home', 'a']);
  });

  it('steps over the entry of a closed dialog on forward', async () => {
    const { nav, history, elements } = attached();
    nav.openOverlay(() => {});
    // The phone's back button.
    history.back();
    await settle();
    history.go(1);
    await settle();
    expect(history.index).toBe(0);
    expect(elements()).toEqual(['home']);
  });
});
