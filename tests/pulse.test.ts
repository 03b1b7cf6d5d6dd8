// The pulse screen as the user meets it, with Chromium's fake camera playing our
// synthetic fingertip videos: the statuses, the dial, the camera released on
// closing, and the failures in Russian.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { RECORD_PULSE_SCREEN, type ShownLog } from '../bench/pulse.ts';
import { DEFAULT_VIDEO, writeY4m, type PulseVideo } from '../scripts/make_pulse_video.ts';
import { baseUrl, seriousViolations, shown } from './browser.ts';
import { CHROMIUM_ARGS } from './chromium.ts';

const STATUS = {
  idle: 'Включи камеру',
  placeFinger: 'Наложи палец на объектив',
  measuring: 'Измеряю… держи палец неподвижно',
  pressFirmer: 'Прижми палец плотнее',
  holdStill: 'Держи палец неподвижно',
  measured: 'Пульс измерен',
};
const NUMBER = /^\d+$/;

let dir = '';
const browsers: Browser[] = [];

async function launch(args: string[]): Promise<Browser> {
  const b = await chromium.launch({ executablePath: inject('chromiumPath'), args: [...CHROMIUM_ARGS, ...args] });
  browsers.push(b);
  return b;
}

/** A browser whose camera plays the video. */
async function withVideo(name: string, video: PulseVideo): Promise<Browser> {
  const file = join(dir, `${name}.y4m`);
  writeY4m(file, video);
  return launch(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`]);
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvella-pulse-'));
});
afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function phone(
  browser: Browser,
  opts: { camera?: boolean; init?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    serviceWorkers: 'block',
    permissions: opts.camera === false ? [] : ['camera'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(RECORD_PULSE_SCREEN);
  for (const script of opts.init ?? []) await page.addInitScript(script);
  return { context, page, errors };
}

const pulseLog = (page: Page): Promise<ShownLog> =>
  page.evaluate(() => (window as unknown as { __pulseLog: ShownLog }).__pulseLog);
const dial = (page: Page) => page.getByRole('group', { name: 'Частота пульса' }).locator('span').first();
const status = (page: Page) => page.getByRole('main').getByRole('status');

/** The dial until it shows a number. */
async function firstNumber(page: Page, timeout = 20_000): Promise<number> {
  await page.waitForFunction(
    () => /^\d+$/.test(document.querySelector('[aria-label="Частота пульса"] > span')?.textContent ?? ''),
    undefined,
    { timeout },
  );
  return Number(await dial(page).innerText());
}

/**
 * Records the camera calls in `window.__camera`: the torch and exposure constraints applied, and each
 * track stopped. The fake camera has neither torch nor exposure control, so it is made to offer both.
 */
const INSTRUMENT_CAMERA = `(() => {
  const calls = [];
  const times = [];
  const streams = [];
  window.__camera = { calls, times, streams };
  const note = (call) => {
    calls.push(call);
    times.push(performance.now());
  };
  const proto = MediaStreamTrack.prototype;
  const caps = proto.getCapabilities;
  proto.getCapabilities = function () {
    return { ...caps.call(this), torch: true, exposureMode: ['continuous', 'manual'] };
  };
  proto.applyConstraints = async function (c) {
    const set = (c && c.advanced && c.advanced[0]) || {};
    if ('torch' in set) note('torch ' + set.torch);
    if ('exposureMode' in set) note('exposure ' + set.exposureMode);
  };
  const stop = proto.stop;
  proto.stop = function () {
    note('stop ' + this.kind);
    return stop.call(this);
  };
  const gum = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (c) {
    const delay = window.__cameraDelayMs || 0;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const s = await gum.call(this, c);
    streams.push(s);
    return s;
  };
})();`;

interface CameraCalls {
  calls: string[];
  times: number[];
  ended: boolean[];
}
const cameraCalls = (page: Page): Promise<CameraCalls> =>
  page.evaluate(() => {
    type Recorded = { calls: string[]; times: number[]; streams: MediaStream[] };
    const cam = (window as unknown as { __camera: Recorded }).__camera;
    return {
      calls: [...cam.calls],
      times: [...cam.times],
      ended: cam.streams.flatMap((s) => s.getTracks().map((t) => t.readyState === 'ended')),
    };
  });

describe('pulse screen with a fingertip on the camera', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await withVideo('pulse72', { ...DEFAULT_VIDEO, bpm: 72 });
  });

  it.each([
    ['frames from MediaStreamTrackProcessor', []],
    ['frames from the playing video through a canvas', ['delete window.MediaStreamTrackProcessor;']],
  ])('shows "—" and the statuses in order until a reading, then the rate (%s)', async (_path, init) => {
    const { context, page, errors } = await phone(browser, { init });
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByRole('heading', { name: 'Пульс по телефону' }));
    const rate = await firstNumber(page);
    expect(Math.abs(rate - 72)).toBeLessThanOrEqual(3);
    await expect(status(page).innerText()).resolves.toMatch(/^(Пульс измерен|Держи палец неподвижно)$/);

    const log = await pulseLog(page);
    const first = log.findIndex((e) => NUMBER.test(e.dial));
    const before = log.slice(0, first);
    expect(before.every((e) => e.dial === '—')).toBe(true);
    expect(log.slice(first).every((e) => NUMBER.test(e.dial))).toBe(true);
    // The statuses before the first reading, each once, in the order they can come.
    const statuses = before.map((e) => e.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses.slice(0, 2)).toEqual([STATUS.idle, STATUS.placeFinger]);
    for (const s of statuses.slice(2)) expect([STATUS.measuring, STATUS.pressFirmer]).toContain(s);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('has the guide, the accent-coloured hint while placing the finger, and no serious accessibility violation', async () => {
    const { context, page } = await phone(browser);
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText(STATUS.placeFinger));
    const colors = await page.evaluate(() => {
      const token = (name: string) => {
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        document.body.append(probe);
        const c = getComputedStyle(probe).color;
        probe.remove();
        return c;
      };
      const line = document.querySelector('main [role="status"]')!;
      return { line: getComputedStyle(line).color, accent: token('--accent'), dim: token('--text-dim') };
    });
    expect(colors.line).toBe(colors.accent);
    await expect(page.getByRole('heading', { name: 'Как измерить' }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('3. Через 10–15 секунд появится пульс.').isVisible()).resolves.toBe(true);
    await expect(page.getByText(/^⚠️ Оздоровительный, а не медицинский инструмент\./).isVisible()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await firstNumber(page);
    const after = await status(page).evaluate((el) => getComputedStyle(el).color);
    expect(after).toBe(colors.dim);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('lights the torch, locks the exposure after 1.5 s, and on closing turns the torch off and stops the camera', async () => {
    const { context, page, errors } = await phone(browser, { init: [INSTRUMENT_CAMERA] });
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText(STATUS.placeFinger));
    await expect.poll(async () => (await cameraCalls(page)).calls, { timeout: 5_000 }).toContain('exposure manual');
    const opened = await cameraCalls(page);
    expect(opened.calls).toEqual(['torch true', 'exposure manual']);
    expect(opened.times[1] - opened.times[0]).toBeGreaterThanOrEqual(1400);
    expect(opened.ended).toEqual([false]);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(async () => (await cameraCalls(page)).ended, { timeout: 5_000 }).toEqual([true]);
    const closed = await cameraCalls(page);
    expect(closed.calls).toEqual(['torch true', 'exposure manual', 'torch false', 'stop video']);
    await expect(page.getByRole('heading', { name: 'Пульс по телефону' }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stops the camera that opens only after the screen was closed, without lighting the torch', async () => {
    const { context, page, errors } = await phone(browser, {
      init: [INSTRUMENT_CAMERA, 'window.__cameraDelayMs = 1500;'],
    });
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText('Инициализация камеры…'));
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(async () => (await cameraCalls(page)).ended, { timeout: 5_000 }).toEqual([true]);
    await page.waitForTimeout(2_000);
    expect((await cameraCalls(page)).calls).toEqual(['stop video']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says so when the browser offers no way to read the frames', async () => {
    const { context, page } = await phone(browser, {
      init: ['delete window.MediaStreamTrackProcessor; delete HTMLVideoElement.prototype.requestVideoFrameCallback;'],
    });
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText('Поток камеры недоступен на этом устройстве'));
    await expect(dial(page).innerText()).resolves.toBe('—');
    await context.close();
  });

  it('says in Russian that the camera was refused, shows no number, and asks again on "Повторить"', async () => {
    const { context, page } = await phone(browser, { camera: false });
    await page.goto(`${baseUrl()}pulse`);
    const refused = page.getByText(
      'Камера недоступна: доступ к камере запрещён — разреши его для этого сайта в настройках браузера',
    );
    await shown(refused);
    await expect(page.getByText('Инициализация камеры…').count()).resolves.toBe(0);
    await expect(dial(page).innerText()).resolves.toBe('—');
    expect(await seriousViolations(page)).toEqual([]);

    // The user allows the camera in the browser's settings, then tries again.
    await context.grantPermissions(['camera']);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await shown(page.getByText(STATUS.placeFinger));
    await expect(refused.count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Повторить' }).count()).resolves.toBe(0);
    await context.close();
  });
});

describe('pulse screen when the finger is lifted after a reading', () => {
  it('asks for firmer contact and keeps the rate shown', async () => {
    const browser = await withVideo('lifted', { ...DEFAULT_VIDEO, bpm: 72, stillFromS: 12 });
    const { context, page } = await phone(browser);
    await page.goto(`${baseUrl()}pulse`);
    await firstNumber(page);
    await shown(page.getByText(STATUS.pressFirmer), 30_000);
    const log = await pulseLog(page);
    const first = log.findIndex((e) => NUMBER.test(e.dial));
    const weak = log.findIndex((e, i) => i > first && e.status === STATUS.pressFirmer);
    expect(weak).toBeGreaterThan(first);
    // From the first reading on the dial always shows a number, and asking for firmer contact never changes it.
    expect(log.slice(first).every((e) => NUMBER.test(e.dial))).toBe(true);
    for (let i = first + 1; i < log.length; i++) {
      if (log[i].status === STATUS.pressFirmer) expect(log[i].dial).toBe(log[i - 1].dial);
    }
    expect(Math.abs(Number(log[weak].dial) - 72)).toBeLessThanOrEqual(3);
    await expect(dial(page).innerText()).resolves.toBe(log[weak].dial);
    await context.close();
  });
});

describe('pulse screen with no finger on the camera', () => {
  it("shows no number and keeps asking for the finger over 30 s of the fake camera's own test pattern", async () => {
    const browser = await launch(['--use-fake-device-for-media-stream']);
    const { context, page, errors } = await phone(browser);
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText(STATUS.placeFinger));
    await page.waitForTimeout(30_000);
    const log = await pulseLog(page);
    expect(log.every((e) => e.dial === '—')).toBe(true);
    const statuses = log.map((e) => e.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses).toEqual([STATUS.idle, STATUS.placeFinger]);
    await expect(dial(page).innerText()).resolves.toBe('—');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('pulse screen without a usable camera', () => {
  it('says when there is no camera at all', async () => {
    // The fake camera with no video device: the same on machines with and without a camera.
    const browser = await launch(['--use-fake-device-for-media-stream=device-count=0']);
    const { context, page } = await phone(browser);
    await page.goto(`${baseUrl()}pulse`);
    await shown(page.getByText('Камеры не найдены'));
    await expect(dial(page).innerText()).resolves.toBe('—');
    await context.close();
  });

  it('says that the camera needs HTTPS or this device when the page is not a secure one', async () => {
    const port = new URL(baseUrl()).port;
    const browser = await launch([
      '--host-resolver-rules=MAP pulse.test 127.0.0.1',
      '--use-fake-device-for-media-stream',
    ]);
    const { context, page } = await phone(browser);
    await page.goto(`http://pulse.test:${port}/pulse`);
    await shown(
      page.getByText(
        'Камера недоступна: камера работает, только когда приложение открыто по HTTPS или на этом же устройстве',
      ),
    );
    await context.close();
  });
});
