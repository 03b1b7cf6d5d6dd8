// The scheme pictures as an offline user needs them: not in the install, in a cache
// of their own soon after the start, served from it with the network off.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, sharedBrowser, waitForHome } from './browser.ts';

const { browser } = sharedBrowser();

describe('pictures offline', () => {
  it('keeps the pictures out of the install and fetches them after the start, for offline use', async () => {
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    await page.goto(baseUrl());
    await waitForHome(page);
    const state = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const list = (await (await fetch('pictures.json')).json()) as { pictures: Array<[string, string]> };
      const precached: string[] = [];
      for (const name of await caches.keys())
        if (name.startsWith('workbox-precache'))
          for (const r of await (await caches.open(name)).keys()) precached.push(r.url);
      // The picture cache fills in the background; wait for it (the app is in use meanwhile).
      let cached = 0;
      for (let i = 0; i < 600 && cached < list.pictures.length; i++) {
        await new Promise((r) => setTimeout(r, 100));
        cached = (await (await caches.open('orvella-pictures')).keys()).filter((r) => r.url.endsWith('.jpg')).length;
      }
      return {
        listed: list.pictures.length,
        cached,
        precachedPictures: precached.filter((u) => /\/assets\/(data\/(img|tung-zones|waa)|scalp)\/.*\.jpg/.test(u))
          .length,
        precachedPoints: precached.some((u) => u.includes('points_unified.json')),
      };
    });
    expect(state.listed).toBeGreaterThan(400);
    expect(state.cached).toBe(state.listed);
    expect(state.precachedPictures).toBe(0);
    expect(state.precachedPoints).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    const offline = await page.evaluate(async () => {
      const r = await fetch('assets/data/img/E36.jpg');
      return { ok: r.ok, type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
    });
    expect(offline.ok).toBe(true);
    expect(offline.type).toContain('image/jpeg');
    expect(offline.size).toBeGreaterThan(5000);

    // A start without the network whose picture list looks changed (as after an update,
    // or a close before the hashes were saved) keeps every picture it holds.
    await page.evaluate(async () => {
      await (await caches.open('orvella-pictures')).delete('pictures-revisions');
    });
    await page.reload();
    await waitForHome(page);
    const kept = await page.evaluate(async () => {
      // The refresh runs when the browser is first idle after the start; let it run and fail.
      await new Promise((r) => requestIdleCallback(() => setTimeout(r, 1000)));
      return (await (await caches.open('orvella-pictures')).keys()).filter((r) => r.url.endsWith('.jpg')).length;
    });
    expect(kept).toBe(state.listed);
    await context.close();
  }, 90_000);
});
