// A new version reaches an installed app on a later start, never as a mix of
// old and new files: the old version keeps serving until the new one takes over whole.
import { expect, it } from 'vitest';
import { phone, sharedBrowser, shown, waitForHome } from './browser.ts';
import { newVersionWaiting, twoVersions } from './two_versions.ts';

const { browser } = sharedBrowser();
const versions = twoVersions();

const entryScript = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');

it('keeps the running version whole and switches to the new one at the next start', async () => {
  const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
  await page.goto(versions.url());
  await waitForHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const oldEntry = await entryScript(page);

  versions.toNew();
  // This start still runs the old version, whole; the new one installs meanwhile and waits.
  await page.reload();
  await waitForHome(page);
  expect(await entryScript(page)).toBe(oldEntry);
  await newVersionWaiting(page);
  expect(await entryScript(page)).toBe(oldEntry);

  // The next start (the app closed, then opened again) runs the new version, whole.
  await page.close();
  const next = await context.newPage();
  await next.goto(versions.url());
  await waitForHome(next);
  const entry = await entryScript(next);
  expect(entry).not.toBe(oldEntry);
  await next.getByRole('tab', { name: 'Точки' }).click();
  // The list builds only the rows on the screen; it holds every point.
  await shown(next.locator('#home-panel-1 li').first());
  expect(Number(await next.locator('#home-panel-1 ul[data-count]').getAttribute('data-count'))).toBeGreaterThan(100);
  expect(await next.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(
    false,
  );
  await context.close();
}, 120_000);
