// The dashboard, the Tools and More tabs and the About page, as a user meets them.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countOf } from '../src/core/plural.ts';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome } from './browser.ts';

const { browser } = sharedBrowser();
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
// The points list: its title now, and the one it is getting.
const POINTS_TITLE = /^Точки( акупунктуры)?$/;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const title = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', typeof name === 'string' ? { level: 1, name, exact: true } : { level: 1, name });

async function openHome(page: Page, arrange?: { favourites?: string[]; recents?: string[] }): Promise<void> {
  if (arrange) {
    await page.addInitScript((a) => {
      // Once per tab: later loads (a reload, an address) find what the app stored since.
      if (sessionStorage.getItem('arranged')) return;
      sessionStorage.setItem('arranged', '1');
      if (a.favourites) localStorage.setItem('fav_points', JSON.stringify(a.favourites));
      if (a.recents) localStorage.setItem('recent_points', JSON.stringify(a.recents));
    }, arrange);
  }
  await page.goto(baseUrl());
  await waitForHome(page);
}

/** Taps `tap` on tab `tab`, expects the page titled `heading` pushed, and the back arrow to return to that tab. */
async function visit(page: Page, tab: string, tap: Locator, heading: string | RegExp): Promise<void> {
  await tap.click();
  await shown(title(page, heading));
  await button(page, 'Назад').click();
  await shown(page.getByRole('tab', { name: tab, selected: true }));
  await shown(tap);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(title(page, heading).count()).resolves.toBe(0);
}

const recentsRow = (page: Page) => page.getByRole('list', { name: 'Недавние' });
const recentCodes = (page: Page) =>
  recentsRow(page)
    .getByRole('button')
    .evaluateAll((bs) => bs.map((b) => b.firstElementChild?.textContent ?? ''));

describe('every section opens from the tabs, and back returns to the tab', () => {
  it('walks every tile of the dashboard, Tools and More', async () => {
    const { context, page } = await phone(browser());
    await openHome(page, { recents: ['GI4', 'E36'] });
    const home = 'Главная';
    const grid = page.getByRole('list').filter({ hasText: 'Ма Даньян' });
    const stops: Array<[Locator, string | RegExp]> = [
      [button(page, 'Поиск'), 'Поиск'],
      [button(page, 'Избранное'), POINTS_TITLE],
      [button(page, 'Язык'), 'Язык · диагностика ТКМ'],
      [button(page, 'Пульс'), 'Пульс по телефону'],
      [recentsRow(page).getByRole('button', { name: /^GI4\b/ }), /^GI4 · /],
      [recentsRow(page).getByRole('button', { name: /^E36\b/ }), /^E36 · /],
      [button(page, /^Точки акупунктуры/), POINTS_TITLE],
      [button(page, /^Поиск по симптому/), 'Поиск'],
      [grid.getByRole('button', { name: /^Ма Даньян/ }), '12 точек Ма Даньяна'],
      [grid.getByRole('button', { name: /^Меридианы/ }), 'Меридианы'],
      [grid.getByRole('button', { name: /^Зоны Туна/ }), 'Зоны'],
      [grid.getByRole('button', { name: /^WAA · 6 зон/ }), 'WAA · 6 зон'],
      [grid.getByRole('button', { name: /^Язык/ }), 'Язык · диагностика ТКМ'],
      [grid.getByRole('button', { name: /^Скальп/ }), /^Скальп/],
    ];
    for (const [tap, heading] of stops) await visit(page, home, tap, heading);

    await page.getByRole('tab', { name: 'Инструменты' }).click();
    for (const [name, heading] of [
      [/^Пульс/, 'Пульс по телефону'],
      [/^Язык/, 'Язык · диагностика ТКМ'],
      [/^И-Цзин · Книга перемен/, 'И-Цзин · Книга перемен'],
    ] as const) {
      await visit(page, 'Инструменты', button(page, name), heading);
    }

    await page.getByRole('tab', { name: 'Ещё' }).click();
    for (const [name, heading] of [
      [/^12 точек Ма Даньяна/, '12 точек Ма Даньяна'],
      [/^Справочник трав/, 'Справочник трав'],
      [/^О приложении/, 'О приложении'],
    ] as const) {
      await visit(page, 'Ещё', button(page, name), heading);
    }
    await context.close();
  });
});

