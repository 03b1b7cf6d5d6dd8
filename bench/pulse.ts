// Pulse meter accuracy. Two parts:
// - the estimator alone, in Node, on the frames of the synthetic fingertip
//   videos, for the first design and after each change to it;
// - end to end: the same videos played through Chromium's fake camera into
//   the built app's pulse screen, reading the dial as the user sees it.
// Figures: the shown rate against the truth (mean absolute percentage error
// over every moment a rate is shown), the time to the first reading, and
// whether a video without a pulse ever shows a number.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { DEFAULT_VIDEO, cameraFrame, videoFrames, writeY4m, type PulseVideo } from '../scripts/make_pulse_video.ts';
import { buildServer } from '../server/app.ts';
import { CHROMIUM_ARGS, findChromium } from '../tests/chromium.ts';
import { FIRST_PPG, WORKING_PPG, type PpgVariant } from '../src/features/pulse/model/ppg.ts';
import { PulseMeter } from '../src/features/pulse/model/pulse_meter.ts';
import { PULSE_STATUS, type PulseView } from '../src/features/pulse/model/pulse_view.ts';

export const BENCH_RATES = [45, 60, 75, 90, 120, 150, 180];
const SEEDS = [1, 2, 3];

const VARIANTS: [string, PpgVariant][] = [
  ['first design', FIRST_PPG],
  ['+ smoothing in seconds', { ...FIRST_PPG, smoothing: 'seconds' }],
  ['+ beats on the darkening', { ...FIRST_PPG, smoothing: 'seconds', peaks: 'darkening' }],
  ['+ centred trend', { ...WORKING_PPG, rhythm: 'unchecked' }],
  ['+ rhythm check (working)', WORKING_PPG],
];

export interface RateFigures {
  /** Mean absolute percentage error of the shown rate, over every frame from the first reading on. */
  mape: number;
  /** Seconds from the first frame to the first reading, the worst over the runs; NaN when there was none. */
  firstS: number;
  low: number;
  high: number;
}

/** The screen's view after every frame of `frames` (I420 frames at 30 per second). */
function shownRates(frames: Uint8Array[], video: PulseVideo, variant: PpgVariant): number[] {
  const meter = new PulseMeter(variant);
  let view: PulseView = { rate: 0, status: PULSE_STATUS.placeFinger };
  return frames.map((bytes, i) => {
    view = meter.next(view, cameraFrame(bytes, video), Math.floor((i * 1000) / video.fps));
    return view.rate;
  });
}

export function figures(bpm: number, runs: number[][], fps: number): RateFigures {
  const errors: number[] = [];
  let firstS = 0;
  let low = Infinity;
  let high = -Infinity;
  for (const rates of runs) {
    const first = rates.findIndex((r) => r > 0);
    firstS = Math.max(firstS, first < 0 ? NaN : first / fps);
    for (const r of rates.slice(Math.max(first, 0))) {
      if (r <= 0) continue;
      errors.push(Math.abs(r - bpm) / bpm);
      low = Math.min(low, r);
      high = Math.max(high, r);
    }
  }
  const mape = errors.length ? (100 * errors.reduce((a, b) => a + b, 0)) / errors.length : NaN;
  return { mape, firstS, low, high };
}

function pad(s: string, n: number): string {
  return s.length >= n ? s : s + ' '.repeat(n - s.length);
}

