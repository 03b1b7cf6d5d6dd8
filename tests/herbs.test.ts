// The herb interaction index as a user meets it.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown } from './browser.ts';
import { noSidewaysScroll } from './pages.ts';

const { browser } = sharedBrowser();

describe('herb index', () => {
  it('searches, narrows by category, opens an entry and copies a source', async () => {
    const { context, page } = await phone(browser());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`${baseUrl()}herbs`);
    await shown(page.getByRole('heading', { name: 'Справочник трав' }));
    const cards = page.getByRole('list', { name: 'Травы' }).getByRole('listitem');
    await expect(cards.count()).resolves.toBe(6);
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(chip('Все виды').getAttribute('aria-pressed')).resolves.toBe('true');
    await noSidewaysScroll(page);
    expect(await seriousViolations(page)).toEqual([]);

    const search = page.getByRole('searchbox', { name: 'Название или латинское имя' });
    await search.fill('  PANAX ');
    await expect(cards.allInnerTexts()).resolves.toEqual(['Азиатский женьшень\nPanax ginseng']);
    await search.fill('');
    await chip('Высокий риск взаимодействий').click();
    await expect(cards.allInnerTexts()).resolves.toEqual(['Зверобой продырявленный\nHypericum perforatum']);
    await search.fill('ромашка');
    await shown(page.getByText('Ничего не найдено'));
    await chip('Все виды').click();
    await expect(cards.allInnerTexts()).resolves.toEqual(['Ромашка аптечная\nMatricaria chamomilla']);
    await expect(page.locator('[aria-pressed="true"]').count()).resolves.toBe(1);

    const head = page.getByRole('button', { name: /^Ромашка аптечная/ });
    await head.click();
    await expect(head.getAttribute('aria-expanded')).resolves.toBe('true');
    const card = cards.first();
    await expect(card.getByText('Потенциальные взаимодействия').isVisible()).resolves.toBe(true);
    await expect(card.getByText(/циклоспорин/).isVisible()).resolves.toBe(true);
    await expect(
      card.getByText('Источник: NCCIH: Herb-Drug Interactions: What the Science Says').isVisible(),
    ).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByText('Источники и ограничения').click();
    const tips = page.getByText(/^NCCIH — 6 Tips: How Herbs Can Interact With Medicines: https:/);
    await shown(tips);
    await expect(page.getByText(/^Это начальный справочный указатель/).isVisible()).resolves.toBe(true);
    await page
      .getByRole('button', { name: 'Скопировать: NCCIH — 6 Tips: How Herbs Can Interact With Medicines' })
      .click();
    await shown(page.getByText('Источник скопирован'));
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      'NCCIH — 6 Tips: How Herbs Can Interact With Medicines: https://nccih.nih.gov/health/tips/herb-drug',
    );
    await noSidewaysScroll(page);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
