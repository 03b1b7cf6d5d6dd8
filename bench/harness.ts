// What the browser benchmarks share: the built app served on a free port to the
// system Chromium, and a phone's browser context.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { CHROMIUM_ARGS, findChromium } from '../tests/chromium.ts';

/** A 390×844 touch phone in Russian; no service worker, so every run loads as a first visit would. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  serviceWorkers: 'block',
};

/** Runs `measure` with a browser and the address of `path` on the built app (dist/), then stops both. */
export async function withBuiltApp<T>(
  path: string,
  measure: (browser: Browser, url: string) => Promise<T>,
): Promise<T> {
  const app = await buildServer({ root: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${path}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    return await measure(browser, url);
  } finally {
    await browser.close();
    await app.close();
  }
}

/** Starts noting the interval of every frame the page paints; the returned call stops and gives them. */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  // A string, so that the bundler's helpers for named functions do not reach the page.
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.stopFrames = false;
    let last = 0;
    const tick = (t) => {
      window.frames_.push(t - last);
      last = t;
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  })()`);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; stopFrames: boolean };
      w.stopFrames = true;
      return w.frames_;
    });
}
