// The pulse estimator on sample series, and the frame brightness it is fed.
import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO, lumaLevels, videoFrames } from '../../../../scripts/make_pulse_video.ts';
import { FIRST_PPG, PpgAnalyzer, PpgResult, type PpgVariant } from './ppg.ts';
import { frameBrightness } from './pulse_frame.ts';
import { PULSE_STATUS, nextPulseView } from './pulse_view.ts';

interface Series {
  times: number[];
  values: number[];
}

/** A sine of `bpm` around 0.5, `count` samples `spacingMs` apart (times rounded to whole ms). */
function sine(bpm: number, count: number, spacingMs = 1000 / 30, depth = 0.02): Series {
  const times = Array.from({ length: count }, (_, i) => Math.round(i * spacingMs));
  const values = times.map((_, i) => 0.5 + depth * Math.sin((2 * Math.PI * bpm * i * spacingMs) / 60000));
  return { times, values };
}

function analyzerWith(series: Series, variant: Partial<PpgVariant> = {}): PpgAnalyzer {
  const a = new PpgAnalyzer(variant);
  series.values.forEach((v, i) => a.add(series.times[i], v));
  return a;
}

/** Every estimate over a series fed one sample at a time, as the screen does. */
function everyEstimate(series: Series, variant: Partial<PpgVariant> = {}): PpgResult[] {
  const a = new PpgAnalyzer(variant);
  return series.values.map((v, i) => {
    a.add(series.times[i], v);
    return a.estimate();
  });
}

/** One loop of a synthetic fingertip video as a brightness series at 30 frames per second. */
function fingertip(bpm: number, seed: number, extra: Partial<typeof DEFAULT_VIDEO> = {}): Series {
  const levels = lumaLevels({ ...DEFAULT_VIDEO, ...extra, bpm, seed });
  return {
    times: Array.from(levels, (_, i) => Math.floor((i * 1000) / 30)),
    values: Array.from(levels, (l) => l / 255),
  };
}

const readings = (results: PpgResult[]) => results.filter((r) => r.bpm > 0 && !r.weakSignal).map((r) => r.bpm);

describe('PpgAnalyzer', () => {
  it('gives the empty result below 90 samples whatever they hold, and may read from the 90th', () => {
    const a = analyzerWith(sine(120, 89));
    expect(a.estimate()).toBe(PpgResult.empty);
    const s = sine(120, 90);
    a.add(s.times[89], s.values[89]);
    expect(a.estimate()).toMatchObject({ bpm: 120, weakSignal: false });
  });

  it('reads a clean 1.2 Hz sine at 30 samples per second as 72 with quality near 1', () => {
    const r = analyzerWith(sine(72, 256)).estimate();
    expect(r.bpm).toBe(72);
    expect(r.weakSignal).toBe(false);
    expect(r.quality).toBeGreaterThan(0.95);
  });

  // A flat series gives the weak result once it passes the spacing step, so these rows show that
  // step alone: spacings of 0 and of 500 ms or more do not count, fewer than 128 counted (of 255)
  // give the empty result, and so does a median spacing below 4 or above 250 ms.
  it.each([
    ['all 33 ms', () => 33, PpgResult.weak],
    ['every second 0', (i: number) => (i % 2 ? 0 : 33), PpgResult.empty],
    ['127 of them 0', (i: number) => (i % 2 && i < 254 ? 0 : 33), PpgResult.weak],
    ['every second 500 ms', (i: number) => (i % 2 ? 500 : 33), PpgResult.empty],
    ['every third 499 ms', (i: number) => (i % 3 ? 33 : 499), PpgResult.weak],
    ['all 2 ms', () => 2, PpgResult.empty],
    ['all 4 ms', () => 4, PpgResult.weak],
    ['all 250 ms', () => 250, PpgResult.weak],
    ['all 251 ms', () => 251, PpgResult.empty],
  ])('spacing rules: 256 flat samples with spacings %s', (_name, spacing, expected) => {
    const times = [1000];
    for (let i = 1; i < 256; i++) times.push(times[i - 1] + spacing(i));
    expect(analyzerWith({ times, values: Array(256).fill(0.47) }).estimate()).toBe(expected);
  });

  // Beats exactly `periodMs` apart, sampled every 40 ms or 10 ms: a rate of 35 or less, or of 200
  // or more, is never reported; beats closer than 300 ms are skipped, so 240 reads as half of it.
  it.each([
    [1680, 40, 36],
    [1720, 40, 0],
    [310, 10, 194],
    [300, 10, 0],
    [250, 10, 120],
  ])('beats %d ms apart sampled every %d ms read %d', (periodMs, spacing, expected) => {
    expect(analyzerWith(sine(60000 / periodMs, 256, spacing)).estimate().bpm).toBe(expected);
  });

  it('keeps 256 samples: the 257th add drops the first sample and its time together', () => {
    const a = new PpgAnalyzer();
    for (let i = 0; i < 257; i++) a.add(1000 + i * 33, i / 1000);
    expect(a.values).toHaveLength(256);
    expect(a.timesMs).toHaveLength(256);
    expect([a.timesMs[0], a.values[0]]).toEqual([1033, 0.001]);
    expect([a.timesMs[255], a.values[255]]).toEqual([1000 + 256 * 33, 0.256]);
  });

  it('does not change the analyzer when estimating, and does not depend on where the clock starts', () => {
    const s = sine(72, 256);
    const a = analyzerWith(s);
    const first = a.estimate();
    expect(a.estimate()).toEqual(first);
    expect(a.values).toEqual(s.values);
    const shifted = analyzerWith({ times: s.times.map((t) => t - 5_000_000), values: s.values }).estimate();
    expect(shifted).toEqual(first);
  });
});

