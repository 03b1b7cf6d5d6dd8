// Favourites and recents over a replaceable preference store.
import { beforeEach, describe, expect, it } from 'vitest';
import { Favorites } from './favorites.ts';
import { memoryStore, setPrefStoreOpener, type PrefStore } from './prefs.ts';
import { Recents } from './recents.ts';

function useStore(initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  setPrefStoreOpener(async () => store);
  return store;
}

function fresh<T>(make: () => T): T {
  return make();
}

// The singletons live for the process; each test gets new instances.
let fav: Favorites;
let rec: Recents;
beforeEach(() => {
  fav = fresh(() => new (Favorites as unknown as new () => Favorites)());
  rec = fresh(() => new (Recents as unknown as new () => Recents)());
});

describe('Favorites', () => {
  it('loads in stored order with a repeated code once, and counts it once', async () => {
    useStore({ fav_points: JSON.stringify(['GI4', 'E36', 'GI4', '11.27']) });
    await fav.load();
    expect(fav.list).toEqual(['GI4', 'E36', '11.27']);
    expect(fav.count).toBe(3);
    expect(fav.contains('E36')).toBe(true);
    expect(fav.contains('e36')).toBe(false);
  });

  it('toggling off and on moves a code to the end, and the whole set is written each time', async () => {
    const store = useStore({ fav_points: JSON.stringify(['GI4', 'E36']) });
    await fav.load();
    await fav.toggle('GI4');
    expect(store.raw.get('fav_points')).toBe(JSON.stringify(['E36']));
    await fav.toggle('GI4');
    expect(store.raw.get('fav_points')).toBe(JSON.stringify(['E36', 'GI4']));
  });

  it('notifies listeners synchronously, before the write finishes', async () => {
    useStore();
    await fav.load();
    const seen: number[] = [];
    fav.addListener(() => seen.push(fav.count));
    const pending = fav.toggle('P7');
    expect(seen).toEqual([1]);
    await pending;
  });

  it('changes only memory before the store is loaded', async () => {
    const store = useStore();
    await fav.toggle('P7');
    expect(fav.contains('P7')).toBe(true);
    expect(store.raw.has('fav_points')).toBe(false);
  });

  it.each([
    ['an object', '{"code": "GI4"}'],
    ['a list with a number', '["GI4", 4]'],
    ['a plain text', 'GI4'],
  ])('fails load when the stored value is %s', async (_label, raw) => {
    useStore({ fav_points: raw });
    await expect(fav.load()).rejects.toThrow(/fav_points/);
  });

  it('keeps the change in memory when a write fails, and the next write stores the full list', async () => {
    const store = useStore();
    let failing = true;
    const flaky: PrefStore = {
      getStringList: (k) => store.getStringList(k),
      setStringList: async (k, v) => {
        if (failing) throw new Error('quota');
        await store.setStringList(k, v);
      },
    };
    setPrefStoreOpener(async () => flaky);
    await fav.load();
    await expect(fav.toggle('GI4')).resolves.toBeUndefined();
    failing = false;
    await fav.toggle('E36');
    expect(store.raw.get('fav_points')).toBe(JSON.stringify(['GI4', 'E36']));
  });
});

