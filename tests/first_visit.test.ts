// The first visit on a slow phone network: the loading screen is the page's own
// markup, so it paints with the first bytes instead of after the code arrives.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, sharedBrowser, shown, waitForHome } from './browser.ts';

const { browser } = sharedBrowser();

describe('the first visit at 400 kbit/s', () => {
  it('paints "Загрузка справочника…" within the first second, then the app replaces it', async () => {
    const { context, page } = await phone(browser());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const firstPaint = await page.waitForFunction(
      () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return fcp ? { at: fcp.startTime, text: document.querySelector('#root')?.textContent?.trim() } : undefined;
      },
      undefined,
      { timeout: 20_000 },
    );
    const { at, text } = (await firstPaint.jsonValue())!;
    expect(text).toBe('Загрузка справочника…');
    expect(at).toBeLessThan(1000);
    // Painted in the loading screen's look, before the app's styles have come.
    const look = await page.locator('#root').evaluate((root) => {
      const label = root.querySelector('.boot-text')!;
      return { color: getComputedStyle(label).color, page: getComputedStyle(document.body).backgroundColor };
    });
    expect(look).toEqual({ color: 'rgb(138, 147, 160)', page: 'rgb(14, 17, 22)' });

    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await waitForHome(page);
    await shown(page.getByRole('tab', { name: 'Главная' }));
    await expect(page.locator('.boot').count()).resolves.toBe(0);
    await context.close();
  });
});