describe('PpgAnalyzer on fingertip series (a sharp darkening at each beat, a slow recovery)', () => {
  // The first design read these from its maxima with its smoothing doing nothing; the figures
  // per rate and per change are in `npm run bench`.
  it.each([45, 60, 84, 120, 180])(
    'reads %d bpm closely from the first reading on, where the first design did not',
    (bpm) => {
      const errors = readings(everyEstimate(fingertip(bpm, 2))).map((r) => Math.abs(r - bpm) / bpm);
      expect(errors.length).toBeGreaterThan(500);
      expect(Math.max(...errors)).toBeLessThanOrEqual(0.05);
      expect(errors.reduce((a, b) => a + b) / errors.length).toBeLessThan(0.025);
      if (bpm <= 84) {
        const first = readings(everyEstimate(fingertip(bpm, 2), FIRST_PPG));
        expect(first.some((r) => Math.abs(r - bpm) / bpm > 0.2)).toBe(true);
      }
    },
  );

  it('never reads a pulse from noise and drift without one, where the trailing trend or the unchecked rhythm did', () => {
    const trailing: number[] = [];
    const unchecked: number[] = [];
    for (let seed = 1; seed <= 12; seed++) {
      expect(readings(everyEstimate(fingertip(0, seed)))).toEqual([]);
      trailing.push(...readings(everyEstimate(fingertip(0, seed), { trend: 'trailing' })));
      unchecked.push(...readings(everyEstimate(fingertip(0, seed, { driftLevels: 0 }), { rhythm: 'unchecked' })));
    }
    expect(trailing.length).toBeGreaterThan(0);
    expect(unchecked.length).toBeGreaterThan(0);
    // Frames of this video, with pixel noise and rounding, once gave 120 at the 90th sample when the
    // autocorrelation at the beat interval needed only 0.45.
    const video = { ...DEFAULT_VIDEO, bpm: 0, seed: 1, driftLevels: 0 };
    const frames = [...videoFrames(video)];
    const series = {
      times: frames.map((_, i) => Math.floor((i * 1000) / 30)),
      values: frames.map((bytes) => frameBrightness({ width: 160, height: 120, planes: [{ bytes, rowStride: 160 }] })!),
    };
    expect(readings(everyEstimate(series))).toEqual([]);
    // Thousands of estimates: slow on a busy machine, so it has time of its own.
  }, 60_000);
});

