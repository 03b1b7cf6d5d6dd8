// Cold start in headless Chromium with the CPU slowed four times, and the
// bytes of JavaScript and CSS the first screen loads before it is painted, as the server sends them;
// beside it, in the same run, a bare React page that paints one tab bar: the floor of the machine.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app.ts';
import { CHROMIUM_ARGS, findChromium } from '../tests/chromium.ts';

export interface StartFigures {
  coldMs: number[];
  medianMs: number;
  jsCssBytes: number;
  files: string[];
}

const BARE_OUT = '.bench/bare_react';

/** Builds the bare React page and serves it, Brotli-compressed as the app's server sends its files. */
async function serveBare(): Promise<{ url: string; server: Server }> {
  await build({
    configFile: false,
    root: 'bench/bare_react',
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(process.cwd(), BARE_OUT), emptyOutDir: true },
  });
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    if (path.includes('..')) return void res.writeHead(404).end();
    let body: Buffer;
    try {
      body = readFileSync(join(BARE_OUT, path));
    } catch {
      return void res.writeHead(404).end();
    }
    const type = path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : 'text/html';
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'br', 'cache-control': 'no-store' });
    res.end(brotliCompressSync(body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server };
}

/** The app's cold start and, in the same run and browser, the bare React page's. */
export async function benchStart(runs = 5): Promise<StartFigures & { bare: StartFigures }> {
  const app = await buildServer({ root: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const bare = await serveBare();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Taken in turns, so that a busy moment of the machine weighs on both alike.
    const appRuns: StartFigures[] = [];
    const bareRuns: StartFigures[] = [];
    for (let i = 0; i < runs; i++) {
      appRuns.push(await coldStarts(browser, url, 1, i === 0));
      bareRuns.push(await coldStarts(browser, bare.url, 1, i === 0));
    }
    return { ...merge(appRuns), bare: merge(bareRuns) };
  } finally {
    await browser.close();
    await app.close();
    bare.server.close();
  }
}

function merge(list: StartFigures[]): StartFigures {
  const coldMs = list.flatMap((r) => r.coldMs);
  const sorted = [...coldMs].sort((a, b) => a - b);
  return {
    coldMs,
    medianMs: sorted[Math.floor(sorted.length / 2)],
    jsCssBytes: list[0].jsCssBytes,
    files: list[0].files,
  };
}

async function coldStarts(browser: Browser, url: string, runs: number, measureBytes: boolean): Promise<StartFigures> {
  const coldMs: number[] = [];
  let jsCssBytes = 0;
  let files: string[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Notes when the home screen's tab bar first appears, then waits one frame for its paint.
    await page.addInitScript(() => {
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[role="tab"]')) {
          obs.disconnect();
          requestAnimationFrame(() => setTimeout(() => performance.mark('home-painted'), 0));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
    // From the start of navigation to the home screen being painted.
    const ms = await page.evaluate(async () => {
      for (let i = 0; i < 100 && performance.getEntriesByName('home-painted').length === 0; i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
      return performance.getEntriesByName('home-painted')[0]?.startTime ?? NaN;
    });
    coldMs.push(ms);
    if (i === 0 && measureBytes) {
      // What the first screen needed: the files asked for before it was painted (the other
      // tabs' code loads afterwards, while the browser is idle), at their compressed size.
      const all = await page.evaluate((painted) => {
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => /\.(js|css)$/.test(r.name) && r.startTime < painted)
          .map((r) => [new URL(r.name).pathname.slice(1), r.encodedBodySize] as [string, number]);
      }, ms);
      jsCssBytes = all.reduce((s, [, n]) => s + n, 0);
      files = all.map(([f, n]) => `${f} ${(n / 1024).toFixed(1)} KB`);
    }
    await context.close();
  }
  const sorted = [...coldMs].sort((a, b) => a - b);
  return { coldMs, medianMs: sorted[Math.floor(sorted.length / 2)], jsCssBytes, files };
}
