// The app as a user meets it: start-up, the five tabs, the back action, offline.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome, installedOffline } from './browser.ts';

const { browser } = sharedBrowser();
const TABS = ['Главная', 'Точки', 'Меридианы', 'Инструменты', 'Ещё'];
const POINTS_FAILED = 'Файл точек не загрузился, поэтому список пуст.';

describe('start-up', () => {
  it('reaches the five-tab home screen with no error in the console', async () => {
    const { context, page } = await phone(browser());
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(baseUrl());
    await waitForHome(page);
    for (const t of TABS) await shown(page.getByRole('tab', { name: t }));
    expect(await page.title()).toBe('Orvella');
    expect(await page.getAttribute('html', 'lang')).toBe('ru');
    // Each tab shows its title in its top bar.
    await page.getByRole('tab', { name: 'Инструменты' }).click();
    await shown(page.getByRole('heading', { name: 'Инструменты' }));
    // The Content-Security-Policy blocks nothing the app needs.
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['missing', { status: 404, body: 'not found' }, POINTS_FAILED],
    ['not JSON', { status: 200, body: '{"items": [' }, POINTS_FAILED],
    [
      'a point with a wrongly typed value',
      { status: 200, body: '{"items": [{"code": "P1", "name": 7}]}' },
      POINTS_FAILED,
    ],
    // A file that reads well and holds no points is no failure.
    ['empty', { status: 200, body: '{"items": []}' }, 'Ничего не найдено'],
  ])('reaches home when the points file is %s, and the empty lists say why', async (_label, response, why) => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/points_unified.json', (r) =>
      r.fulfill({ ...response, contentType: 'application/json' }),
    );
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await shown(page.getByRole('status').getByText(why, { exact: true }));
    // The Tung zones are the points' zones: their list says the same.
    await page.getByRole('button', { name: 'Зоны Туна со схемами' }).click();
    await shown(page.getByRole('heading', { name: 'Зоны' }));
    await shown(page.getByRole('status').getByText(why === POINTS_FAILED ? why : 'Зоны не загружены', { exact: true }));
    await context.close();
  });

  it('says the WAA zones file failed where its list is, and the rest of the data is there', async () => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/waa/zones.json', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await shown(page.getByRole('button', { name: /^Все \(\d+\)$/ }));
    await page.getByRole('button', { name: 'WAA · 6 зон' }).click();
    await shown(page.getByText('Файл зон WAA не загрузился, поэтому список пуст.', { exact: true }));
    await expect(seriousViolations(page)).resolves.toEqual([]);
    await context.close();
  });

  it.each([
    [
      'the I Ching file is broken',
      async (page: import('playwright-core').Page) => {
        await page.route('**/assets/data/iching.json', (r) =>
          r.fulfill({ status: 200, body: '{"items": [{"num": 1.5}]}' }),
        );
      },
      'iching.json',
    ],
    [
      'the bazi file is missing',
      async (page: import('playwright-core').Page) => {
        await page.route('**/assets/data/bazi.json', (r) => r.fulfill({ status: 404, body: '' }));
      },
      'bazi.json',
    ],
    [
      'a stored favourites value is not a list of texts',
      async (page: import('playwright-core').Page) => {
        await page.addInitScript(() => localStorage.setItem('fav_points', '{"code": "GI4"}'));
      },
      'fav_points',
    ],
  ])('stops on the load error when %s', async (_label, arrange, mentioned) => {
    const { context, page } = await phone(browser());
    await arrange(page);
    await page.goto(baseUrl());
    const error = page.getByText(/^Ошибка загрузки данных: /);
    await error.waitFor({ timeout: 20_000 });
    expect(await error.textContent()).toContain(mentioned);
    await page.waitForTimeout(500);
    await shown(error);
    await expect(page.getByRole('tab', { name: 'Главная' }).count()).resolves.toBe(0);
    await context.close();
  });
});

describe('navigation', () => {
  it('keeps a covered page with its state, and back pops exactly one page', async () => {
    const { context, page } = await phone(browser());
    await page.goto('about:blank');
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    const filter = page.getByRole('searchbox', { name: 'Фильтр точек' });
    await filter.fill('бол');
    const list = page.locator('#home-panel-1 main');
    await list.evaluate((el) => {
      el.scrollTop = 600;
    });
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    const code = (await page.locator('#home-panel-1 main [data-code]').nth(12).getAttribute('data-code'))!;
    // By its code: the rows built around the screen follow the scroll a moment later.
    await page.locator(`#home-panel-1 main [data-code="${code}"]`).click();
    await shown(page.getByRole('heading', { name: new RegExp(`^${code} · `) }));

    await page.goBack();
    await expect(page.getByRole('heading', { name: new RegExp(`^${code} · `) }).count()).resolves.toBe(0);
    expect(await filter.inputValue()).toBe('бол');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The opened point went to the recents, in the preference store.
    expect(await page.evaluate(() => localStorage.getItem('recent_points'))).toBe(JSON.stringify([code]));

    // Back on the home screen leaves the app; the loading screen is never shown again.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('keeps a half-typed filter on the points tab while another tab is shown', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).fill('кашел');
    await page.getByRole('tab', { name: 'Меридианы' }).click();
    await page.getByRole('tab', { name: 'Точки' }).click();
    expect(await page.getByRole('searchbox', { name: 'Фильтр точек' }).inputValue()).toBe('кашел');
    await context.close();
  });
});

describe('offline', () => {
  it('starts with the network off after one visit', async () => {
    const { context, page } = await installedOffline(browser());
    await page.reload();
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    // The list builds only the rows on the screen; it holds every point.
    await shown(page.locator('#home-panel-1 li').first());
    expect(Number(await page.locator('#home-panel-1 ul[data-count]').getAttribute('data-count'))).toBeGreaterThan(100);
    await context.close();
  });
});
