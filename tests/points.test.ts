// Point browsing as a user meets it: the points tab and its filters, the detail
// page with its star, combinations and pictures, the zoom viewer's buttons and
// gestures, the meridian screens, and each page's own address.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countOf } from '../src/core/plural.ts';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome } from './browser.ts';

const { browser } = sharedBrowser();

const SITE = (JSON.parse(readFileSync('dist/build_settings.json', 'utf8')) as { referenceSiteUrl: string })
  .referenceSiteUrl;
const JPEG = readFileSync('public/assets/data/tung-zones/z11_1.jpg');
const TEAL = 'rgb(79, 209, 197)';
const GREY = 'rgb(158, 158, 158)';

const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const heading = (page: Page, code: string) =>
  page.getByRole('heading', { level: 1, name: new RegExp(`^${code.replace('.', '\\.')} · `) });

/** The codes of the rows the points tab shows now, top first. */
const shownCodes = (page: Page) =>
  page.locator('#home-panel-1 [data-code]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')));
const listCount = async (page: Page) =>
  Number(
    await page
      .locator('#home-panel-1 ul[data-count]')
      .getAttribute('data-count')
      .catch(() => '0'),
  );

async function pointsTab(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await waitForHome(page);
  await page.getByRole('tab', { name: 'Точки' }).click();
  await shown(page.locator('#home-panel-1 [data-code]').first());
}

/** Requests that reach the reference site, noted from now on. */
function siteRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SITE)) seen.push(r.url());
  });
  return seen;
}

/** The picture of the top page whose text alternative matches, once one has loaded. */
async function loadedImage(page: Page, name: RegExp): Promise<{ src: string; width: number }> {
  const handle = await page.waitForFunction(
    ({ source, flags }) => {
      const re = new RegExp(source, flags);
      const img = Array.from(document.querySelectorAll('img')).find(
        (i) => re.test(i.alt) && !i.closest('[aria-hidden="true"]') && i.complete && i.naturalWidth > 0,
      );
      return img ? { src: img.src, width: img.naturalWidth } : undefined;
    },
    { source: name.source, flags: name.flags },
    { timeout: 10_000 },
  );
  return (await handle.jsonValue())!;
}

