// Jin's protocols as a user meets them: the whole list from More and from the search,
// narrowed by a word of an indication, a protocol's page, and its address offline.
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readJinFile } from '../src/core/index.ts';
import { baseUrl, phone, sharedBrowser, shown, waitForHome, installedOffline } from './browser.ts';
import { back, checkScreen, path, title, top } from './pages.ts';

const { browser } = sharedBrowser();
const JIN = readJinFile(readFileSync('dist/assets/data/jin_protocols.json', 'utf8'));

const field = (page: Page) => top(page).last().getByRole('searchbox', { name: 'Название, точка или показание' });
const rows = (page: Page) => top(page).last().getByRole('list', { name: 'Протоколы' }).getByRole('button');

describe('Jin protocols', () => {
  it('lists every protocol from More, finds one by a word of its indication and opens its page', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Ещё' }).click();
    await page.getByRole('button', { name: /^Три иглы Цзиня/ }).click();
    await shown(title(page, 'Протоколы Цзиня'));
    expect(path(page)).toBe('/jin');
    await expect(rows(page).count()).resolves.toBe(JIN.length);
    await checkScreen(page);

    // "Холецистит" stands in one protocol alone, in its indications (capitalised there), not in its title.
    const gall = JIN.find((p) => p.indications.startsWith('Холецистит'))!;
    expect(JIN.filter((p) => JSON.stringify(p).toLowerCase().includes('холецистит'))).toEqual([gall]);
    expect(gall.fullTitle.toLowerCase()).not.toContain('холецистит');
    await field(page).fill('холецистит');
    await expect.poll(() => rows(page).allInnerTexts()).toEqual([`№${gall.n}\n${gall.fullTitle}\n${gall.group}`]);
    await field(page).fill('холецистит насморк');
    await shown(top(page).last().getByText('Ничего не найдено'));
    await field(page).fill('холецистит');

    await rows(page).first().click();
    await shown(title(page, `Протокол №${gall.n}`));
    expect(path(page)).toBe(`/jin/${gall.n}`);
    await shown(
      top(page)
        .last()
        .getByRole('article', { name: `№${gall.n} ${gall.fullTitle}` }),
    );
    await checkScreen(page);
    await back(page);
    await expect(field(page).inputValue()).resolves.toBe('холецистит');
    await context.close();
  });

  it('opens the whole list from the Jin heading of the search results', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}find?q=${encodeURIComponent('насморк')}`);
    const link = top(page).last().getByRole('button', { name: 'Все протоколы' });
    await top(page)
      .last()
      .locator('#search-results')
      .evaluate(async (el) => {
        for (let i = 0; i < 100 && !el.querySelector('[data-row=school][data-school=jin]'); i++) {
          el.scrollTop += el.clientHeight / 2;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        }
      });
    await link.scrollIntoViewIfNeeded();
    await checkScreen(page);
    await link.click();
    await shown(title(page, 'Протоколы Цзиня'));
    await expect(rows(page).count()).resolves.toBe(JIN.length);
    await context.close();
  });

  it('opens a protocol at its address cold and with the network off', async () => {
    const { context } = await installedOffline(browser());
    const cold = await context.newPage();
    const last = JIN[JIN.length - 1];
    await cold.goto(`${baseUrl()}jin/${last.n}`);
    await shown(title(cold, `Протокол №${last.n}`), 20_000);
    await shown(
      top(cold)
        .last()
        .getByRole('article', { name: `№${last.n} ${last.fullTitle}` }),
    );
    await cold.goto(`${baseUrl()}jin`);
    await expect.poll(() => rows(cold).count()).toBe(JIN.length);
    await context.close();
  });
});
