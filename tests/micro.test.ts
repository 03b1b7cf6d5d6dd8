// The microsystem atlases as a user meets them: Master Tung's zones with their
// schemes and points, the WAA zones and the symptom table, Ma Danyang's twelve
// points and pairs; and what each shows when a file or a point is missing.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome, expectFitsPhone } from './browser.ts';

const { browser } = sharedBrowser();

/** The page on top of the stack (text lookups would also find the covered pages). */
const top = (page: Page) => page.locator('[data-covered=false]');
const title = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', typeof name === 'string' ? { level: 1, name, exact: true } : { level: 1, name });
const pointTitle = (page: Page, code: string) => title(page, new RegExp(`^${code.replace(/[.]/g, '\\.')} · `));
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const back = (page: Page) => page.getByRole('button', { name: 'Назад', exact: true }).click();

/** The top page is shown as it should be on a phone and has no serious accessibility violation. */
async function checkScreen(page: Page): Promise<void> {
  await expectFitsPhone(page);
  expect(await seriousViolations(page)).toEqual([]);
}

/** Brings every picture of the top page into view (lists load theirs lazily) and waits until each has loaded or failed. */
async function picturesSettled(page: Page): Promise<{ loaded: string[]; broken: string[] }> {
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
async function editPoints(page: Page, edit: (items: Array<Record<string, unknown>>) => unknown[]): Promise<void> {
  await page.route('**/assets/data/points_unified.json', async (route: Route) => {
    const data = (await (await route.fetch()).json()) as { items: Array<Record<string, unknown>> };
    await route.fulfill({ json: { items: edit(data.items) } });
  });
}

const ZONE_11 = 'Зона 11 · пальцы';

describe('Tung zones', () => {
  it('opens from the points tab; a zone shows its schemes, opens one full screen, and opens its points', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await page.getByRole('button', { name: 'Зоны Туна со схемами' }).click();
    await shown(title(page, 'Зоны'));
    expect(await page.getByRole('tab', { name: 'Тун · 11' }).getAttribute('aria-selected')).toBe('true');
    const rows = page.getByRole('list', { name: 'Зоны Туна' }).getByRole('button');
    await expect(rows.allTextContents()).resolves.toEqual(
      expect.arrayContaining([
        `${ZONE_11}19 точек · схемы зоны`,
        'Спина (DT)5 точек · схемы зоны',
        'Зона 55 · подошва3 точки · схемы зоны',
      ]),
    );
    await expect(rows.count()).resolves.toBe(11);
    expect((await picturesSettled(page)).broken).toEqual([]);
    await checkScreen(page);

    await rows.filter({ hasText: ZONE_11 }).click();
    await shown(title(page, ZONE_11));
    await shown(top(page).getByText('19 точек · 8 схем', { exact: true }));
    const schemes = page.getByRole('button', { name: /^Схема \d из 8 · увеличить по нажатию$/ });
    await expect(schemes.count()).resolves.toBe(8);
    await expect(page.getByRole('heading', { level: 2 }).allTextContents()).resolves.toEqual([
      'Схемы зоны',
      'Точки зоны (19)',
    ]);
    await checkScreen(page);

    // The third scheme, full screen on black, to pinch; back returns to the zone.
    await schemes.nth(2).click();
    await shown(title(page, 'Схема 3 из 8'));
    expect(path(page)).toBe('/scheme');
    expect((await picturesSettled(page)).loaded).toEqual(['z11_3.jpg']);
    await checkScreen(page);
    await back(page);
    await shown(title(page, ZONE_11));

    // A point tile opens the point.
    const tiles = page.getByRole('list', { name: 'Точки зоны' }).getByRole('button');
    await expect(tiles.count()).resolves.toBe(19);
    await tiles.filter({ hasText: '11.27' }).click();
    await shown(pointTitle(page, '11.27'));
    await back(page);
    await shown(title(page, ZONE_11));

    // The second tab is the WAA zone list.
    await back(page);
    await page.getByRole('tab', { name: '6 зон (WAA)' }).click();
    await shown(page.getByRole('heading', { level: 2, name: 'Зона 6 · задняя срединная' }));
    await checkScreen(page);
    await context.close();
  });

  it('from the home grid, every zone lists its points with working tiles, and its schemes without a broken picture', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page
      .getByRole('list')
      .filter({ hasText: 'Ма Даньян' })
      .getByRole('button', { name: /^Зоны Туна/ })
      .click();
    await shown(title(page, 'Зоны'));
    const labels = (await page.getByRole('list', { name: 'Зоны Туна' }).getByRole('button').allTextContents()).map(
      (t) => t.replace(/\d+ точ(ка|ки|ек) · схемы зоны$/, ''),
    );
    expect(labels).toHaveLength(11);
    for (const label of labels) {
      await page.getByRole('list', { name: 'Зоны Туна' }).getByRole('button', { name: label }).click();
      await shown(title(page, label));
      const line = (await top(page)
        .getByText(/^\d+ точ(ка|ки|ек) · \d+ схем[аы]?$/)
        .textContent())!;
      const [points, schemes] = line.match(/\d+/g)!.map(Number);
      const tiles = page.getByRole('list', { name: 'Точки зоны' }).getByRole('button');
      await expect(tiles.count(), label).resolves.toBe(points);
      // A scheme whose file is missing says so in place of the picture; no broken picture is left.
      const pictures = await picturesSettled(page);
      expect(pictures.broken, label).toEqual([]);
      const missing = await top(page)
        .getByText(/^Схема \d+ из \d+: схема недоступна$/)
        .count();
      const zoomable = await page.getByRole('button', { name: /^Схема \d+ из \d+ · увеличить по нажатию$/ }).count();
      expect(zoomable + missing, label).toBe(schemes);
      // Each tile opens its own point: the last one, as a sample of each zone.
      const tile = await tiles.last().textContent();
      await tiles.last().click();
      await expect.poll(() => path(page)).toMatch(/^\/p\//);
      const opened = page.getByRole('heading', { level: 1, name: / · / });
      await shown(opened);
      const [code, ...name] = (await opened.textContent())!.split(' · ');
      expect(tile).toContain(`${name.join(' · ')}${code} · ${label}`);
      await back(page);
      await shown(title(page, label));
      await back(page);
      await shown(title(page, 'Зоны'));
    }
    await context.close();
  });

  it('shows the grid for a thumbnail that fails and a line for a scheme that fails, and opens nothing for it', async () => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/tung-zones/z11_1.jpg', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto(`${baseUrl()}tung`);
    await shown(title(page, 'Зоны'));
    const row = page.getByRole('list', { name: 'Зоны Туна' }).getByRole('button', { name: ZONE_11 });
    await expect.poll(() => row.locator('img').count()).toBe(0);
    await expect(row.locator('svg').count()).resolves.toBe(2); // the grid and the chevron
    await row.click();
    await shown(title(page, ZONE_11));
    await shown(top(page).getByText('Схема 1 из 8: схема недоступна'));
    await expect(page.getByRole('button', { name: /^Схема \d из 8 · увеличить по нажатию$/ }).count()).resolves.toBe(7);
    expect((await picturesSettled(page)).broken).toEqual([]);

    // A scheme address whose file is missing says so on the viewer.
    await page.goto(`${baseUrl()}scheme?src=assets/data/tung-zones/zone44_2.jpg&caption=Схема 2 из 5`);
    await shown(title(page, 'Схема 2 из 5'));
    await shown(top(page).getByText('схема недоступна'));
    await context.close();
  });
});

