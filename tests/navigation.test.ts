// Addresses and the back and forward actions, as a user meets them; the shell's
// landmarks and legibility.
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome, installedOffline } from './browser.ts';

const { browser } = sharedBrowser();

describe('page addresses', () => {
  it('opens a link to a point on top of the home screen; back returns home', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}p/GI4`);
    await shown(page.getByRole('heading', { name: /^GI4 · / }));
    expect(new URL(page.url()).pathname).toBe('/p/GI4');
    await page.goBack();
    await waitForHome(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('moves through the stack one page at a time with back and forward, and keeps it across a reload', async () => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl());
    await waitForHome(page);
    await page.getByRole('tab', { name: 'Точки' }).click();
    const rows = page.locator('#home-panel-1 [data-code]');
    await shown(rows.first());
    const code = (await rows.nth(3).getAttribute('data-code'))!;
    await rows.nth(3).click();
    const heading = page.getByRole('heading', { name: new RegExp(`^${code.replace('.', '\\.')} · `) });
    await shown(heading);
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/p/${code}`);

    await page.reload();
    await shown(heading);
    await page.goBack();
    await shown(page.getByRole('tab', { name: 'Точки' }));
    await expect(heading.count()).resolves.toBe(0);
    await page.goForward();
    await shown(heading);
    await page.goBack();
    await expect(heading.count()).resolves.toBe(0);
    await context.close();
  });

  it('shows a page saying so for a link to a point that does not exist', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}p/NO999`);
    await shown(page.getByText('Такой страницы в справочнике нет.'));
    await page.goBack();
    await waitForHome(page);
    await context.close();
  });

  it('opens a nested address with the network off once the app is installed', async () => {
    const { context } = await installedOffline(browser());
    const second = await context.newPage();
    await second.goto(`${baseUrl()}p/E36`);
    await shown(second.getByRole('heading', { name: /^E36 · / }));
    await second.goto(`${baseUrl()}deep/link`);
    await waitForHome(second);
    await context.close();
  });
});

describe('the shell', () => {
  it('has its landmarks, legible whole labels and no serious accessibility violation', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(baseUrl());
    await waitForHome(page);
    await shown(page.getByRole('navigation', { name: 'Разделы' }));
    await shown(page.getByRole('main'));
    const labels = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((t) => {
        const label = t.lastElementChild as HTMLElement;
        return {
          text: label.textContent,
          cut: label.scrollWidth > label.clientWidth + 0.5 || label.getBoundingClientRect().right > innerWidth,
          size: parseFloat(getComputedStyle(label).fontSize),
          height: t.getBoundingClientRect().height,
          width: t.getBoundingClientRect().width,
        };
      }),
    );
    for (const l of labels) {
      expect(l, l.text ?? '').toMatchObject({ cut: false });
      expect(l.size).toBeGreaterThanOrEqual(12);
      expect(Math.min(l.height, l.width)).toBeGreaterThanOrEqual(44);
    }
    // The scrolling body takes the keyboard focus.
    expect(await page.getByRole('main').getAttribute('tabindex')).toBe('0');
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('dialogs', () => {
  it('close on the back action and leave their page in place; a page opened from one stacks on top', async () => {
    const { context, page } = await phone(browser());
    await page.goto(`${baseUrl()}iching`);
    const title = page.getByRole('heading', { name: 'И-Цзин · Книга перемен', exact: true });
    await shown(title);
    await page.getByRole('button', { name: 'Бросить монеты' }).click();
    const dialog = page.getByRole('dialog', { name: 'Бросок монет' });
    await shown(dialog);
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await shown(title);

    await page.getByRole('button', { name: 'Бросить монеты' }).click();
    await shown(dialog);
    await dialog.getByRole('button', { name: 'Открыть', exact: true }).click();
    await shown(page.getByRole('heading', { name: /^\d+\. / }));
    await page.goBack();
    await shown(title);
    await expect(dialog.isVisible()).resolves.toBe(false);
    await page.goBack();
    await waitForHome(page);
    await context.close();
  });
});
