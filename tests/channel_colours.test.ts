// Text drawn in a channel's colour reads on the dark page and cards, and the codes
// of the combination lines take a finger's tap.
import { describe, expect, it } from 'vitest';
import { baseUrl, expectFitsPhone, phone, seriousViolations, sharedBrowser, shown } from './browser.ts';

const { browser } = sharedBrowser();

describe('channel colours as text', () => {
  it.each(['/meridians', '/meridians/TR', '/meridians/MC'])('%s has no serious axe violation', async (path) => {
    const { context, page } = await phone(browser());
    await page.goto(baseUrl() + path.slice(1));
    await shown(page.getByRole('heading', { level: 1 }));
    await shown(page.locator('[data-covered=false] li').first());
    expect(await seriousViolations(page)).toEqual([]);
    await expectFitsPhone(page);
    await context.close();
  });

  it.each(['TR5', 'MC6', 'VB34', 'RP6', 'VG20'])(
    '/p/%s has no serious axe violation, and each combination code is a whole touch target',
    async (code) => {
      const { context, page } = await phone(browser());
      await page.goto(`${baseUrl()}p/${code}`);
      await shown(page.getByRole('heading', { level: 1, name: new RegExp(`^${code} · `) }));
      const combos = page.getByText('С какими точками сочетается').locator('xpath=../..').getByRole('button');
      await shown(combos.first());
      expect(await seriousViolations(page)).toEqual([]);
      await expectFitsPhone(page);
      await context.close();
    },
  );
});