describe('frameBrightness', () => {
  /** A 20 × 20 frame: the centre's grid is rows 7, 9, 11 and columns 7, 11. */
  function frame(pixel: (row: number, col: number) => number, fields: { rowStride?: number; height?: number } = {}) {
    const stride = fields.rowStride ?? 20;
    const height = fields.height ?? 20;
    const bytes = new Uint8Array(stride * height);
    for (let r = 0; r < height; r++) for (let c = 0; c < stride; c++) bytes[r * stride + c] = pixel(r, c);
    return { width: 20, height, planes: [{ bytes, rowStride: stride }] };
  }
  const onGrid = (r: number, c: number) => [7, 9, 11].includes(r) && [7, 11].includes(c);

  it('is the mean luma of the grid of every second row and fourth column of the middle 30 %', () => {
    expect(frameBrightness(frame((r, c) => (onGrid(r, c) ? 255 : 0)))).toBe(1);
    expect(frameBrightness(frame((r, c) => (onGrid(r, c) ? 0 : 255)))).toBe(0);
    expect(frameBrightness(frame((r, c) => (onGrid(r, c) ? (r === 7 ? 51 : 102) : 0)))).toBeCloseTo(85 / 255, 12);
    // A row stride wider than the frame: the padding is never read.
    expect(frameBrightness(frame((r, c) => (c >= 20 || onGrid(r, c) ? 255 : 0), { rowStride: 24 }))).toBe(1);
  });

  it.each([
    ['no planes', { width: 20, height: 20, planes: [] }],
    ['a frame of height 1', frame(() => 200, { height: 1 })],
    ['a row stride of 0', { ...frame(() => 200), planes: [{ bytes: new Uint8Array(400), rowStride: 0 }] }],
    ['a row stride below the width', { ...frame(() => 200), planes: [{ bytes: new Uint8Array(400), rowStride: 16 }] }],
    ['a width of 0', { ...frame(() => 200), width: 0 }],
    [
      'a buffer shorter than stride × height',
      { ...frame(() => 200), planes: [{ bytes: new Uint8Array(399), rowStride: 20 }] },
    ],
  ])('gives none for %s', (_name, f) => {
    expect(frameBrightness(f)).toBeUndefined();
  });
});

describe('nextPulseView', () => {
  const reading = (bpm: number, quality: number) => new PpgResult({ bpm, weakSignal: quality < 0.35, quality });
  const shown = { rate: 72, status: PULSE_STATUS.measured };
  const placing = { rate: 0, status: PULSE_STATUS.placeFinger };

  it.each([
    ['a weak result keeps the rate shown', shown, PpgResult.weak, 200, { rate: 72, status: PULSE_STATUS.pressFirmer }],
    [
      'a weak reading keeps the rate shown',
      shown,
      reading(90, 0.3),
      200,
      { rate: 72, status: PULSE_STATUS.pressFirmer },
    ],
    ['a fair reading', placing, reading(64, 0.4), 200, { rate: 64, status: PULSE_STATUS.holdStill }],
    ['a good reading', shown, reading(64, 0.5), 200, { rate: 64, status: PULSE_STATUS.measured }],
    ['no reading below 90 samples', placing, PpgResult.empty, 89, placing],
    ['no reading from 90 samples', placing, PpgResult.empty, 90, { rate: 0, status: PULSE_STATUS.measuring }],
    ['no reading keeps a shown rate', shown, PpgResult.empty, 200, { rate: 72, status: PULSE_STATUS.measuring }],
    [
      'no reading leaves "press firmer"',
      { rate: 72, status: PULSE_STATUS.pressFirmer },
      PpgResult.empty,
      200,
      { rate: 72, status: PULSE_STATUS.pressFirmer },
    ],
  ])('%s', (_name, view, result, samples, expected) => {
    expect(nextPulseView(view, result, samples)).toEqual(expected);
  });
});
