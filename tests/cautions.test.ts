// Cautions where the user decides: the point page's strip on its first screen,
// and the marked tiles of a search that names a pregnancy.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown } from './browser.ts';

/**
 * The call registers the beforeAll and afterAll hooks, so it stands at the top level, and
 * browser() yields a running Chromium only once a test or hook is executing.
 */
const { browser } = sharedBrowser();

/**
 * Takes the last match in document order. The locator is resolved anew at each use, so it follows
 * the page through navigation.
 */
const top = (page: Page) => page.locator('[data-covered=false]').last();

/**
 * Resizes before any navigation, so the app is laid out at 844 px from its first load. The strip
 * test compares against the same 844, so change both together. The caller owns the context and
 * must close it.
 */
async function tallPhone() {
  const { context, page } = await phone(browser());
  await page.setViewportSize({ width: 390, height: 844 });
  return { context, page };
}

describe('the caution strip', () => {
  it("shows GI4's pregnancy caution on the first screen; its badge opens the record's text", async () => {
    const { context, page } = await tallPhone();
    try {
      await page.goto(`${baseUrl()}p/GI4`);
      const strip = top(page).getByRole('region', { name: 'Противопоказания и осторожность' });
      const badge = strip.getByRole('button', { name: 'Противопоказана при беременности' });
      await shown(badge, 20_000);
      // boundingBox gives null for an element that isn't visible, hence the wait before it. Its y
      // is relative to the viewport: a badge 44 px high passes at y 700 (ends at 744) and fails at
      // 810 (ends at 854).
      const box = (await badge.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(844);
      // A scrolled document could also bring the badge into those bounds, so the scroll offset has
      // to be zero.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);

      await badge.click();
      const dialog = page.getByRole('dialog', { name: 'Противопоказана при беременности' });
      await shown(dialog);
      await expect.poll(() => dialog.textContent()).toContain('Сильная стимуляция может вызвать схватки');
      // Repeated because the dialog is now part of what axe examines.
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows no strip on a point whose record holds no caution', async () => {
    const { context, page } = await tallPhone();
    try {
      await page.goto(`${baseUrl()}p/MC7`);
      await shown(top(page).getByRole('heading', { level: 1, name: /^MC7 · / }), 20_000);
      // count() doesn't wait, so without the heading wait above, a page still loading would also
      // give 0.
      expect(await top(page).getByRole('region', { name: 'Противопоказания и осторожность' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('marked tiles', () => {
  it('marks the forbidden points of a search in pregnancy and puts them after the others', async () => {
    const { context, page } = await tallPhone();
    try {
      await page.goto(`${baseUrl()}find?q=${encodeURIComponent('тошнота при беременности')}`);
      const results = top(page).locator('#search-results');
      const classic = results.locator('[data-row=point][data-school=tcm]');
      await shown(classic.first(), 20_000);
      // A snapshot in document order, taken before the list is expanded; the later checks compare
      // against these first three codes.
      const codes = await classic.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')));
      expect(codes.slice(0, 3)).toContain('MC6');
      expect(codes.slice(0, 3)).not.toContain('GI4');
      expect(codes.slice(0, 3)).not.toContain('RP6');
      // The codes' meridian colours (MC, VB) are the tile's own and fall short of the contrast rule
      // with or without a caution; every other rule holds.
      const violations = (await seriousViolations(page)).filter(
        (v) => !(v.id === 'color-contrast' && v.nodes.every((n) => /^<span class="_code_/.test(n.html))),
      );
      expect(violations).toEqual([]);
      // The school's full list: every forbidden point carries the caution on its tile.
      await results.locator('[data-row=more][data-school=tcm] button').click();
      const banned = classic.filter({ hasText: 'Противопоказана при беременности' });
      // The list draws only the rows near the screen: scroll down to the school's last ones.
      for (let i = 0; i < 40 && (await banned.count()) === 0; i++) {
        // Climbs from the list to the nearest element whose content overflows it and scrolls that
        // by 500 px, at most 40 times or 20,000 px in all. The pause lets new rows be drawn before
        // banned is counted again.
        await results.evaluate((list) => {
          let e: HTMLElement | null = list as HTMLElement;
          while (e && e.scrollHeight <= e.clientHeight) e = e.parentElement;
          e?.scrollBy(0, 500);
        });
        await page.waitForTimeout(100);
      }
      await shown(banned.first());
      const bannedCodes = await banned.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')));
      // With an empty array the loop below would pass without checking anything.
      expect(bannedCodes.length).toBeGreaterThan(0);
      for (const code of bannedCodes) expect(codes.slice(0, 3)).not.toContain(code);
      await expect.poll(() => banned.first().getByRole('img', { name: 'Есть противопоказания' }).count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
