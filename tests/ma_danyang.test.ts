// Ma Danyang's twelve points and pairs as a user meets them, with missing points and pictures.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, sharedBrowser, shown, waitForHome } from './browser.ts';
import { title, pointTitle, path, back, checkScreen, picturesSettled, editPoints } from './pages.ts';

const { browser } = sharedBrowser();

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