describe('the points tab', () => {
  it('filters by code, name and indication, within a chip, and keeps the query across chips', async () => {
    const { context, page } = await phone(browser());
    await pointsTab(page);
    const all = await listCount(page);
    await shown(page.getByRole('button', { name: `Все (${all})` }));
    expect(all).toBeGreaterThan(500);
    const filter = page.getByRole('searchbox', { name: 'Фильтр точек' });
    for (const [query, first] of [
      ['Хэ-гу', ['GI4']],
      ['ХЭ-ГУ', ['GI4']],
      ['чжун-фу', ['P1']],
      ['тризм', ['GI4', 'GI19', 'E5']],
    ] as const) {
      await filter.fill(query);
      await expect.poll(() => shownCodes(page).then((c) => c.slice(0, first.length))).toEqual(first);
    }
    await filter.fill('нет-такого-слова');
    await shown(page.getByText('Ничего не найдено'));

    // "ё" typed as "е" finds the same points, as in the symptom search.
    const found: Array<[number, (string | null)[]]> = [];
    for (const query of ['жёлчный', 'желчный', 'ЖЕЛЧНЫЙ']) {
      await filter.fill(query);
      await expect.poll(() => listCount(page)).toBeGreaterThan(0);
      found.push([await listCount(page), await shownCodes(page)]);
    }
    expect(found[1]).toEqual(found[0]);
    expect(found[2]).toEqual(found[0]);

    await filter.fill('тризм');
    await page.getByRole('button', { name: 'Желудок', exact: true }).click();
    await expect.poll(() => shownCodes(page)).toEqual(['E5', 'E6', 'E7']);
    await page.getByRole('button', { name: `Все (${all})` }).click();
    expect(await filter.inputValue()).toBe('тризм');
    await expect.poll(() => listCount(page)).toBeGreaterThan(3);

    // Zone names are chips too; a zone's points are the Tung points of that zone.
    await filter.fill('');
    await page.getByRole('button', { name: 'Зона 11 · пальцы' }).click();
    await expect.poll(() => shownCodes(page).then((c) => c[0])).toBe('11.01');
    await context.close();
  });

  it('puts the point a typed code or whole name names first, in any usual form', async () => {
    const { context, page } = await phone(browser());
    await pointsTab(page);
    const filter = page.getByRole('searchbox', { name: 'Фильтр точек' });
    for (const [query, first] of [
      ['Е36', ['E36']],
      ['LI4', ['GI4']],
      ['ST36', ['E36']],
      ['PC6', ['MC6']],
      ['LR3', ['F3']],
      ['цзу сань ли', ['E36']],
      ['E3', ['E3', 'E30', 'E31']],
    ] as const) {
      await filter.fill('');
      await filter.pressSequentially(query, { delay: 20 });
      await expect.poll(() => shownCodes(page).then((c) => c.slice(0, first.length))).toEqual(first);
    }
    await context.close();
  });

  it('opens the Tung and WAA zone screens from its bar, and has no serious accessibility violation', async () => {
    const { context, page } = await phone(browser());
    await pointsTab(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Зоны Туна со схемами' }).click();
    await expect.poll(() => path(page)).toBe('/tung');
    await page.goBack();
    await page.getByRole('button', { name: 'WAA · 6 зон' }).click();
    await expect.poll(() => path(page)).toBe('/waa');
    await context.close();
  });
});

describe('favourites', () => {
  it('shows a star at once in every list and on the detail page, and keeps it across a restart', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Меридианы' }).click();
    await page.getByRole('button', { name: /^GI Толстая кишка/ }).click();
    await shown(page.getByRole('heading', { name: 'Канал толстой кишки' }));
    const gi4 = page.getByRole('listitem').filter({ hasText: 'Хэ-гу' });
    await gi4.getByRole('button', { name: 'В избранное' }).click();
    await shown(gi4.getByRole('button', { name: 'Убрать из избранного' }));

    await gi4.getByRole('button', { name: /Хэ-гу/ }).click();
    await shown(heading(page, 'GI4'));
    const star = page.getByRole('banner').getByRole('button', { name: 'Убрать из избранного' });
    await shown(star);
    await star.click();
    await shown(page.getByRole('banner').getByRole('button', { name: 'В избранное' }));
    await page.goBack();
    await shown(gi4.getByRole('button', { name: 'В избранное' }));
    await gi4.getByRole('button', { name: 'В избранное' }).click();
    expect(await page.evaluate(() => localStorage.getItem('fav_points'))).toBe('["GI4"]');

    // A later start: the points tab lists the favourite under its chip.
    await pointsTab(page);
    await page.getByRole('button', { name: 'Избранное (1)' }).click();
    await expect.poll(() => shownCodes(page)).toEqual(['GI4']);
    await context.close();
  });

  it('says how to add a favourite when there is none', async () => {
    const { context, page } = await phone(browser());
    await pointsTab(page);
    await page.getByRole('button', { name: 'Избранное (0)' }).click();
    await shown(page.getByText('В избранном пока нет точек'));
    await context.close();
  });
});