describe('the menus agree with each other and with the data', () => {
  it('draws a section in one colour and one icon on the dashboard, Tools and More', async () => {
    const { context, page } = await phone(browser());
    await openHome(page);
    const look = (tile: Locator) =>
      tile.evaluate((b: HTMLElement) => ({
        tint: b.style.getPropertyValue('--tint'),
        icon: b.querySelector('svg')?.getAttribute('class'),
      }));
    const grid = page.locator('#home-panel-0').getByRole('list').filter({ hasText: 'Ма Даньян' });
    const home = {
      tongueQuick: await look(button(page, 'Язык')),
      tongueTile: await look(grid.getByRole('button', { name: /^Язык/ })),
      pulse: await look(button(page, 'Пульс')),
      maDanyang: await look(grid.getByRole('button', { name: /^Ма Даньян/ })),
    };
    await page.getByRole('tab', { name: 'Инструменты' }).click();
    const tools = {
      tongue: await look(page.locator('#home-panel-3').getByRole('button', { name: /^Язык/ })),
      pulse: await look(page.locator('#home-panel-3').getByRole('button', { name: /^Пульс/ })),
    };
    await page.getByRole('tab', { name: 'Ещё' }).click();
    const maDanyang = await look(page.locator('#home-panel-4').getByRole('button', { name: /^12 точек Ма Даньяна/ }));

    expect(home.tongueQuick.tint).not.toBe(home.pulse.tint);
    expect([home.tongueTile, tools.tongue]).toEqual([home.tongueQuick, home.tongueQuick]);
    expect(tools.pulse).toEqual(home.pulse);
    expect(maDanyang).toEqual(home.maDanyang);
    await context.close();
  });

  it('reads the counts on the dashboard and Tools from the packaged data', async () => {
    const data = (file: string) =>
      JSON.parse(readFileSync(`public/assets/data/${file}`, 'utf8')) as Record<string, unknown[]>;
    const points = data('points_unified.json').items as Array<{ system?: string; mer_id?: string }>;
    const { context, page } = await phone(browser());
    await openHome(page);
    await page.getByRole('tab', { name: 'Меридианы' }).click();
    const channels = page.locator('#home-panel-2').getByRole('button');
    await expect.poll(() => channels.count()).toBeGreaterThan(0);
    const expected = [
      countOf(await channels.count(), 'канал'),
      `Запястье и лодыжка · ${countOf(points.filter((p) => p.system === 'waa').length, 'точка')}`,
      `Scalp-KT · ${countOf(data('scalp/zones.json').zones.length, 'зона')}, ${countOf(data('scalp/cases.json').cases.length, 'разбор')}`,
    ];
    await page.getByRole('tab', { name: 'Главная' }).click();
    for (const text of expected) await shown(page.locator('#home-panel-0').getByText(text, { exact: true }));
    await page.getByRole('tab', { name: 'Инструменты' }).click();
    await shown(
      page
        .locator('#home-panel-3')
        .getByText(countOf(data('iching.json').items.length, 'гексаграмма'), { exact: true }),
    );
    await context.close();
  });
});

