// Points by the clock as a user meets it: a chosen moment read from the address,
// the picker writing it back, the point pages it opens, the live clock turning at
// a double hour, a date the file does not cover, and the screen offline.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  expectFitsPhone,
  phone,
  seriousViolations,
  sharedBrowser,
  shown,
  waitForHome,
  installedOffline,
} from './browser.ts';

const { browser } = sharedBrowser();

const top = (page: Page) => page.locator('[data-covered="false"]').last();
const pillar = (page: Page, i: number) => top(page).getByTestId(`pillar-${i}`);

/** The four pillars as the screen shows their signs. */
async function pillarSigns(page: Page): Promise<string[]> {
  await shown(pillar(page, 0));
  return Promise.all([0, 1, 2, 3].map((i) => pillar(page, i).locator('[lang=zh]').innerText()));
}

describe('points by the clock', () => {
  it('opens from Tools and shows the pillars, the channel and the open point of a chosen moment', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Инструменты' }).click();
    await page.getByRole('button', { name: /^Точки по времени/ }).click();
    await shown(page.getByRole('heading', { name: 'Точки по времени' }));
    await expect(pillarSigns(page)).resolves.toHaveLength(4);

    await page.goto(`${baseUrl()}clock?at=2027-01-04T10:30`);
    // 丙午 year, 庚子 month (the January term is on the 5th), 癸未 day, 丁巳 hour.
    await expect(pillarSigns(page)).resolves.toEqual(['丙午', '庚子', '癸未', '丁巳']);
    await expect(pillar(page, 2).innerText()).resolves.toContain('гуй-вэй');
    await expect(top(page).getByTestId('clock-channel').innerText()).resolves.toContain('Селезёнка (RP)');
    const hourPoints = top(page).getByRole('list', { name: 'Точки противоположного канала' });
    await expect(hourPoints.getByRole('button').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^TR3 · .*\nТочка тонизации/),
      expect.stringMatching(/^TR10 · .*\nТочка седации/),
      expect.stringMatching(/^TR6 · /),
    ]);
    // 癸未 day 7 + 10, 丁巳 hour 6 + 4: 27, a yin day, 27 mod 6 = 3.
    const open = top(page).getByRole('list', { name: 'Открытые точки' }).getByRole('button');
    await expect(open.allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^TR5 · .*\nОткрыта в этот час · Сосуд ян-вэй/),
      expect.stringMatching(/^VB41 · .*\nПарная точка/),
    ]);
    await expect(
      top(page).getByRole('list', { name: 'Следующие двойные часы' }).getByRole('listitem').count(),
    ).resolves.toBe(12);
    await expectFitsPhone(page);
    expect(await seriousViolations(page)).toEqual([]);

    await open.first().click();
    await shown(page.getByRole('heading', { name: /^TR5 · / }));
    await page.goBack();
    await expect(pillarSigns(page)).resolves.toEqual(['丙午', '庚子', '癸未', '丁巳']);
    await context.close();
  });

  it('writes the picked moment into the address, which a reload keeps', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}clock`);
    await shown(pillar(page, 0));
    await top(page).getByLabel('Дата и время').fill('2024-02-10T12:00');
    await expect.poll(() => new URL(page.url()).search).toBe('?at=2024-02-10T12%3A00');
    await expect(pillarSigns(page)).resolves.toEqual(['甲辰', '丙寅', '甲辰', '庚午']);
    await page.reload();
    await expect(pillarSigns(page)).resolves.toEqual(['甲辰', '丙寅', '甲辰', '庚午']);
    await top(page).getByRole('button', { name: 'Текущее время' }).click();
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await context.close();
  });

  it('refuses a date outside the solar terms of the file in one sentence', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}clock?at=2070-01-04T10:30`);
    await shown(top(page).getByText(/^Для этой даты в файле сезонов нет данных/));
    await expect(top(page).getByTestId('pillar-0').count()).resolves.toBe(0);
    await context.close();
  });

  it('follows the clock: the next double hour brings its channel', async () => {
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2027-01-04T10:58:00+03:00') });
    await page.goto(`${baseUrl()}clock`);
    const channel = top(page).getByTestId('clock-channel');
    await shown(channel);
    await expect(channel.innerText()).resolves.toContain('Селезёнка (RP)');
    await page.clock.runFor('03:00');
    await expect.poll(() => channel.innerText()).toContain('Сердце (C)');
    await expect(pillarSigns(page)).resolves.toEqual(['丙午', '庚子', '癸未', '戊午']);
    await context.close();
  });

  it('works with the network off once the app is installed', async () => {
    const { context } = await installedOffline(browser());
    const second = await context.newPage();
    await second.goto(`${baseUrl()}clock?at=2027-01-04T10:30`);
    await expect(pillarSigns(second)).resolves.toEqual(['丙午', '庚子', '癸未', '丁巳']);
    await top(second).getByRole('list', { name: 'Открытые точки' }).getByRole('button').first().click();
    await shown(second.getByRole('heading', { name: /^TR5 · / }));
    await context.close();
  });
});
