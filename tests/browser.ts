// Shared set-up of the browser tests: one Chromium per test file, a fresh
// context (empty storage, a phone-sized window) per test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromium.ts';

export const baseUrl = (): string => inject('baseUrl');

export function sharedBrowser(): { browser: () => Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return { browser: () => browser! };
}

export async function phone(
  browser: Browser,
  opts: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers: opts.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Waits until the home screen with its five tabs is shown. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
}

/** A phone that has visited the app once, its service worker ready, with the network then cut. */
export async function installedOffline(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(browser, { serviceWorkers: 'allow' });
  await page.goto(baseUrl());
  await waitForHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  return { context, page };
}

/** Waits until the element is shown (screens load lazily, so a tap's result may take a moment). */
export async function shown(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; html: string }>;
}

/** Runs axe-core on the page as shown and returns the serious and critical violations. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // DevTools evaluation is not bound by the page's Content-Security-Policy.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.slice(0, 3).map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }));
}

/**
 * Nothing on the top page is wider than the screen, and every visible control
 * (buttons, links, fields) is a whole 44 px touch target.
 */
export async function expectFitsPhone(page: Page): Promise<void> {
  const report = await page.evaluate(() => {
    const top = Array.from(document.querySelectorAll('[data-covered=false]')).pop() ?? document.body;
    const small = Array.from(top.querySelectorAll('button, a, input, textarea, summary'))
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .filter((e) => {
        let r = e.getBoundingClientRect();
        if (r.height >= 44 && r.width >= 44) return false;
        // A control drawn smaller may still take taps over 44 px (a strip past its border,
        // a box drawn around a code inside a line of text): a tap 22 px either side of its
        // centre must reach it, so the whole 44 px around the centre is brought on screen.
        const cx = (r.left + r.right) / 2;
        const cy = (r.top + r.bottom) / 2;
        if (cx < 22 || cx > innerWidth - 22 || cy < 22 || cy > innerHeight - 22) {
          e.scrollIntoView({ block: 'center', inline: 'nearest' });
          r = e.getBoundingClientRect();
        }
        const x = (r.left + r.right) / 2;
        const y = (r.top + r.bottom) / 2;
        const probes = [
          ...(r.height < 44
            ? [
                [x, y - 21.5],
                [x, y + 21.5],
              ]
            : []),
          ...(r.width < 44
            ? [
                [x - 21.5, y],
                [x + 21.5, y],
              ]
            : []),
        ];
        return !probes.every(([px, py]) => e.contains(document.elementFromPoint(px, py)));
      })
      .map((e) => {
        const r = e.getBoundingClientRect();
        return `${(e.textContent ?? '').slice(0, 40)} ${Math.round(r.width)}×${Math.round(r.height)}`;
      });
    const wide = [document.scrollingElement!, ...Array.from(top.querySelectorAll('main, textarea, section'))]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.tagName);
    return { wide, small };
  });
  expect(report).toEqual({ wide: [], small: [] });
}
