// The points tab on a slow phone: Chromium with the CPU slowed four times, the
// list of every point of the four schools. Typing into its filter: the time from
// each keystroke to the next painted frame. A fling through the whole list: the
// frames that came late.
import type { Page } from 'playwright-core';
import { PHONE, recordFrames, withBuiltApp } from './harness.ts';

// Complaints, codes and names as a practitioner types them, letter by letter, then erased.
const QUERIES = ['боль в горле', 'gi4', 'кашель', 'хэ-гу', 'бессонница', '36'];
const ROUNDS = 3;
const FRAME_MS = 1000 / 60;
const KEY_PAUSE_MS = 120;

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

/**
 * Notes, for every keystroke in the filter, when the first frame after it was
 * painted, and when the list first showed that keystroke's filter (or a later one's)
 * painted. A string, so that the bundler's helpers for named functions stay out of the page.
 */
async function watchKeystrokes(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.keyLatencies = [];
    window.listLatencies = [];
    const afterPaint = (f) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = f;
      channel.port2.postMessage(null);
    });
    const field = () => document.querySelector('#home-panel-1 input[type="search"]');
    const listFilter = () => document.querySelector('#home-panel-1 [data-filter]')?.getAttribute('data-filter') ?? '';
    let pending = [];
    // When the list takes a new filter, the first frame painted after it.
    const check = () => {
      if (pending.length === 0 || !listFilter().endsWith('\\n' + (field()?.value ?? ''))) return;
      const waiting = pending;
      pending = [];
      afterPaint(() => {
        const now = performance.now();
        for (const t of waiting) window.listLatencies.push(now - t);
      });
    };
    new MutationObserver(check).observe(document.getElementById('home-panel-1') ?? document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-filter'],
    });
    // Every change of the field's text, typed or erased, starts with a beforeinput event.
    addEventListener('beforeinput', (e) => {
      const pressed = e.timeStamp;
      // The frame's callbacks run before its paint; a task posted from them runs after it.
      afterPaint(() => window.keyLatencies.push(performance.now() - pressed));
      pending.push(pressed);
      // A list that filters in the same frame as the field changes.
      queueMicrotask(check);
      setTimeout(check, 0);
    }, { capture: true });
  })()`);
}

async function typeAndErase(page: Page, text: string): Promise<void> {
  const keys = [...text.split(''), ...text.split('').map(() => 'Backspace')];
  for (const key of keys) {
    if (key === 'Backspace') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    // Quick typing on a phone; nothing else runs in the page meanwhile.
    await page.waitForTimeout(KEY_PAUSE_MS);
  }
}

/** Scrolls the list from top to bottom with touch drags and flings; notes every frame's interval. */
async function fling(page: Page): Promise<{ px: number; intervals: number[] }> {
  const list = page.locator('#home-panel-1 main');
  const stopFrames = await recordFrames(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  for (let i = 0; i < 200 && (await scrollTop()) < height - 1; i++) {
    // A quick swipe up, released while moving: the list flings on by itself.
    let y = Math.round(box.y + box.height * 0.85);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 6; step++) {
      y -= 70;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The next swipe comes while the list is still gliding, as a thumb does.
    await page.waitForTimeout(250);
  }
  // Until the list has come to rest.
  for (let last = -1, now = await scrollTop(); now !== last; last = now, now = await scrollTop()) {
    await page.waitForTimeout(150);
  }
  const px = await list.evaluate((el) => el.scrollTop);
  const intervals = await stopFrames();
  return { px, intervals };
}

interface Figures {
  keystrokes: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  listMedianMs: number;
  listP95Ms: number;
  flingPx: number;
  flingFrames: number;
  lateFrames: number;
  droppedFrames: number;
  longestFrameMs: number;
}

/** Types into the page's filter, then flings its list, on a CPU slowed four times. */
async function measure(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const filter = page.locator('#home-panel-1 input[type="search"]');
  await watchKeystrokes(page);
  await filter.click();
  for (let round = 0; round < ROUNDS; round++) for (const q of QUERIES) await typeAndErase(page, q);
  await page.waitForTimeout(1000);
  const { latencies, listed } = await page.evaluate(() => {
    const w = window as unknown as { keyLatencies: number[]; listLatencies: number[] };
    return { latencies: w.keyLatencies, listed: w.listLatencies };
  });
  await filter.blur();
  const { px, intervals } = await fling(page);
  const late = intervals.filter((ms) => ms > FRAME_MS * 1.5);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    keystrokes: latencies.length,
    medianMs: percentile(latencies, 0.5),
    p95Ms: percentile(latencies, 0.95),
    maxMs: Math.max(...latencies),
    listMedianMs: percentile(listed, 0.5),
    listP95Ms: percentile(listed, 0.95),
    flingPx: px,
    flingFrames: intervals.length,
    lateFrames: late.length,
    droppedFrames: late.reduce((n, ms) => n + Math.round(ms / FRAME_MS) - 1, 0),
    longestFrameMs: Math.max(...intervals),
  };
}

/**
 * The same steps on a bare page: a text field over a static list of as many rows,
 * no script at all. What this machine and browser give at best, to read the app's figures against.
 */
function barePage(rows: number): string {
  const items = Array.from({ length: rows }, (_, i) => `<li>Точка ${i + 1}<br><small>строка ${i + 1}</small></li>`);
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif;background:#0e1116;color:#eee}
main{height:680px;overflow:auto}ul{margin:0;padding:8px 16px;list-style:none}
li{height:64px;margin-bottom:8px;padding:8px;border:1px solid #333;border-radius:14px;box-sizing:border-box}</style>
<div id="home-panel-1"><input type="search" oninput="this.nextElementSibling.dataset.filter='\\n'+this.value">
<main data-filter="\\n"><ul>${items.join('')}</ul></main></div>`;
}

export interface PointsBench {
  points: number;
  app: Figures;
  bare: Figures;
}

export async function benchPoints(): Promise<PointsBench> {
  return withBuiltApp('/', async (browser, url) => {
    const phone = () => browser.newContext(PHONE);
    const context = await phone();
    const page = await context.newPage();
    // No reference site here: its pictures fail at once, as they do offline.
    await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (r) => r.abort('internetdisconnected'));
    await page.goto(url);
    await page.getByRole('tab', { name: 'Точки' }).click({ timeout: 30_000 });
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).waitFor();
    const points = Number(await page.locator('#home-panel-1 ul[data-count]').getAttribute('data-count'));
    const figures = await measure(page);
    await context.close();

    const bareContext = await phone();
    const bare = await bareContext.newPage();
    await bare.setContent(barePage(points));
    const bareFigures = await measure(bare);
    await bareContext.close();
    return { points, app: figures, bare: bareFigures };
  });
}
