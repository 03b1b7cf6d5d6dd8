// The scalp section as a user meets it: the five tabs with their searches and the
// suture filter, the detail pages and their links, pictures, a file that fails to
// load and the next opening that tries again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome, expectFitsPhone } from './browser.ts';

const { browser } = sharedBrowser();

async function openScalp(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}scalp`);
  await shown(page.getByRole('tab', { name: 'Атлас зон' }), 20_000);
}

const panel = (page: Page) => page.locator('[role=tabpanel][data-active=true]');
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
/** The page on top of the stack (text lookups would also find the covered pages). */
const top = (page: Page) => page.locator('[data-covered=false]');
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/** The texts of the cards of the shown tab that open something. */
async function cardTitles(page: Page, prefix: RegExp): Promise<string[]> {
  const names = await panel(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
  return names.filter((n) => prefix.test(n));
}

describe('the scalp screen', () => {
  it('filters the atlas by suture and query, keeps both across tabs, and starts afresh when reopened', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    await shown(heading(page, 'Скальп-акупунктура'));
    await shown(panel(page).getByText('25 из 25'));
    expect(await cardTitles(page, /^KT \d+ · /)).toHaveLength(25);

    const all = panel(page).getByRole('button', { name: 'Все (25)' });
    expect(await all.getAttribute('aria-pressed')).toBe('true');
    const sagittal = panel(page).getByRole('button', { name: /^Сагиттальный шов \(\d+\)$/ });
    const count = Number(/\((\d+)\)/.exec((await sagittal.textContent())!)![1]);
    await sagittal.click();
    expect(await sagittal.getAttribute('aria-pressed')).toBe('true');
    await shown(panel(page).getByText(`${count} из 25`));
    expect(await cardTitles(page, /^KT \d+ · /)).toHaveLength(count);

    // A query narrows the filtered list; the chip counts stay as they were.
    const search = panel(page).getByRole('searchbox', { name: /^Поиск зоны/ });
    await search.fill('  ЗРЕН  ');
    await shown(panel(page).getByText('Ничего не найдено — измените запрос или фильтр шва.'));
    await expect(all.textContent()).resolves.toBe('Все (25)');
    await all.click();
    await shown(panel(page).getByRole('button', { name: /^KT 24 · / }));
    expect((await cardTitles(page, /^KT \d+ · /)).length).toBeLessThan(25);

    // Another tab and back: the query and the filter are kept.
    await page.getByRole('tab', { name: 'Точки' }).click();
    await page.getByRole('tab', { name: 'Атлас зон' }).click();
    await expect(search.inputValue()).resolves.toBe('  ЗРЕН  ');

    // The cross empties the field.
    await sagittal.click();
    await panel(page).getByRole('button', { name: 'Очистить' }).click();
    await expect(search.inputValue()).resolves.toBe('');
    await shown(panel(page).getByText(`${count} из 25`));

    // Leaving and coming back (a new opening) starts with every zone and no query.
    await page.goBack();
    await waitForHome(page);
    await page.goForward();
    await shown(page.getByRole('tab', { name: 'Атлас зон' }));
    await shown(panel(page).getByText('25 из 25'));
    expect(await panel(page).getByRole('button', { name: 'Все (25)' }).getAttribute('aria-pressed')).toBe('true');
    await context.close();
  });

  it('finds on every tab by the words its cards show', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    const cases: Array<[tab: string, query: string, expected: RegExp, empty: string]> = [
      ['Атлас зон', 'kt 24', /^KT 24 · /, 'Ничего не найдено — измените запрос или фильтр шва.'],
      ['Протоколы', 'мигрень', /^Головная боль и мигрень/, 'Ничего не найдено.'],
      ['Техника', 'электростимуляция', /^Электростимуляция/, 'Ничего не найдено.'],
      ['Практика', 'бухгалтер', /^Разбор 1KT 1/, 'Ничего не найдено.'],
      ['Точки', 'GI 4', /^GI4 · Хэ-гу/, 'Ничего не найдено.'],
    ];
    for (const [tab, query, expected, empty] of cases) {
      await page.getByRole('tab', { name: tab }).click();
      const search = panel(page).getByRole('searchbox');
      await search.fill(query);
      const found = await cardTitles(page, /./);
      expect(
        found.filter((t) => expected.test(t)),
        `${tab}: ${query}`,
      ).toHaveLength(1);
      await search.fill('нет такого слова');
      await shown(panel(page).getByText(empty, { exact: true }));
      await search.fill('');
    }
    // The points note counts what is shown.
    await page.getByRole('tab', { name: 'Точки' }).click();
    await panel(page).getByRole('searchbox').fill('kt 25');
    const shownCount = (await cardTitles(page, / · /)).length;
    await shown(panel(page).getByText(new RegExp(`^${shownCount} из \\d+$`)));
    await context.close();
  });

  it('shows the Russian message when a file fails, and loads at the next opening', async () => {
    const { context, page } = await phone(browser());
    await page.route('**/assets/data/scalp/cases.json', (r) => r.fulfill({ status: 500, body: '' }));
    await page.goto(`${baseUrl()}scalp`);
    await shown(
      page.getByText('Не удалось загрузить данные раздела: assets/data/scalp/cases.json: файл не получен (HTTP 500)'),
    );
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    // The back arrow leaves.
    await page.getByRole('button', { name: 'Назад' }).click();
    await waitForHome(page);

    await page.unroute('**/assets/data/scalp/cases.json');
    await page.goForward();
    await shown(page.getByRole('tab', { name: 'Атлас зон' }));
    await page.getByRole('tab', { name: 'Практика' }).click();
    await shown(panel(page).getByRole('button', { name: /^Разбор 1 / }));
    await context.close();
  });

  it('has no serious accessibility violation and fits the phone on every tab', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 390, height: 844 });
    await openScalp(page);
    expect(await seriousViolations(page)).toEqual([]);
    for (const tab of ['Атлас зон', 'Протоколы', 'Техника', 'Практика', 'Точки']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectFitsPhone(page);
    }
    await context.close();
  });
});

describe('the scalp pages', () => {
  it('walks zone → body point, picture, case → zone, protocol, and back one page at a time', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    await panel(page)
      .getByRole('button', { name: /^KT 1 · / })
      .click();
    await shown(heading(page, /^KT 1 · /));
    expect(path(page)).toBe('/scalp/zone/1');
    for (const title of ['Локализация', 'Показания', 'Меры предосторожности', 'Телесные точки', 'Разборы практики']) {
      await shown(page.getByRole('heading', { name: title }));
    }
    await shown(page.getByRole('heading', { name: /^Техника по / }));

    // The picture opens the zoom viewer with the zone's title.
    await page.getByRole('button', { name: /^Увеличить схему: KT 1 · / }).click();
    await page.waitForURL(/\/zoom\?/);
    const zoom = new URL(page.url());
    expect(zoom.searchParams.get('src')).toBe('assets/scalp/zones/kt01.jpg');
    expect(zoom.searchParams.get('title')).toMatch(/^KT 1 · /);
    await page.goBack();
    await shown(heading(page, /^KT 1 · /));

    // A body point written with its name opens the atlas point.
    await page.getByRole('button', { name: 'VG24 Шэнь-тин' }).click();
    await shown(heading(page, /^VG24 · /));
    await page.goBack();

    // Zone → case → the same zone again, then back through each page.
    await page.getByRole('button', { name: 'Разбор 1', exact: true }).click();
    await shown(heading(page, 'Разбор 1'));
    for (const title of ['Жалобы', 'Осмотр', 'Выбор зоны', 'Протокол', 'Динамика', 'Точки тела', 'Красные флаги']) {
      await shown(page.getByRole('heading', { name: title, exact: true }));
    }
    await shown(top(page).getByText('Скальп-акупунктура — врачебная методика', { exact: false }));
    await page.getByRole('button', { name: 'Открыть зону KT 1' }).click();
    await shown(heading(page, /^KT 1 · /));
    await page.getByRole('button', { name: /^Бессонница, тревога/ }).click();
    await shown(heading(page, /^Бессонница, тревога/));
    expect(path(page)).toMatch(/^\/scalp\/protocol\/\d+$/);
    await page.goBack();
    await shown(heading(page, /^KT 1 · /));
    await page.goBack();
    await shown(heading(page, 'Разбор 1'));
    await page.goBack();
    await shown(heading(page, /^KT 1 · /));
    await page.goBack();
    await shown(page.getByRole('tab', { name: 'Атлас зон' }));

    await page.setViewportSize({ width: 390, height: 844 });
    await panel(page)
      .getByRole('button', { name: /^KT 9 · / })
      .click();
    await shown(heading(page, /^KT 9 · /));
    expect(await seriousViolations(page)).toEqual([]);
    await expectFitsPhone(page);
    await context.close();
  });

  it('opens a protocol with its sections, zones, points and cases', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    await page.getByRole('tab', { name: 'Протоколы' }).click();
    await panel(page)
      .getByRole('button', { name: /^Постинсультный/ })
      .click();
    await shown(page.getByRole('heading', { name: 'Ключевые тезисы' }));
    await shown(page.getByRole('heading', { name: /^1\.1 / }));
    await page.getByRole('button', { name: 'KT 9', exact: true }).click();
    await shown(heading(page, /^KT 9 · /));
    await page.goBack();
    await page.getByRole('button', { name: 'GI4 Хэ-гу', exact: true }).click();
    await shown(heading(page, /^GI4 · /));
    await page.goBack();
    await page.getByRole('button', { name: 'Разбор 9', exact: true }).click();
    await shown(heading(page, 'Разбор 9'));
    await expectFitsPhone(page);
    await context.close();
  });

  it('opens the safety reference with every part, a complication unfolding into numbered steps', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    await page.getByRole('tab', { name: 'Техника' }).click();
    await panel(page)
      .getByRole('button', { name: /^Противопоказания, осложнения, чек-лист/ })
      .click();
    await shown(heading(page, 'Безопасность'));
    for (const title of [
      'Абсолютные противопоказания',
      'Относительные противопоказания',
      'Алгоритмы при осложнениях',
      'Чек-лист кабинета',
      'После сеанса',
      'Красные флаги',
      'Глоссарий',
    ]) {
      await shown(page.getByRole('heading', { name: title, exact: true }));
    }
    await shown(
      top(page)
        .getByText(/^KT 1 · /)
        .first(),
    );
    const first = page.locator('details').first();
    await expect(first.getByRole('heading', { name: 'Действия' }).isVisible()).resolves.toBe(false);
    await first.locator('summary').click();
    await shown(first.getByRole('heading', { name: 'Причина' }));
    const steps = await first.locator('ol li').evaluateAll((lis) => lis.map((li) => li.textContent ?? ''));
    expect(steps.length).toBeGreaterThan(1);
    // Numbered once, by the list.
    steps.forEach((s, i) => expect(s).toMatch(new RegExp(`^${i + 1}\\.[^\\d]`)));
    await expectFitsPhone(page);
    await context.close();
  });

  it('opens a body point the atlas has on its atlas page, and back returns to the list', async () => {
    const { context, page } = await phone(browser());
    await openScalp(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    await panel(page).getByRole('searchbox').fill('хэ-гу');
    await panel(page)
      .getByRole('button', { name: /^GI4 · Хэ-гу/ })
      .click();
    await page.waitForURL((url) => url.pathname === '/p/GI4');
    await shown(heading(page, /^GI4 · /));
    await page.goBack();
    await shown(panel(page).getByRole('button', { name: /^GI4 · Хэ-гу/ }));
    await context.close();
  });

  it('opens a body point of the book with its zones, cases and atlas point; a missing picture says so', async () => {
    const { context, page } = await phone(browser());
    // The body-point pictures may not be drawn yet; make sure this one is missing.
    await page.route('**/assets/scalp/points/LI4.jpg', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto(`${baseUrl()}scalp/point/LI4`);
    await shown(heading(page, 'GI4 · Хэ-гу'));
    await shown(top(page).getByText('схема недоступна'));
    await expect(top(page).getByText('Нажмите на схему', { exact: false }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: /^Увеличить схему/ }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'KT 10', exact: true }).click();
    await shown(heading(page, /^KT 10 · /));
    await page.goBack();
    await page.getByRole('button', { name: 'Разбор 4', exact: true }).click();
    await shown(heading(page, 'Разбор 4'));
    await page.goBack();
    // The atlas point, whose title reads the same.
    await page.getByRole('button', { name: 'GI4 · Хэ-гу', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/p/GI4');
    await shown(heading(page, /^GI4 · /));
    await context.close();
  });

  it('builds a page again from its address after a reload, and says so for a zone that does not exist', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}scalp/case/5`);
    await shown(heading(page, 'Разбор 5'));
    await page.reload();
    await shown(heading(page, 'Разбор 5'));
    await page.goto(`${baseUrl()}scalp/zone/99`);
    await shown(page.getByText('Такой страницы в справочнике нет.'));
    await context.close();
  });
});