const FLAT_SEEDS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The estimator alone over the videos' frames: one row per rate, one column per variant. */
export function benchPulseEstimator(): void {
  const rates = [...BENCH_RATES.slice(0, 3), 84, ...BENCH_RATES.slice(3)];
  const load = (bpm: number, seeds: number[], extra: Partial<PulseVideo> = {}) =>
    seeds.map((seed) => {
      const video = { ...DEFAULT_VIDEO, ...extra, bpm, seed };
      return { video, frames: [...videoFrames(video)] };
    });
  const width = 26;
  console.log(
    `pulse estimator alone on synthetic fingertip frames (${DEFAULT_VIDEO.seconds} s at ${DEFAULT_VIDEO.fps} fps, ` +
      `pulse ${DEFAULT_VIDEO.pulseLevels} levels on ${DEFAULT_VIDEO.baseLuma}, noise, drift ${DEFAULT_VIDEO.driftLevels}; ` +
      `${SEEDS.length} videos per rate): MAPE of the shown rate [range shown] worst time to the first reading`,
  );
  console.log(`  ${pad('', 10)}${VARIANTS.map(([name]) => pad(name, width)).join('')}`);
  const mapes = VARIANTS.map((): number[] => []);
  for (const bpm of rates) {
    const videos = load(bpm, SEEDS);
    const cells = VARIANTS.map(([, variant], v) => {
      const f = figures(
        bpm,
        videos.map(({ video, frames }) => shownRates(frames, video, variant)),
        DEFAULT_VIDEO.fps,
      );
      mapes[v].push(f.mape);
      const range = f.low === f.high ? `${f.low}` : `${f.low}–${f.high}`;
      return pad(`${f.mape.toFixed(1)}% [${range}] ${f.firstS.toFixed(1)}s`, width);
    });
    console.log(`  ${pad(`${bpm} bpm`, 10)}${cells.join('')}`);
  }
  console.log(
    `  ${pad('MAPE', 10)}${mapes.map((m) => pad(`${(m.reduce((a, b) => a + b, 0) / m.length).toFixed(1)}%`, width)).join('')}`,
  );
  for (const [label, extra] of [
    ['no pulse', {}],
    ['no drift', { driftLevels: 0 }],
  ] as const) {
    const videos = load(0, FLAT_SEEDS, { pulseLevels: 0, ...extra });
    const cells = VARIANTS.map(([, variant]) => {
      const showing = videos.filter(({ video, frames }) => shownRates(frames, video, variant).some((r) => r > 0));
      return pad(`${showing.length} of ${videos.length} show a number`, width);
    });
    console.log(`  ${pad(label, 10)}${cells.join('')}`);
  }
}

// ——— End to end, through Chromium's fake camera ———

const VIDEO_DIR = '.bench/pulse';
/** Seconds each video is watched: longer than one loop of it, so the loop's seam is crossed. */
const WATCH_S = Number(process.env.PULSE_WATCH_S ?? 30);

/** What the page showed, each time the dial or the status changed: ms since navigation, the dial, the status. */
export type ShownLog = Array<{ t: number; dial: string; status: string }>;

/**
 * An init script that logs every change of the pulse screen's dial and status into `window.__pulseLog`.
 * Plain text: a function would be serialised with the helpers tsx adds, which the page lacks.
 */
