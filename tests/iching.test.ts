// The I Ching as a user meets it: the list, a hexagram and the three-coin cast.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown } from './browser.ts';
import type { Page } from 'playwright-core';
import { noSidewaysScroll } from './pages.ts';

const { browser } = sharedBrowser();

/** The page on top of the stack (covered pages stay in the document, hidden). */
const top = (page: Page) => page.locator('[data-covered="false"]').last();

/**
 * Replaces the page's random source with fixed bytes, one list per cast; the
 * low bit of each byte is a coin (1 counts 3, 0 counts 2), bottom line first.
 */
async function fixCoins(page: Page, casts: string[]): Promise<void> {
  const bytes = casts.map((c) => [...c.replace(/\s+/g, '')].map(Number));
  await page.evaluate((lists) => {
    let next = 0;
    const real = crypto.getRandomValues.bind(crypto);
    crypto.getRandomValues = (<T extends ArrayBufferView>(array: T): T => {
      const out = array as unknown as Uint8Array;
      // A cast draws its eighteen coins at once; other callers (axe-core's ids) get real bytes.
      if (out.length !== 18) return real(array) as T;
      const list = lists[next++];
      // Even bytes with the high bits set: only the low bit may count.
      for (let i = 0; i < out.length; i++) out[i] = 0xf0 | (list[i] ?? 0);
      return array;
    }) as typeof crypto.getRandomValues;
  }, bytes);
}

describe('I Ching', () => {
  it('lists all 64 hexagrams and filters them by title, number and phrase', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}iching`);
    await shown(page.getByRole('heading', { name: 'И-Цзин · Книга перемен' }));
    const cards = top(page).getByRole('list', { name: 'Гексаграммы' }).getByRole('listitem');
    await expect(cards.count()).resolves.toBe(64);
    await noSidewaysScroll(page);
    expect(await seriousViolations(page)).toEqual([]);

    const search = page.getByRole('searchbox', { name: 'Поиск гексаграммы' });
    await search.fill('64');
    await expect(cards.allInnerTexts()).resolves.toEqual([expect.stringMatching(/^64\n/)]);
    await search.fill('ТВОРЧЕСТВО');
    await expect(cards.allInnerTexts()).resolves.toEqual([expect.stringMatching(/^1\nЦянь · Творчество/)]);
    // A phrase of a summary.
    await search.fill('колодец');
    await expect(cards.first().innerText()).resolves.toMatch(/^48\n/);
    await search.fill('0 1');
    await shown(page.getByText('Ничего не найдено'));
    await search.fill('');
    await expect(cards.count()).resolves.toBe(64);
    await context.close();
  });

  it('opens a hexagram in full with its lines; back returns to the list as it was', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}iching`);
    const search = page.getByRole('searchbox', { name: 'Поиск гексаграммы' });
    await search.fill('Цянь');
    await page.getByRole('button', { name: /^1 Цянь · Творчество/ }).click();
    await shown(page.getByRole('heading', { name: '1. Цянь · Творчество' }));
    const body = top(page);
    for (const h of ['Суждение', 'Суть', 'Черты', 'Черта 1', 'Черта 6', 'Все черты']) {
      await expect(body.getByRole('heading', { name: h, exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(body.getByText(/^Все девятки:/).isVisible()).resolves.toBe(true);
    await expect(body.getByText(/Легга/).isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe('/iching/1');
    await noSidewaysScroll(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    await shown(page.getByRole('heading', { name: 'И-Цзин · Книга перемен' }));
    await expect(search.inputValue()).resolves.toBe('Цянь');

    // A hexagram of six lines has no seventh card.
    await page.goto(`${baseUrl()}iching/11`);
    await shown(page.getByRole('heading', { name: /^11\. / }));
    await expect(top(page).getByRole('heading', { level: 3 }).allInnerTexts()).resolves.toEqual([
      'Черта 1',
      'Черта 2',
      'Черта 3',
      'Черта 4',
      'Черта 5',
      'Черта 6',
    ]);
    await context.close();
  });

  it('casts six lines; still lines give one hexagram, changing lines a second, each opening its page', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}iching`);
    await shown(page.getByRole('heading', { name: 'И-Цзин · Книга перемен' }));
    // Three 7s under three 8s, then all six 9s.
    await fixCoins(page, ['100 010 001 011 101 110', '111 111 111 111 111 111']);

    await page.getByRole('button', { name: 'Бросить монеты' }).click();
    const dialog = page.getByRole('dialog', { name: 'Бросок монет' });
    await shown(dialog);
    await expect(dialog.getByRole('listitem').allInnerTexts()).resolves.toEqual([
      '▬▬▬  молодой ян',
      '▬▬▬  молодой ян',
      '▬▬▬  молодой ян',
      '▬ ▬  молодой инь',
      '▬ ▬  молодой инь',
      '▬ ▬  молодой инь',
    ]);
    await expect(dialog.getByText(/^Основная: 11\. Тай/).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText(/^Изменённая:/).count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Открыть' }).click();
    await shown(page.getByRole('heading', { name: /^11\. Тай/ }));
    await expect(dialog.isVisible()).resolves.toBe(false);
    await page.goBack();

    await page.getByRole('button', { name: 'Бросить монеты' }).click();
    await shown(dialog);
    await expect(dialog.getByRole('listitem').allInnerTexts()).resolves.toEqual(Array(6).fill('▬▬▬  старый ян → инь'));
    await expect(dialog.getByText(/^Основная: 1\. Цянь/).isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: /^Изменённая: 2\. Кунь/ }).click();
    await shown(page.getByRole('heading', { name: /^2\. Кунь/ }));
    await context.close();
  });

  it('casts from the browser’s own random source', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}iching`);
    await page.getByRole('button', { name: 'Бросить монеты' }).click();
    const dialog = page.getByRole('dialog', { name: 'Бросок монет' });
    await shown(dialog);
    const rows = await dialog.getByRole('listitem').allInnerTexts();
    expect(rows).toHaveLength(6);
    for (const r of rows)
      expect(r).toMatch(/^(▬▬▬ {2}(молодой ян|старый ян → инь)|▬ ▬ {2}(молодой инь|старый инь → ян))$/);
    await expect(dialog.getByText(/^Основная: \d+\. /).isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog.isVisible()).resolves.toBe(false);
    await context.close();
  });
});