describe('WAA zones and the symptom table', () => {
  it('lists the six zones with their points, and opens the points and the symptom table', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}waa`);
    await shown(title(page, 'WAA · 6 зон'));
    await expect(page.getByRole('heading', { level: 2 }).allTextContents()).resolves.toEqual([
      'Атлас 12 точек',
      'Зона 1 · передняя срединная',
      'Зона 2 · передняя боковая',
      'Зона 3 · передняя краевая',
      'Зона 4 · боковая',
      'Зона 5 · задняя боковая',
      'Зона 6 · задняя срединная',
    ]);
    const zone3 = page.getByRole('list', { name: 'Точки зоны 3' }).getByRole('button');
    await expect(zone3.allTextContents()).resolves.toEqual([
      'Запястье 3 (Upper 3)Upper 3 · запястье',
      'Лодыжка 3 (Lower 3)Lower 3 · лодыжка',
    ]);
    expect((await picturesSettled(page)).broken).toEqual([]);
    await checkScreen(page);
    await zone3.last().click();
    await shown(pointTitle(page, 'Lower-3'));
    await back(page);
    // An atlas picture opens in the zoom viewer, titled with its caption.
    await page.getByRole('button', { name: 'Увеличить схему: Лодыжка (Lower 1–6)' }).click();
    await shown(title(page, 'Лодыжка (Lower 1–6)'));
    expect(new URL(page.url()).searchParams.get('src')).toBe('assets/data/waa/foot-points.jpg');
    await shown(page.getByRole('status', { name: 'Масштаб' }));
    await back(page);
    await shown(title(page, 'WAA · 6 зон'));
    // Each opening of the symptom table starts afresh: no query, every side.
    const search = page.getByRole('searchbox', { name: 'Симптом или Upper-1, Lower-6…' });
    for (const query of ['кашель', '']) {
      await page.getByRole('button', { name: /^Симптом → точка/ }).click();
      await shown(title(page, 'Симптом → точка'));
      await expect(search.inputValue()).resolves.toBe('');
      await expect(page.getByRole('button', { name: 'Все', exact: true }).getAttribute('aria-pressed')).resolves.toBe(
        'true',
      );
      await search.fill(query);
      await page.getByRole('button', { name: 'Лодыжка', exact: true }).click();
      await back(page);
    }
    await context.close();
  });

  it('finds rows by every word of a complaint in any order, by a code, by side; a row opens its zone and its point', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}waa/symptoms`);
    await shown(title(page, 'Симптом → точка'));
    const rows = page.getByRole('list', { name: 'Симптомы' }).getByRole('listitem');
    const count = page.getByRole('status', { name: /^Строк: / });
    const counted = async () => Number((await count.textContent()) ?? '');
    await shown(rows.first());
    const all = await rows.count();
    expect(await counted()).toBe(all);
    expect(all).toBeGreaterThan(50);
    expect((await picturesSettled(page)).broken).toEqual([]);
    await checkScreen(page);

    const search = page.getByRole('searchbox', { name: 'Симптом или Upper-1, Lower-6…' });
    await search.fill('затылке БОЛЬ');
    await expect.poll(() => rows.allTextContents()).toEqual(['боль в затылкеUpper 6']);
    expect(await counted()).toBe(1);

    // A code as the hint writes it finds the rows written "Lower 4".
    await search.fill('Lower-4');
    await expect.poll(counted).toBeGreaterThan(0);
    for (const text of await rows.allTextContents()) expect(text).toMatch(/Lower 4/);

    // Sides: the ankle includes the rows that go by the injured zone; the wrist does not.
    await search.fill('по зоне');
    await expect.poll(counted).toBe(3);
    await page.getByRole('button', { name: 'Запястье', exact: true }).click();
    await shown(top(page).getByText('Ничего не найдено'));
    expect(await counted()).toBe(0);
    await page.getByRole('button', { name: 'Лодыжка', exact: true }).click();
    await expect.poll(counted).toBe(3);
    await page.getByRole('button', { name: 'Все', exact: true }).click();
    await search.fill('');
    await expect.poll(counted).toBe(all);

    // The point a row names opens that point; the complaint opens its zone.
    await search.fill('боль в затылке');
    await rows.first().getByRole('button', { name: 'Upper 6', exact: true }).click();
    await shown(pointTitle(page, 'Upper-6'));
    await back(page);
    await rows.first().getByRole('button', { name: 'боль в затылке: зона 6' }).click();
    await shown(title(page, 'WAA · зона 6'));
    expect(path(page)).toBe('/waa/zone/6');
    await checkScreen(page);
    await page.getByRole('list', { name: 'Точки зоны 6' }).getByRole('button').first().click();
    await shown(pointTitle(page, 'Upper-6'));
    await back(page);
    await back(page);
    await shown(title(page, 'Симптом → точка'));
    await expect(search.inputValue()).resolves.toBe('боль в затылке');

    // A row without points names no point and opens no zone.
    await search.fill('ушиба');
    await expect.poll(counted).toBe(1);
    await expect(rows.first().getByRole('button').count()).resolves.toBe(0);
    await context.close();
  });

  it.each<[string, (r: Route) => Promise<void>, string]>([
    ['a missing file', (r) => r.fulfill({ status: 404, body: '' }), 'файл не найден (HTTP 404)'],
    ['no connection', (r) => r.abort('internetdisconnected'), 'файл не удалось прочитать (нет связи)'],
    ['a file that is not JSON', (r) => r.fulfill({ status: 200, body: '<html>' }), 'файл повреждён: это не JSON'],
    [
      'a file of another shape',
      (r) => r.fulfill({ status: 200, body: '{"symptoms": [{"name": "кашель"}]}' }),
      'файл повреждён: symptoms[0]: «points» должен быть списком',
    ],
  ])('says so in Russian for %s, naming the file, and reads it again at the next opening', async (_, reply, why) => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/waa/symptoms.json', reply);
    await page.goto(`${baseUrl()}waa`);
    await page.getByRole('button', { name: /^Симптом → точка/ }).click();
    await shown(page.getByRole('alert'));
    await expect(page.getByRole('alert').textContent()).resolves.toBe(
      `Не удалось загрузить таблицу симптомов: assets/data/waa/symptoms.json: ${why}`,
    );
    await checkScreen(page);
    await page.unroute('**/assets/data/waa/symptoms.json');
    await back(page);
    await page.getByRole('button', { name: /^Симптом → точка/ }).click();
    await shown(page.getByRole('list', { name: 'Симптомы' }));
    await context.close();
  });
});