export const RECORD_PULSE_SCREEN = `(() => {
  const log = [];
  window.__pulseLog = log;
  const read = () => {
    const dial = document.querySelector('[role="group"][aria-label="Частота пульса"] > span')?.textContent ?? '';
    const status = document.querySelector('main [role="status"]')?.textContent ?? '';
    const last = log[log.length - 1];
    if (dial && (!last || last.dial !== dial || last.status !== status)) log.push({ t: performance.now(), dial, status });
  };
  new MutationObserver(read).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Chromium whose fake camera plays the video file, or shows its own test pattern when there is none. */
export async function launchWithVideo(file?: string): Promise<Browser> {
  const video = file ? [`--use-file-for-fake-video-capture=${file}`] : [];
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', ...video],
  });
}

function videoFile(video: PulseVideo): string {
  mkdirSync(VIDEO_DIR, { recursive: true });
  const file = resolve(VIDEO_DIR, `pulse_${video.bpm}.y4m`);
  writeY4m(file, video);
  return file;
}

/**
 * Plays one video into the pulse screen of the app at `url` (none: the fake camera's test pattern)
 * and returns what the screen showed.
 */
async function watch(url: string, video: PulseVideo | undefined): Promise<ShownLog> {
  const browser = await launchWithVideo(video && videoFile(video));
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
      permissions: ['camera'],
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(RECORD_PULSE_SCREEN);
    await page.goto(`${url}pulse`);
    await page.waitForTimeout(WATCH_S * 1000);
    return await page.evaluate(() => (window as unknown as { __pulseLog: ShownLog }).__pulseLog);
  } finally {
    await browser.close();
  }
}

/** Time-weighted MAPE of the shown rate from the first number to the end, and when the first number came. */
export function screenFigures(
  bpm: number,
  log: ShownLog,
  endMs: number,
): { mape: number; firstS: number; shown: number[] } {
  const first = log.findIndex((e) => /^\d+$/.test(e.dial));
  if (first < 0) return { mape: NaN, firstS: NaN, shown: [] };
  let weighted = 0;
  for (let i = first; i < log.length; i++) {
    const until = i + 1 < log.length ? log[i + 1].t : endMs;
    weighted += (Math.abs(Number(log[i].dial) - bpm) / bpm) * (until - log[i].t);
  }
  const shown = [...new Set(log.slice(first).map((e) => Number(e.dial)))].sort((a, b) => a - b);
  return { mape: (100 * weighted) / (endMs - log[first].t), firstS: log[first].t / 1000, shown };
}

/** The built app's pulse screen fed the videos through Chromium's fake camera. */
export async function benchPulseScreen(): Promise<void> {
  const app = await buildServer({ root: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  try {
    console.log(
      `pulse screen end to end: the videos through Chromium's fake camera into the built app, ${WATCH_S} s each; ` +
        'time from opening the page to the first number, MAPE of the shown rate over the time it is shown',
    );
    const mapes: number[] = [];
    const firsts: number[] = [];
    const row = async (bpm: number, label = `${bpm} bpm`) => {
      const f = screenFigures(bpm, await watch(url, { ...DEFAULT_VIDEO, bpm, seed: 1 }), WATCH_S * 1000);
      console.log(
        `  ${pad(label, 9)} first number after ${f.firstS.toFixed(1)} s, MAPE ${f.mape.toFixed(2)} %, ` +
          `shown ${f.shown.join(', ')}`,
      );
      return f;
    };
    for (const bpm of BENCH_RATES) {
      const f = await row(bpm);
      mapes.push(f.mape);
      firsts.push(f.firstS);
    }
    const mape = mapes.reduce((a, b) => a + b, 0) / mapes.length;
    console.log(
      `  all rates: MAPE ${mape.toFixed(2)} % (goal under 2 %), first number after at most ` +
        `${Math.max(...firsts).toFixed(1)} s (goal under 12 s)`,
    );
    // The rates above all have beats a whole number of frames apart; this one does not, so each
    // interval is read one frame long or short (33 ms at 30 frames per second).
    await row(84, '84 bpm, off the frame grid:');
    for (const [label, video] of [
      ['video without a pulse (noise and drift)', { ...DEFAULT_VIDEO, bpm: 0, pulseLevels: 0, seed: 1 }],
      ["no finger (the fake camera's test pattern)", undefined],
    ] as const) {
      const log = await watch(url, video);
      const numbers = [...new Set(log.map((e) => e.dial).filter((d) => /^\d+$/.test(d)))];
      const statuses = [...new Set(log.map((e) => e.status))];
      console.log(
        `  ${label}: ${numbers.length ? `showed ${numbers.join(', ')}` : 'no number shown'}; ` +
          `statuses ${statuses.map((s) => `"${s}"`).join(' → ')}`,
      );
    }
  } finally {
    await app.close();
  }
}

/** Both parts, as `npm run bench` runs them. */
export async function benchPulse(): Promise<void> {
  benchPulseEstimator();
  await benchPulseScreen();
}