describe('the detail page', () => {
  it('draws its sections in the meridian colour, a zone in teal, and names the reference site', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}p/GI4`);
    await shown(heading(page, 'GI4'));
    const titles = page.getByRole('main').getByRole('heading', { level: 2 });
    expect(await titles.allTextContents()).toEqual([
      'Меридиан',
      'Значение названия',
      'Категория точки',
      'Локализация',
      'Действие',
      'Зона применения',
      'Показания',
      'Ключевые слова',
      'Как стимулировать',
      'С какими точками сочетается',
      'Моя заметка',
    ]);
    expect(await titles.first().evaluate((h) => getComputedStyle(h).color)).toBe('rgb(255, 152, 0)');
    await shown(page.getByText('GI — Толстая кишка · ручной ян-мин'));
    // Built with the placeholder site's address, the page names no reference site.
    await expect(page.getByText('Подробнее в справочнике', { exact: false }).count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    // A Tung point has no channel: its zone in teal, the rest in grey.
    await page.getByRole('banner').getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('tab', { name: 'Точки' }).click();
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).fill('Фу-кэ');
    await page.locator('#home-panel-1 [data-code="11.24"] button').click();
    await shown(heading(page, '11.24'));
    const colours = await page
      .getByRole('main')
      .getByRole('heading', { level: 2 })
      .evaluateAll((hs) => hs.map((h) => [h.textContent, getComputedStyle(h).color]));
    expect(colours[0]).toEqual(['Зона', TEAL]);
    expect(colours.slice(1).every(([, c]) => c === GREY)).toBe(true);
    await context.close();
  });

  it('previews a combination code, stacks its card on top, and back pops one page at a time', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.goto(`${baseUrl()}p/P1`);
    await shown(heading(page, 'P1'));
    await page.getByRole('button', { name: 'V13', exact: true }).first().click();
    const dialog = page.getByRole('dialog', { name: /^V13 · Фэй-шу/ });
    await shown(dialog);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Открыть карточку точки' }).click();
    await shown(heading(page, 'V13'));
    expect(path(page)).toBe('/p/V13');
    await expect(dialog.count()).resolves.toBe(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('recent_points')))
      .toBe(JSON.stringify(['V13', 'P1']));

    await page.goBack();
    await shown(heading(page, 'P1'));
    expect(path(page)).toBe('/p/P1');
    await page.goForward();
    await shown(heading(page, 'V13'));
    await page.goBack();
    await shown(heading(page, 'P1'));
    await page.goBack();
    await waitForHome(page);
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('resolves codes written with Cyrillic look-alike letters; an unknown code is plain text', async () => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/points_unified.json', async (route) => {
      const data = (await (await route.fetch()).json()) as { items: Array<{ code: string; combos: unknown }> };
      // "Р7" and "Е36" are written with Cyrillic letters.
      data.items.find((p) => p.code === 'P1')!.combos = ['Р7 + Е36 и ZZ9 — проверка', '   ', ''];
      await route.fulfill({ json: data });
    });
    await page.goto(`${baseUrl()}p/P1`);
    await shown(heading(page, 'P1'));
    await expect(page.getByRole('button', { name: 'ZZ9' }).count()).resolves.toBe(0);
    await shown(page.getByText(/и ZZ9 — проверка/));
    await page.getByRole('button', { name: 'Е36', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: /^E36 · Цзу-сань-ли/ });
    await shown(dialog);
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog.count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Р7', exact: true }).click();
    await shown(page.getByRole('dialog', { name: /^P7 · / }));
    await context.close();
  });

  it('shares its address: the share sheet where there is one, else the clipboard', async () => {
    const { context, page } = await phone(browser());
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void w.shared.push(data),
        configurable: true,
      });
    });
    await page.goto(`${baseUrl()}p/GI4`);
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: 'GI4 · Хэ-гу', url: `${baseUrl()}p/GI4` }]);
    await context.close();

    const second = await phone(browser());
    await second.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await second.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await second.page.goto(`${baseUrl()}p/E36`);
    await second.page.getByRole('button', { name: 'Поделиться' }).click();
    await shown(second.page.getByText('Ссылка скопирована'));
    expect(await second.page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseUrl()}p/E36`);
    await second.context.close();
  });
});