describe('the dashboard follows the favourites and the recents', () => {
  it.each([
    ['no favourites: no badge', [], undefined],
    ['twelve favourites', ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9', 'P10', 'P11', 'GI4'], '12'],
    ['a code stored twice counts once', ['GI4', 'E36', 'GI4'], '2'],
  ])('%s', async (_case, favourites, badge) => {
    const { context, page } = await phone(browser());
    await openHome(page, { favourites });
    // The count follows the label in the tile's name and is drawn as a badge over the star.
    const tile = button(page, badge === undefined ? 'Избранное' : `Избранное ${badge}`);
    await shown(tile);
    expect(await tile.textContent()).toBe(`Избранное${badge ?? ''}`);
    await context.close();
  });

  it('shows a point starred on its page in the badge at once, and the tile lists the starred points', async () => {
    const { context, page } = await phone(browser());
    await openHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).fill('Хэ-гу');
    await page.locator('#home-panel-1 [data-code="GI4"]').click();
    await shown(title(page, /^GI4 · /));
    await button(page, 'В избранное').click();
    await shown(button(page, 'Убрать из избранного'));
    await page.goBack();
    await page.getByRole('tab', { name: 'Главная' }).click();
    await shown(button(page, 'Избранное 1'));
    await button(page, 'Избранное 1').click();
    await shown(title(page, POINTS_TITLE));
    const rows = page.locator('[data-code]:visible');
    await shown(rows.first());
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['GI4']);
    await context.close();
  });

  it('shows the recents by their exact codes, and an opened point moves to the front at once', async () => {
    const { context, page } = await phone(browser());
    // "gi4" is GI4 only in the normal form; "NOPE" names no point.
    await openHome(page, { recents: ['E36', 'gi4', 'NOPE', 'GI4'] });
    await shown(recentsRow(page));
    expect(await recentCodes(page)).toEqual(['E36', 'GI4']);

    await recentsRow(page)
      .getByRole('button', { name: /^GI4\b/ })
      .click();
    await shown(title(page, /^GI4 · /));
    await page.goBack();
    await shown(recentsRow(page));
    expect(await recentCodes(page)).toEqual(['GI4', 'E36']);
    expect(await page.evaluate(() => localStorage.getItem('recent_points'))).toBe(
      JSON.stringify(['GI4', 'E36', 'gi4', 'NOPE']),
    );

    // A point opened by its address joins the front too, and the row is kept across a restart.
    await page.goto(`${baseUrl()}p/P7`);
    await shown(title(page, /^P7 · /));
    await page.goBack();
    await waitForHome(page);
    await shown(recentsRow(page));
    expect(await recentCodes(page)).toEqual(['P7', 'GI4', 'E36']);
    await context.close();
  });

  it.each([
    ['no recents: no title', [], 0],
    ['recents that name no point: the title over an empty row', ['NOPE', 'gi4'], 1],
  ])('%s', async (_case, recents, titles) => {
    const { context, page } = await phone(browser());
    await openHome(page, { recents });
    await shown(button(page, /^Точки акупунктуры/));
    await expect(page.getByRole('heading', { level: 2, name: 'Недавние' }).count()).resolves.toBe(titles);
    await expect(recentsRow(page).count()).resolves.toBe(0);
    await context.close();
  });

  it.each([
    [0, '0 точек · 4 системы'],
    [1, '1 точка · 4 системы'],
    [3, '3 точки · 4 системы'],
  ])('counts %i points on the points card', async (n, line) => {
    const { context, page } = await phone(browser());
    const items = Array.from({ length: n }, (_, i) => ({ code: `T${i + 1}`, name: `Точка ${i + 1}`, system: 'tcm' }));
    await page.route('**/assets/data/points_unified.json', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ items }) }),
    );
    await openHome(page);
    await shown(button(page, `Точки акупунктуры ${line}`));
    await context.close();
  });
});

