// The body map on a slow phone: Chromium with the CPU slowed four times. Opening it
// from a tap on the dashboard's tile: the time from the tap to the painted map with its
// dots, in turns with a bare page where a tap paints an inline SVG of as many dots (the
// floor of the machine). Then pans and a pinch across the front view, zoomed in: the
// longest frame and the late ones.
import type { Browser, Page } from 'playwright-core';
import { PHONE, recordFrames, withBuiltApp } from './harness.ts';

const RUNS = 7;
const FRAME_MS = 1000 / 60;

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * From the next tap to the first frame painted after the page holds a drawn dot. A
 * string, so that the bundler's helpers for named functions stay out of the page.
 */
const WATCH_TAP = `(() => {
  window.tapToPaint = new Promise((resolve) => {
    addEventListener('pointerdown', (e) => {
      const t = e.timeStamp;
      const afterPaint = () => requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - t);
        ch.port2.postMessage(null);
      });
      const drawn = () => document.querySelector('[data-covered=false] svg circle[data-code], #bare svg circle');
      if (drawn()) return afterPaint();
      const obs = new MutationObserver(() => {
        if (!drawn()) return;
        obs.disconnect();
        afterPaint();
      });
      obs.observe(document.body, { childList: true, subtree: true });
    }, { capture: true, once: true });
  });
})()`;

async function slow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function tapToPaint(page: Page, target: string): Promise<number> {
  await page.evaluate(WATCH_TAP);
  const box = (await page.locator(target).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { tapToPaint: Promise<number> }).tapToPaint);
}

/** A button that, tapped, draws an SVG of `dots` circles over a plain outline. */
function barePage(dots: number): string {
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#0e1116;font:15px sans-serif}button{margin:16px;height:64px;width:160px}</style>
<button id="tile">Карта тела</button><div id="bare"></div>
<script>document.getElementById('tile').addEventListener('click', () => {
  let s = '<svg width="390" height="600" viewBox="0 0 390 600"><path d="M40 20h310v560h-310z" fill="#2a313c"/>';
  for (let i = 0; i < ${dots}; i++) s += '<circle cx="' + (50 + (i * 37) % 290) + '" cy="' + (30 + i * 4) + '" r="5" fill="#fdd835"/>';
  document.getElementById('bare').innerHTML = s + '</svg>';
});</script>`;
}

async function openings(browser: Browser, url: string): Promise<{ app: number[]; bare: number[]; dots: number }> {
  const app: number[] = [];
  const bare: number[] = [];
  let dots = 0;
  const context = await browser.newContext(PHONE);
  try {
    // Taken in turns, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS + 1; i++) {
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await slow(page);
      const ms = await tapToPaint(page, '#home-panel-0 button:has-text("Карта тела")');
      dots = await page.locator('[data-covered=false] svg circle[data-code]').count();
      await page.close();
      const b = await context.newPage();
      await b.setContent(barePage(dots));
      await slow(b);
      const bms = await tapToPaint(b, '#tile');
      await b.close();
      // The first turn warms the browser's cache, as an installed app's is.
      if (i === 0) continue;
      app.push(ms);
      bare.push(bms);
    }
  } finally {
    await context.close();
  }
  return { app, bare, dots };
}

/** Pans (quick drags released while moving) and a pinch over the zoomed front view; every frame's interval. */
async function panAcross(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${url}map?v=trunk_front`);
  await page.locator('svg circle[data-code]').first().waitFor({ timeout: 30_000 });
  const stage = (await page.locator('svg[role=img]').first().boundingBox())!;
  const cx = Math.round(stage.x + stage.width / 2);
  const cy = Math.round(stage.y + stage.height / 2);
  await slow(page);
  const cdp = await context.newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: Array<{ x: number; y: number; id?: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  // Zoomed in about ×3, as a user looks closer.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Увеличить' }).click();
  await page.waitForTimeout(500);
  const transform = () =>
    page
      .locator('svg[role=img]')
      .first()
      .evaluate((el) => el.parentElement!.style.transform);
  const zoomed = await transform();
  const stopFrames = await recordFrames(page);
  const drag = async (dx: number, dy: number) => {
    let x = cx - dx * 3,
      y = cy - dy * 3;
    await touch('touchStart', [{ x, y }]);
    for (let step = 0; step < 6; step++) {
      x += dx;
      y += dy;
      await touch('touchMove', [{ x, y }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await page.waitForTimeout(200);
  };
  // Across the view and back, down and up, then a pinch out and in.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 4; i++) await drag(-40, 0);
    for (let i = 0; i < 4; i++) await drag(40, 0);
    for (let i = 0; i < 4; i++) await drag(0, -50);
    for (let i = 0; i < 4; i++) await drag(0, 50);
  }
  for (const spread of [1, -1]) {
    let d = spread > 0 ? 40 : 160;
    await touch('touchStart', [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ]);
    for (let step = 0; step < 12; step++) {
      d += spread * 10;
      await touch('touchMove', [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await page.waitForTimeout(300);
  }
  const intervals = await stopFrames();
  const moved = (await transform()) !== zoomed;
  await context.close();
  // A view that did not zoom or move measured nothing.
  if (!/^matrix\(3\./.test(zoomed) || !moved) throw new Error(`the map did not zoom and move: ${zoomed}`);
  return intervals;
}

export interface MapBench {
  dots: number;
  openMs: number[];
  openMedianMs: number;
  bareMs: number[];
  bareMedianMs: number;
  frames: number;
  lateFrames: number;
  longestFrameMs: number;
}

export async function benchMap(): Promise<MapBench> {
  return withBuiltApp('/', async (browser, url) => {
    const open = await openings(browser, url);
    const intervals = await panAcross(browser, url);
    return {
      dots: open.dots,
      openMs: open.app,
      openMedianMs: median(open.app),
      bareMs: open.bare,
      bareMedianMs: median(open.bare),
      frames: intervals.length,
      lateFrames: intervals.filter((ms) => ms > FRAME_MS * 1.5).length,
      longestFrameMs: Math.max(...intervals),
    };
  });
}
