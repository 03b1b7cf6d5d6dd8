// What the journeys ask of a page: the page on top of the stack, its title, its
// address, the back arrow, the phone check, and files served changed or left out.
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { expectFitsPhone, seriousViolations } from './browser.ts';

/** The page on top of the stack (text lookups would also find the covered pages). */
export const top = (page: Page) => page.locator('[data-covered=false]');
export const title = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', typeof name === 'string' ? { level: 1, name, exact: true } : { level: 1, name });
export const pointTitle = (page: Page, code: string) => title(page, new RegExp(`^${code.replace(/[.]/g, '\\.')} · `));
export const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
export const back = (page: Page) => page.getByRole('button', { name: 'Назад', exact: true }).click();

/** The top page is shown as it should be on a phone and has no serious accessibility violation. */
export async function checkScreen(page: Page): Promise<void> {
  await expectFitsPhone(page);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Brings every picture of the top page into view (lists load theirs lazily) and waits until each has loaded or failed. */
export async function picturesSettled(page: Page): Promise<{ loaded: string[]; broken: string[] }> {
  await page.evaluate(async () => {
    const p = Array.from(document.querySelectorAll('[data-covered=false]')).pop();
    for (const img of Array.from(p?.querySelectorAll('img') ?? [])) {
      img.scrollIntoView({ block: 'center' });
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await page.waitForFunction(
    () => {
      const p = Array.from(document.querySelectorAll('[data-covered=false]')).pop();
      return Array.from(p?.querySelectorAll('img') ?? []).every((i) => i.complete);
    },
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(() => {
    const p = Array.from(document.querySelectorAll('[data-covered=false]')).pop();
    const imgs = Array.from(p?.querySelectorAll('img') ?? []);
    const name = (i: HTMLImageElement) => new URL(i.src).pathname.split('/').pop() ?? '';
    return {
      loaded: imgs.filter((i) => i.naturalWidth > 0).map(name),
      broken: imgs.filter((i) => i.naturalWidth === 0).map(name),
    };
  });
}

/** Serves the packaged points with some left out or changed. */
export async function editPoints(
  page: Page,
  edit: (items: Array<Record<string, unknown>>) => unknown[],
): Promise<void> {
  await page.route('**/assets/data/points_unified.json', async (route: Route) => {
    const data = (await (await route.fetch()).json()) as { items: Array<Record<string, unknown>> };
    await route.fulfill({ json: { items: edit(data.items) } });
  });
}

/** No part of the page scrolls sideways at phone width. */
export async function noSidewaysScroll(page: Page): Promise<void> {
  const wide = await page.evaluate(() =>
    [document.scrollingElement!, ...Array.from(document.querySelectorAll('main'))]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.tagName),
  );
  expect(wide).toEqual([]);
}