describe('Ma Danyang', () => {
  it('opens each of the twelve points and every pair’s points; all three GI4 pictures open the same point', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^12 точек Ма Даньяна/ }).click();
    await shown(title(page, '12 точек Ма Даньяна'));
    const cards = page.getByRole('list', { name: 'Двенадцать точек' }).getByRole('button');
    await expect(cards.count()).resolves.toBe(12);
    await expect(cards.nth(3).textContent()).resolves.toBe('4GI4 · Хэ-гуLI4 · Хэ-гу');
    await checkScreen(page);
    for (const code of ['E36', 'F3', 'P7']) {
      await page.getByTestId(`ma-danyang-tile-${code}`).click();
      await shown(pointTitle(page, code));
      await back(page);
      await shown(title(page, '12 точек Ма Даньяна'));
    }

    await page.getByRole('button', { name: /^Пары точек: симптом → пара/ }).click();
    await shown(title(page, 'Пары точек Ма Даньяна'));
    const items = page.getByRole('list', { name: 'Пары точек' }).locator(':scope > li');
    await expect(items.count()).resolves.toBe(11);
    await shown(items.last().getByRole('complementary', { name: 'Только для специалистов' }));
    expect((await picturesSettled(page)).broken).toEqual([]);
    await checkScreen(page);

    const gi4 = page.getByRole('button', { name: 'Открыть GI4 · Хэ-гу' });
    await expect(gi4.count()).resolves.toBe(3);
    for (let i = 0; i < 3; i++) {
      await gi4.nth(i).click();
      await shown(pointTitle(page, 'GI4'));
      await back(page);
      await shown(title(page, 'Пары точек Ма Даньяна'));
    }
    // The second picture opens the second point; a tap on the text opens the first.
    const pair4 = items.nth(3);
    await pair4.getByRole('button', { name: /^Открыть R3 · / }).click();
    await shown(pointTitle(page, 'R3'));
    await back(page);
    // The title's button lies over the whole card, so the text itself is not the click's target.
    await pair4.getByText(/^Почему так: /).click({ force: true });
    await shown(pointTitle(page, 'V60'));
    await context.close();
  });

  it('leaves an entry and a pair code the atlas lacks inert, and shows the code for a missing picture', async () => {
    const { context, page } = await phone(browser());
    // F3 gone, and R3 only outside the atlas section: neither may be opened.
    await editPoints(page, (items) =>
      items.filter((p) => p.code !== 'F3').map((p) => (p.code === 'R3' ? { ...p, section: 'extra' } : p)),
    );
    await page.route('**/assets/data/img/GI4.jpg', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto(`${baseUrl()}ma-danyang`);
    await shown(title(page, '12 точек Ма Даньяна'));
    const f3 = page.getByTestId('ma-danyang-tile-F3');
    await expect(f3.textContent()).resolves.toBe('7LR3 · Тай-чунLR3 · Тай-чун');
    await expect(f3.evaluate((e) => e.tagName)).resolves.toBe('DIV');
    await shown(f3.getByRole('img', { name: 'Точки нет в атласе' }));
    await expect(page.getByRole('list', { name: 'Двенадцать точек' }).getByRole('button').count()).resolves.toBe(11);
    await f3.click();
    expect(path(page)).toBe('/ma-danyang');
    await checkScreen(page);

    await page.goto(`${baseUrl()}ma-danyang/pairs`);
    await shown(title(page, 'Пары точек Ма Даньяна'));
    const items = page.getByRole('list', { name: 'Пары точек' }).locator(':scope > li');
    const r3 = items.nth(3).getByRole('img', { name: 'R3: точки нет в атласе' });
    await shown(r3);
    await r3.click();
    expect(path(page)).toBe('/ma-danyang/pairs');
    // The first pair's picture of GI4 is missing: its code stands in; it still opens GI4.
    const gi4 = items.first().getByRole('button', { name: 'Открыть GI4 · Хэ-гу' });
    await expect.poll(() => gi4.textContent()).toBe('GI4');
    await expect(
      items
        .first()
        .getByRole('button', { name: /^Открыть F3/ })
        .count(),
    ).resolves.toBe(0);
    await checkScreen(page);
    await gi4.click();
    await shown(pointTitle(page, 'GI4'));
    await context.close();
  });
});