describe('the About page', () => {
  it('shows the version, the same on a second visit', async () => {
    const { context, page } = await phone(browser());
    await openHome(page);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    for (let visit = 0; visit < 2; visit++) {
      await button(page, /^О приложении/).click();
      await shown(page.getByText(`Версия ${VERSION}`, { exact: true }));
      await button(page, 'Назад').click();
      await shown(button(page, /^О приложении/));
    }
    await context.close();
  });

  it('shows an iPhone the Share menu, and Android the browser menu until the browser offers its prompt', async () => {
    const iphone = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
      serviceWorkers: 'block',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    });
    const onIphone = await iphone.newPage();
    await onIphone.goto(`${baseUrl()}about`);
    await shown(onIphone.getByText(/откройте его в Safari, нажмите «Поделиться» и выберите «На экран „Домой“»/));
    await expect(onIphone.getByText(/меню браузера/).count()).resolves.toBe(0);
    await iphone.close();

    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
      serviceWorkers: 'block',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}about`);
    const hint = page.getByText(/откройте меню браузера \(⋮\) и выберите «Установить приложение»/);
    await shown(hint);
    await expect(page.getByText(/Safari/).count()).resolves.toBe(0);
    const install = button(page, 'Установить приложение');
    await expect(install.count()).resolves.toBe(0);

    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          (window as unknown as { prompted: number }).prompted = 1;
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await shown(install);
    await expect(hint.count()).resolves.toBe(0);
    await install.click();
    expect(await page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    await expect(install.count()).resolves.toBe(0);
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await shown(page.getByText('Приложение установлено на это устройство.'));
    await expect(hint.count()).resolves.toBe(0);
    await context.close();
  });

  it('says whether every packaged file is saved for working offline', async () => {
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    await page.goto(`${baseUrl()}about`);
    const status = page.getByRole('status').filter({ hasText: /без сети/ });
    // Until the pictures are saved too the status says so, never "all saved" beside a count short of it.
    const said = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const lines = await page.getByRole('status').allInnerTexts();
      said.add(lines.join(' | '));
      if (lines.some((l) => l.startsWith('Всё сохранено'))) break;
      await page.waitForTimeout(150);
    }
    for (const lines of said) {
      if (/Всё сохранено|Готово к работе/.test(lines)) expect(lines).not.toMatch(/\d+ из \d+/);
    }
    // The first visit saves everything; the worker serves the app from its next start.
    await shown(status.getByText('Всё сохранено: без сети приложение заработает со следующего запуска'), 30_000);

    await page.reload();
    await shown(status.getByText('Готово к работе без сети'), 20_000);
    // The pictures come into their own cache after the first paint, and are counted.
    await shown(page.getByText(/^Схемы точек сохранены: \d+$/), 30_000);

    // With the network off the list cannot be read, but the worker in charge holds it whole.
    await context.setOffline(true);
    await page.reload();
    await shown(status.getByText('Готово к работе без сети'), 20_000);
    await context.setOffline(false);

    // A file gone from the cache is told, with the count.
    const total = await page.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'))!;
      const cache = await caches.open(name);
      const keys = await cache.keys();
      const file = keys.find((k) => new URL(k.url).pathname.endsWith('jin_protocols.json'));
      if (!file || !(await cache.delete(file))) throw new Error('no data file in the precache');
      return keys.length;
    });
    await page.reload();
    await shown(status.getByText(`Для работы без сети сохранено не всё: ${total - 1} из ${total}`), 20_000);
    await context.close();
  });
});

describe('phone layout and accessibility', () => {
  it('has whole labels, 44 px targets, no sideways scroll and no serious violation on the tabs and About', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 390, height: 844 });
    const codes = ['GI4', 'E36', 'P7', 'VB20', 'F3', 'RP6', 'MC6', 'VG20'];
    await openHome(page, { favourites: ['GI4'], recents: codes });
    await shown(recentsRow(page));

    const views: Array<[string, () => Promise<void>]> = [
      ['Главная', async () => {}],
      ['Инструменты', () => page.getByRole('tab', { name: 'Инструменты' }).click()],
      ['Ещё', () => page.getByRole('tab', { name: 'Ещё' }).click()],
      ['О приложении', () => button(page, /^О приложении/).click()],
    ];
    for (const [name, open] of views) {
      await open();
      await shown(name === 'Главная' ? title(page, 'Orvella') : title(page, name));
      const layout = await page.evaluate(() => {
        const visible = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && !el.closest('[inert]');
        };
        const small = Array.from(document.querySelectorAll('button'))
          .filter(visible)
          .map((b) => ({ text: b.getAttribute('aria-label') ?? b.textContent, r: b.getBoundingClientRect() }))
          .filter(({ r }) => Math.min(r.width, r.height) < 44)
          .map(({ text }) => text);
        const main = Array.from(document.querySelectorAll('main')).find(visible)!;
        return {
          small,
          pageFits: document.documentElement.scrollWidth <= innerWidth,
          mainFits: main.scrollWidth <= main.clientWidth,
        };
      });
      expect(layout, name).toEqual({ small: [], pageFits: true, mainFits: true });
      expect(await seriousViolations(page), name).toEqual([]);
    }
    await context.close();
  });

  it('shows the dashboard, Tools and More texts whole, and the recents row scrolls by itself', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, { recents: ['GI4', 'E36', 'P7', 'VB20', 'F3', 'RP6', 'MC6', 'VG20'] });
    const whole = [
      'Orvella',
      'атлас · микроточки · зоны',
      'Избранное',
      'Точки акупунктуры',
      // The count follows the packaged data.
      /^\d+ точ(ка|ки|ек) · 4 системы$/,
      'Поиск по симптому',
      'Что беспокоит → подбор точек',
      'Ма Даньян',
      '12 точек · пары',
      'Атлас и зоны Мастера Туна',
      'Запястье и лодыжка · 12 точек',
      'Scalp-KT · 25 зон, 25 разборов',
    ];
    const cut = async (panel: string, texts: Array<string | RegExp>) => {
      const out: Array<string | RegExp> = [];
      for (const t of texts) {
        const el = page.locator(panel).getByText(t, { exact: true }).first();
        const isCut = await el.evaluate(
          (e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5,
        );
        if (isCut) out.push(t);
      }
      return out;
    };
    expect(await cut('#home-panel-0', whole)).toEqual([]);

    const row = recentsRow(page);
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await row.evaluate((el) => el.scrollBy({ left: 400 }));
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Инструменты' }).click();
    expect(
      await cut('#home-panel-3', ['Пульс', 'Через камеру телефона', 'И-Цзин · Книга перемен', '64 гексаграммы']),
    ).toEqual([]);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    expect(await cut('#home-panel-4', ['12 точек Ма Даньяна', 'Справочник трав', 'О приложении'])).toEqual([]);
    await context.close();
  });
});
