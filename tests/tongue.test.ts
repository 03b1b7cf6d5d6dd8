// The tongue guide as a user meets it.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome } from './browser.ts';
import { noSidewaysScroll } from './pages.ts';

const { browser } = sharedBrowser();

describe('tongue guide', () => {
  it('switches its five tabs by tap and by swipe; every tab ends with the disclaimer', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}tongue`);
    await shown(page.getByRole('heading', { name: 'Язык · диагностика ТКМ' }));
    const tabs = page.getByRole('tablist', { name: 'Разделы диагностики' }).getByRole('tab');
    await expect(tabs.allInnerTexts()).resolves.toEqual(['Зоны', 'Цвет', 'Форма', 'Налёт', 'Влажность']);
    const selected = () =>
      page.getByRole('tablist', { name: 'Разделы диагностики' }).locator('[aria-selected="true"]').innerText();
    const panel = page.locator('[role="tabpanel"][data-active="true"]');
    await expect(selected()).resolves.toBe('Зоны');
    await expect(panel.getByRole('heading', { name: 'Кончик' }).isVisible()).resolves.toBe(true);
    await noSidewaysScroll(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Цвет' }).click();
    await expect(selected()).resolves.toBe('Цвет');
    await expect(panel.getByRole('heading', { name: 'Сине-фиолетовый' }).isVisible()).resolves.toBe(true);

    // A swipe to the left shows the next tab, to the right the previous one.
    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 500);
      await page.mouse.down();
      await page.mouse.move((fromX + toX) / 2, 505, { steps: 4 });
      await page.mouse.move(toX, 505, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(320, 80);
    await expect(selected()).resolves.toBe('Форма');
    await expect(panel.getByRole('heading', { name: 'Зубчатые края' }).isVisible()).resolves.toBe(true);
    await swipe(80, 320);
    await expect(selected()).resolves.toBe('Цвет');

    const disclaimer =
      'Справочная информация по традиционной китайской медицине. Не заменяет консультацию врача: диагноз ' +
      'устанавливает только специалист.';
    for (const name of ['Зоны', 'Цвет', 'Форма', 'Налёт', 'Влажность']) {
      await page.getByRole('tab', { name }).click();
      await expect(panel.locator('p').last().innerText()).resolves.toBe(disclaimer);
    }
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    await waitForHome(page);
    await context.close();
  });
});
