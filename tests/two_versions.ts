// Two builds of the app behind one server: the built one, and the same sources
// built again with another setting (new hashes, a new service worker). The site
// starts on the first; `toNew` switches it, as a deployment does.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../server/app.ts';

export function twoVersions(): { url: () => string; toNew: () => void } {
  let work: string;
  let url = '';
  let close: (() => Promise<void>) | undefined;
  const point = (target: string) => {
    const site = join(work, 'site');
    rmSync(site, { force: true });
    symlinkSync(target, site);
  };

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'orvella-update-'));
    cpSync('dist', join(work, 'a'), { recursive: true });
    execFileSync('npx', ['vite', 'build', '--outDir', join(work, 'b'), '--emptyOutDir', '--logLevel', 'error'], {
      // Vitest sets NODE_ENV=test; the new version must be a production build like the first.
      env: { ...process.env, NODE_ENV: 'production', ORVELLA_REFERENCE_SITE_NAME: 'Orvella (новая версия)' },
      stdio: 'pipe',
    });
    point(join(work, 'a'));
    const app = await buildServer({ root: join(work, 'site') });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    close = () => app.close();
  }, 120_000);

  afterAll(async () => {
    await close?.();
    rmSync(work, { recursive: true, force: true });
  });

  return { url: () => url, toNew: () => point(join(work, 'b')) };
}

/** Waits until the new version has installed beside the running one. */
export async function newVersionWaiting(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    for (let i = 0; i < 300 && !reg?.waiting; i++) await new Promise((r) => setTimeout(r, 100));
    if (!reg?.waiting) throw new Error('the new version did not install');
  });
}
