// The WAA zones and the symptom table as a user meets them.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, sharedBrowser, shown } from './browser.ts';
import { top, title, pointTitle, path, back, checkScreen, picturesSettled } from './pages.ts';

const { browser } = sharedBrowser();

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
    await expect(zone3.allTextContents()).resolves.toEqual(['Запястье 3Upper 3', 'Лодыжка 3Lower 3']);
    expect((await picturesSettled(page)).broken).toEqual([]);
    await checkScreen(page);
    await zone3.last().click();
    await shown(pointTitle(page, 'Lower-3'));
    await back(page);
    // An atlas picture opens in the zoom viewer, titled with its caption.
    await page.getByRole('button', { name: 'Увеличить схему: Лодыжка · Lower 1–6' }).click();
    await shown(title(page, 'Лодыжка · Lower 1–6'));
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