describe('point pictures', () => {
  it('a detail page shows its own packaged picture with no network request', async () => {
    const { context, page } = await phone(browser());
    await pointsTab(page);
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).fill('Фу-кэ');
    await expect.poll(() => shownCodes(page)).toEqual(['11.24']);
    const site = siteRequests(page);
    await page.locator('#home-panel-1 [data-code="11.24"] button').click();
    await shown(heading(page, '11.24'));
    const img = await loadedImage(page, /^Схема точки 11\.24/);
    expect(new URL(img.src).pathname).toBe('/assets/data/tung-zones/z11_2.jpg');
    expect(img.width).toBeGreaterThan(0);
    expect(site).toEqual([]);
    await context.close();
  });

  it.each<[string, string, { own?: boolean; site?: boolean }, { src: string | undefined; site: number }]>([
    [
      'a classic point with its own packaged picture shows it',
      'GI4',
      { own: true },
      { src: '/assets/data/img/GI4.jpg', site: 0 },
    ],
    [
      'a classic point without a packaged picture loads the site picture',
      'V13',
      { site: true },
      { src: `${SITE}/point/images/V13.jpg`, site: 1 },
    ],
    ['with the site unreachable, the fallback', 'P1', {}, { src: undefined, site: 1 }],
  ])('%s', async (_name, code, serve, expected) => {
    const { context, page } = await phone(browser());
    const site = siteRequests(page);
    await page.route('**/assets/data/img/**', (r) =>
      serve.own && r.request().url().endsWith(`/${code}.jpg`)
        ? r.fulfill({ body: JPEG, contentType: 'image/jpeg' })
        : r.fulfill({ status: 404, body: '' }),
    );
    await page.route(`${SITE}/**`, (r) =>
      serve.site ? r.fulfill({ body: JPEG, contentType: 'image/jpeg' }) : r.abort('internetdisconnected'),
    );
    await page.goto(`${baseUrl()}p/${code}`);
    await shown(heading(page, code));
    if (expected.src === undefined) {
      await shown(page.getByRole('img', { name: new RegExp(`^Схема не приложена: ${code} · `) }));
    } else {
      const img = await loadedImage(page, new RegExp(`^Схема точки ${code}`));
      expect(img.src.replace(baseUrl().slice(0, -1), '')).toBe(expected.src);
      expect(img.width).toBeGreaterThan(0);
    }
    expect(site).toHaveLength(expected.site);
    await context.close();
  });

  it('falls back from a missing zone picture to the site picture, on the detail page and full screen', async () => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/tung-zones/**', (r) => r.fulfill({ status: 404, body: '' }));
    await page.route(`${SITE}/**`, (r) => r.fulfill({ body: JPEG, contentType: 'image/jpeg' }));
    await pointsTab(page);
    await page.getByRole('searchbox', { name: 'Фильтр точек' }).fill('Фу-кэ');
    await page.locator('#home-panel-1 [data-code="11.24"] button').click();
    const img = await loadedImage(page, /^Схема точки 11\.24/);
    expect(img.src).toBe(`${SITE}/tung/tung/images/z11_2.jpg`);

    // Full screen, the same chain: the site's picture, on black.
    await page.getByRole('button', { name: /Схема точки целиком/ }).click();
    await expect.poll(() => path(page)).toBe('/p/11.24/scheme');
    const full = await loadedImage(page, /^Схема точки 11\.24/);
    expect(full.src).toBe(`${SITE}/tung/tung/images/z11_2.jpg`);
    await page.goBack();
    await shown(heading(page, '11.24'));
    await context.close();
  });
});

/** Two fingers on the screen, moved apart step by step, then lifted. */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, from: number, to: number): Promise<void> {
  const points = (d: number) => [
    { x: centre.x - d / 2, y: centre.y, id: 1 },
    { x: centre.x + d / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the zoom viewer', () => {
  const open = async (page: Page, src: string) => {
    await page.goto(`${baseUrl()}zoom?src=${encodeURIComponent(src)}&title=${encodeURIComponent('Зона 11')}`);
    await shown(page.getByRole('heading', { name: 'Зона 11' }));
  };
  const label = (page: Page) => page.getByRole('status', { name: 'Масштаб' });

  it('zooms by its buttons in ×1.8 steps up to ×8 and back to the whole picture', async () => {
    const { context, page } = await phone(browser());
    await open(page, 'assets/data/tung-zones/z11_1.jpg');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Уменьшить' }).click();
    await expect.poll(() => label(page).textContent()).toBe('×1.0');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Увеличить' }).click();
      seen.push((await label(page).textContent())!);
    }
    expect(seen).toEqual(['×1.8', '×3.2', '×5.8', '×8.0']);
    expect(await label(page).evaluate((el) => getComputedStyle(el).color)).toBe(TEAL);
    await page.getByRole('button', { name: 'Исходный размер' }).click();
    await expect.poll(() => label(page).textContent()).toBe('×1.0');
    expect(await label(page).evaluate((el) => getComputedStyle(el).color)).toBe(GREY);
    await context.close();
  });

  // Every picture opens in the one viewer: a scalp or WAA picture, a point's scheme, a Tung scheme.
  it.each([
    ['a packaged picture', 'zoom?src=assets/data/tung-zones/z11_1.jpg&title=Зона 11', 'Зона 11'],
    ['a point’s scheme', 'p/GI4/scheme', 'Схема точки GI4 · Хэ-гу'],
    ['a Tung scheme', 'scheme?src=assets/data/tung-zones/z11_1.jpg&caption=Схема 1 из 8', 'Схема 1 из 8'],
  ])(
    'zooms %s ×3 about the finger on a double tap and back on the next; follows a two-finger pinch',
    async (_, address, alt) => {
      const { context, page } = await phone(browser());
      await page.goto(`${baseUrl()}${address}`);
      const img = page.getByRole('img', { name: alt, exact: true });
      await page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());
      const before = (await img.boundingBox())!;
      const at = { x: before.x + before.width * 0.3, y: before.y + before.height * 0.6 };
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => label(page).textContent()).toBe('×3.0');
      const after = (await img.boundingBox())!;
      // The spot under the finger is the same spot of the picture.
      expect((at.x - after.x) / after.width).toBeCloseTo(0.3, 2);
      expect((at.y - after.y) / after.height).toBeCloseTo(0.6, 2);
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => label(page).textContent()).toBe('×1.0');
      expect(await img.boundingBox()).toEqual(before);

      const cdp = await context.newCDPSession(page);
      const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
      await pinch(cdp, centre, 80, 200);
      await expect.poll(() => label(page).textContent()).toBe('×2.5');
      const pinched = (await img.boundingBox())!;
      expect(pinched.width / before.width).toBeCloseTo(2.5, 1);
      // A double tap while zoomed returns to the whole picture.
      await page.touchscreen.tap(centre.x, centre.y);
      await page.touchscreen.tap(centre.x, centre.y);
      await expect.poll(() => label(page).textContent()).toBe('×1.0');
      await context.close();
    },
  );

  it('says "схема недоступна" for a missing picture and still zooms; opens no picture from elsewhere', async () => {
    const { context, page } = await phone(browser());
    await open(page, 'assets/data/tung-zones/none.jpg');
    await shown(page.getByText('схема недоступна'));
    await page.getByRole('button', { name: 'Увеличить' }).click();
    await expect.poll(() => label(page).textContent()).toBe('×1.8');
    await page.goto(`${baseUrl()}zoom?src=${encodeURIComponent('https://elsewhere.example/x.jpg')}&title=x`);
    await shown(page.getByText('Такой страницы в справочнике нет.'));
    await context.close();
  });
});

