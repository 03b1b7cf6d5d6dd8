// The point categories as a user meets them: from More to a category's points, each
// category listing exactly its table's points, and a category's address cold and offline.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { categoryById, POINT_CATEGORIES } from '../src/features/categories/model/category_table.ts';
import { baseUrl, phone, sharedBrowser, shown, waitForHome, installedOffline } from './browser.ts';
import { back, checkScreen, path, pointTitle, title, top } from './pages.ts';

const { browser } = sharedBrowser();

/** The codes of the top page's rows, top first. */
const listedCodes = (page: Page) =>
  top(page)
    .last()
    .locator('li[data-code]')
    .evaluateAll((lis) => lis.map((li) => (li as HTMLElement).dataset.code));
const tableCodes = (id: string) => categoryById(id)!.groups.flatMap((g) => g.points.map((p) => p.code));

describe('point categories', () => {
  it('opens from More, lists every category, and each category its table points in order', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^Категории точек/ }).click();
    await shown(title(page, 'Категории точек'));
    expect(path(page)).toBe('/categories');
    const rows = top(page).last().getByRole('list', { name: 'Категории' }).getByRole('button');
    await expect(rows.count()).resolves.toBe(POINT_CATEGORIES.length);
    await checkScreen(page);

    // A plain list, one in groups with a point in two rows of its channel, one with a group after the list.
    for (const id of ['window-of-sky', 'transporting', 'xi']) {
      const category = categoryById(id)!;
      await rows.filter({ hasText: category.title }).click();
      await shown(title(page, category.title));
      expect(path(page)).toBe(`/categories/${id}`);
      await expect.poll(() => listedCodes(page)).toEqual(tableCodes(id));
      if (id === 'transporting') await checkScreen(page);
      await back(page);
      await shown(title(page, 'Категории точек'));
    }

    // A row names the point's place in the category and opens the point.
    await rows.filter({ hasText: 'Нижние точки-водоёмы' }).click();
    const e39 = top(page)
      .last()
      .getByRole('button', { name: /E39 · тонкая кишка/ });
    await shown(e39);
    await e39.click();
    await shown(pointTitle(page, 'E39'));
    await back(page);
    await shown(title(page, 'Нижние точки-водоёмы (ся-хэ-сюэ)'));
    await context.close();
  });

  it('opens a category at its address cold and with the network off', async () => {
    const { context } = await installedOffline(browser());
    const cold = await context.newPage();
    await cold.goto(`${baseUrl()}categories/ghost`);
    await shown(title(cold, '13 точек духов Сунь Сы-мяо'), 20_000);
    await expect.poll(() => listedCodes(cold)).toEqual(tableCodes('ghost'));
    await cold.goto(`${baseUrl()}categories/no-such`);
    await shown(cold.getByText('Такой категории нет'));
    await context.close();
  });
});