describe('Recents', () => {
  it('pushing the same code twice leaves one entry at the front', async () => {
    useStore();
    await rec.load();
    await rec.push('GI4');
    await rec.push('E36');
    await rec.push('GI4');
    expect(rec.codes).toEqual(['GI4', 'E36']);
  });

  it('after nine distinct pushes holds the last eight, newest first', async () => {
    const store = useStore();
    await rec.load();
    for (let i = 1; i <= 9; i++) await rec.push(`P${i}`);
    expect(rec.codes).toEqual(['P9', 'P8', 'P7', 'P6', 'P5', 'P4', 'P3', 'P2']);
    expect(JSON.parse(store.raw.get('recent_points')!)).toEqual(rec.codes);
  });

  it('ignores a code of blanks only: no change, no notification, no write', async () => {
    const store = useStore();
    await rec.load();
    let calls = 0;
    rec.addListener(() => calls++);
    await rec.push('   ');
    await rec.push('');
    expect(rec.isEmpty).toBe(true);
    expect(calls).toBe(0);
    expect(store.raw.has('recent_points')).toBe(false);
  });

  it('loads a stored list longer than eight whole, and the next push cuts it', async () => {
    const stored = ['a', 'b', 'c', 'b', 'd', 'e', 'f', 'g', 'h', 'i'];
    useStore({ recent_points: JSON.stringify(stored) });
    await rec.load();
    expect(rec.codes).toEqual(stored);
    await rec.push('z');
    expect(rec.codes).toEqual(['z', 'a', 'b', 'c', 'b', 'd', 'e', 'f']);
  });

  it('compares codes exactly as passed: a padded code is its own entry', async () => {
    useStore();
    await rec.load();
    await rec.push('GI4');
    await rec.push(' GI4 ');
    expect(rec.codes).toEqual([' GI4 ', 'GI4']);
  });

  it('hands out a copy that callers cannot change', async () => {
    useStore();
    await rec.load();
    await rec.push('GI4');
    const codes = rec.codes as string[];
    expect(() => codes.push('x')).toThrow(TypeError);
    expect(rec.codes).toEqual(['GI4']);
  });

  it('fails load when the stored value is not a list of texts', async () => {
    useStore({ recent_points: '[1, 2]' });
    await expect(rec.load()).rejects.toThrow(/recent_points/);
  });
});

describe('snapshots for React', () => {
  it('hands out the same frozen list until a change, then a new one', async () => {
    useStore({ fav_points: JSON.stringify(['GI4']) });
    await fav.load();
    const before = fav.getSnapshot();
    expect(fav.getSnapshot()).toBe(before);
    expect(Object.isFrozen(before)).toBe(true);
    const seen: Array<readonly string[]> = [];
    const unsubscribe = fav.subscribe(() => seen.push(fav.getSnapshot()));
    await fav.toggle('E36');
    expect(before).toEqual(['GI4']);
    expect(fav.getSnapshot()).not.toBe(before);
    expect(seen).toEqual([['GI4', 'E36']]);
    unsubscribe();
    await fav.toggle('E36');
    expect(seen).toHaveLength(1);
  });

  it('keeps the recents snapshot when a push changes nothing', async () => {
    useStore();
    await rec.load();
    const before = rec.getSnapshot();
    await rec.push('  ');
    expect(rec.getSnapshot()).toBe(before);
  });

  it('has one instance of each store for the whole run', () => {
    expect(Favorites.instance).toBe(Favorites.instance);
    expect(Recents.instance).toBe(Recents.instance);
    expect(Favorites.instance).not.toBe(Recents.instance as unknown);
  });
});

describe('renamed codes', () => {
  it('reads a saved old code as its new one, once, and keeps the order', async () => {
    const store = useStore({ fav_points: JSON.stringify(['GI4', '55.02', 'E36']) });
    await fav.load();
    expect(fav.list).toEqual(['GI4', '55.06', 'E36']);
    expect(store.raw.get('fav_points')).toBe(JSON.stringify(['GI4', '55.06', 'E36']));
    // A point saved later under the old number stays what it is.
    await fav.toggle('55.02');
    const again = new (Favorites as unknown as new () => Favorites)();
    await again.load();
    expect(again.list).toEqual(['GI4', '55.06', 'E36', '55.02']);
  });

  it('renames in the recents too, each list on its own', async () => {
    const store = useStore({ recent_points: JSON.stringify(['55.02', 'P7']) });
    await rec.load();
    expect(rec.codes).toEqual(['55.06', 'P7']);
    expect(JSON.parse(store.raw.get('recent_points_renamed')!)).toEqual(['55.02>55.06']);
    expect(store.raw.has('fav_points_renamed')).toBe(false);
  });
});