describe('the meridian screens', () => {
  it('lists the channels with their counts and opens a channel’s points in the atlas order', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Меридианы' }).click();
    const tiles = page.locator('#home-panel-2').getByRole('button');
    await expect.poll(() => tiles.count()).toBe(14);
    // Each count takes the word's form for its number: "21 точка", "24 точки", "20 точек".
    const counts = (await tiles.allTextContents()).map((t) => / · (\d+ \S+)$/.exec(t)![1]);
    expect(counts).toEqual(counts.map((c) => countOf(parseInt(c, 10), 'точка')));
    await shown(page.getByRole('button', { name: 'RP Селезёнка ножной тай-инь · 21 точка' }));
    await shown(page.getByRole('button', { name: /^GI Толстая кишка ручной ян-мин · \d+ точ(ка|ки|ек)$/ }));
    const tile = (await tiles.nth(1).textContent())!;
    const count = / · (\d+ точ(ка|ки|ек))$/.exec(tile)![1];
    await tiles.nth(1).click();
    await shown(page.getByRole('heading', { name: 'Канал толстой кишки' }));
    await shown(page.getByText(`GI · ${count}`));
    const codes = await page
      .getByRole('list', { name: 'Точки: Канал толстой кишки' })
      .getByRole('listitem')
      .evaluateAll((li) => li.slice(0, 4).map((l) => l.textContent?.match(/^GI\d+/)?.[0]));
    expect(codes).toEqual(['GI1', 'GI2', 'GI3', 'GI4']);
    expect(path(page)).toBe('/meridians/GI');
    await context.close();
  });
});

describe('addresses', () => {
  it('opens a point’s address cold with the network off, with its packaged picture, on top of home', async () => {
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Pictures come into their own cache once the app has painted.
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            Boolean(await (await caches.open('orvella-pictures')).match('/assets/data/tung-zones/z11_2.jpg')),
          ),
        { timeout: 45_000, interval: 250 },
      )
      .toBe(true);
    await page.close();
    await context.setOffline(true);
    const cold = await context.newPage();
    await cold.goto(`${baseUrl()}p/11.24`);
    await shown(heading(cold, '11.24'));
    const img = await loadedImage(cold, /^Схема точки 11\.24/);
    expect(new URL(img.src).pathname).toBe('/assets/data/tung-zones/z11_2.jpg');
    expect(img.width).toBeGreaterThan(0);
    await cold.goBack();
    await waitForHome(cold);
    expect(path(cold)).toBe('/');
    await context.close();
  });
});
