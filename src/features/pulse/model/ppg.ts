// Heart rate from a fingertip on the camera (photoplethysmography): a sliding
// window of timed brightness samples, and an estimate of beats per minute with
// a quality figure and a flag asking for firmer contact.
//
// A fingertip over the lit torch darkens sharply at each beat, as blood fills
// it, and brightens slowly afterwards; so beats are timed on the darkening.

/** The result of one estimate: a reading (`bpm` > 0), the weak result, or the empty result. */
export class PpgResult {
  /** Beats per minute, a whole number; 0 when there is no reading. */
  readonly bpm: number;
  /** The signal is there but too weak or irregular: the finger should press more firmly. */
  readonly weakSignal: boolean;
  /** Confidence of the reading, 0..1; 0 when there is no reading. */
  readonly quality: number;

  constructor(fields: { bpm: number; weakSignal: boolean; quality: number }) {
    this.bpm = fields.bpm;
    this.weakSignal = fields.weakSignal;
    this.quality = fields.quality;
  }

  /** Not enough usable samples yet. */
  static readonly empty = new PpgResult({ bpm: 0, weakSignal: false, quality: 0 });
  /** A signal too flat or too irregular to read. */
  static readonly weak = new PpgResult({ bpm: 0, weakSignal: true, quality: 0 });
}

/**
 * The estimator's working choices, each beside the first design it replaced.
 * Only the accuracy harness asks for the old ones, to show what each change
 * does on the same recordings.
 * - smoothing: the low-pass factor takes the sample spacing in seconds, as its
 *   time constant is; in milliseconds the factor is about 1 and smooths nothing.
 * - peaks: beats are timed at the darkest point of each beat; the brightness
 *   maxima lie on the flat recovery, where noise makes several per beat.
 * - trend: the slow trend is the mean of the 1.5 s around each sample; the
 *   mean of the last 1.5 s lags a drifting baseline, and the residue reads as
 *   a perfectly periodic signal.
 * - rhythm: a reading also needs the autocorrelation to be high at the beat
 *   interval the peaks give, not just at some lag; otherwise noise in a short
 *   window can yield a reading.
 */
export interface PpgVariant {
  readonly smoothing: 'seconds' | 'milliseconds';
  readonly peaks: 'darkening' | 'maxima';
  readonly trend: 'centred' | 'trailing';
  readonly rhythm: 'checked' | 'unchecked';
}

export const WORKING_PPG: PpgVariant = {
  smoothing: 'seconds',
  peaks: 'darkening',
  trend: 'centred',
  rhythm: 'checked',
};
export const FIRST_PPG: PpgVariant = {
  smoothing: 'milliseconds',
  peaks: 'maxima',
  trend: 'trailing',
  rhythm: 'unchecked',
};

/** Time constant of the 4 Hz low-pass smoothing, in seconds: 1 / (2π · 4). */
const SMOOTHING_TAU_S = 0.039788735772973836;
const MIN_SAMPLES = 90;
/** Least autocorrelation, at some lag, that counts as a rhythm. */
const MIN_CORRELATION = 0.45;
/**
 * Least autocorrelation at the beat interval itself. Noise alone came up to
 * 0.49 there in 3 s windows; real fingertip series, even with a 1.5-level
 * pulse, stay above 0.7.
 */
const MIN_CORRELATION_AT_BEAT = 0.5;

/** The element at index ⌊count / 2⌋ of the sorted list (the upper middle for even counts). */
function median(list: readonly number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Rounds half away from zero. */
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class PpgAnalyzer {
  /** Most samples kept. */
  static readonly maxSamples = 256;
  /** Least spacing of two accepted beats, in milliseconds. */
  static readonly minPeakGapMs = 300;

  /** Brightness samples, oldest first. */
  readonly values: number[] = [];
  /** The time of each sample in milliseconds, same order and length as `values`. */
  readonly timesMs: number[] = [];
  private readonly variant: PpgVariant;

  constructor(variant: Partial<PpgVariant> = {}) {
    this.variant = { ...WORKING_PPG, ...variant };
  }

  add(timeMs: number, value: number): void {
    this.values.push(value);
    this.timesMs.push(timeMs);
    if (this.values.length > PpgAnalyzer.maxSamples) {
      this.values.shift();
      this.timesMs.shift();
    }
  }

  /** Estimates the rate from the samples held; does not change the analyzer. */
  estimate(): PpgResult {
    const v = this.values;
    const t = this.timesMs;
    const n = v.length;
    if (n < MIN_SAMPLES) return PpgResult.empty;

    // Sample spacing: repeated times and gaps of half a second or more do not count.
    const spacings: number[] = [];
    for (let i = 1; i < n; i++) {
      const d = t[i] - t[i - 1];
      if (d > 0 && d < 500) spacings.push(d);
    }
    if (spacings.length < Math.floor(n / 2)) return PpgResult.empty;
    const D = median(spacings);
    if (D < 4 || D > 250) return PpgResult.empty;

    // Slow trend: subtract the mean of about 1.5 s around each sample (at the ends, what there is).
    const w = Math.max(3, round(1500 / D));
    const x = new Float64Array(n);
    if (this.variant.trend === 'trailing') {
      let runningSum = 0;
      for (let i = 0; i < n; i++) {
        runningSum += v[i];
        if (i >= w) runningSum -= v[i - w];
        x[i] = v[i] - runningSum / Math.min(w, i + 1);
      }
    } else {
      const prefix = new Float64Array(n + 1);
      for (let i = 0; i < n; i++) prefix[i + 1] = prefix[i] + v[i];
      const half = Math.floor(w / 2);
      for (let i = 0; i < n; i++) {
        const lo = Math.max(0, i - half);
        const hi = Math.min(n - 1, i + half);
        x[i] = v[i] - (prefix[hi + 1] - prefix[lo]) / (hi - lo + 1);
      }
    }

    // One-pole low-pass at about 4 Hz.
    const spacing = this.variant.smoothing === 'seconds' ? D / 1000 : D;
    const a = spacing / (spacing + SMOOTHING_TAU_S);
    const y = new Float64Array(n);
    let level = 0;
    for (let i = 0; i < n; i++) {
      level += a * (x[i] - level);
      y[i] = level;
    }

    const A = median(Array.from(y, Math.abs));
    if (A < 0.0003) return PpgResult.weak;

    // Periodicity: the best normalised autocorrelation over lags of 0.3 to 1.75 s.
    const lagMin = Math.max(2, round(300 / D));
    const lagMax = Math.min(Math.floor(n / 2), round(1750 / D));
    let best = 0;
    const corr = new Float64Array(Math.max(0, lagMax + 1));
    for (let L = lagMin; L <= lagMax; L++) {
      let p = 0;
      let e1 = 0;
      let e2 = 0;
      for (let k = L; k < n; k++) {
        p += y[k] * y[k - L];
        e1 += y[k] * y[k];
        e2 += y[k - L] * y[k - L];
      }
      if (e1 > 0 && e2 > 0) {
        corr[L] = p / Math.sqrt(e1 * e2);
        best = Math.max(best, corr[L]);
      }
    }
    if (best < MIN_CORRELATION) return PpgResult.weak;

    // Beats: the darkest points of the beats, at least minPeakGapMs apart.
    const sign = this.variant.peaks === 'darkening' ? -1 : 1;
    const T = 0.6 * A;
    const peaks: number[] = [];
    for (let k = 1; k < n - 1; k++) {
      const here = sign * y[k];
      if (here > T && here >= sign * y[k - 1] && here > sign * y[k + 1]) {
        const last = peaks.length > 0 ? peaks[peaks.length - 1] : undefined;
        if (last === undefined || t[k] - last >= PpgAnalyzer.minPeakGapMs) peaks.push(t[k]);
      }
    }
    if (peaks.length < 4) return PpgResult.empty;

    const intervals: number[] = [];
    for (let i = 1; i < peaks.length; i++) {
      const I = peaks[i] - peaks[i - 1];
      if (I >= 300 && I <= 2000) intervals.push(I);
    }
    if (intervals.length < 3) return PpgResult.empty;

    const M = median(intervals);
    const kept = intervals.filter((I) => Math.abs(I - M) <= 0.3 * M);
    if (kept.length < 3) return PpgResult.empty;
    const consistency = kept.length / intervals.length;
    if (consistency < 0.6) return PpgResult.weak;

    const M2 = median(kept);
    const rate = 60000 / M2;
    if (!Number.isFinite(rate) || rate <= 35 || rate >= 200) return PpgResult.empty;

    // The rhythm of the beats found must be the one the autocorrelation sees.
    if (this.variant.rhythm === 'checked') {
      let atBeat = 0;
      const lo = Math.max(lagMin, Math.round((0.9 * M2) / D));
      const hi = Math.min(lagMax, Math.round((1.1 * M2) / D));
      for (let L = lo; L <= hi; L++) atBeat = Math.max(atBeat, corr[L]);
      if (atBeat < MIN_CORRELATION_AT_BEAT) return PpgResult.weak;
    }

    const meanDeviation = kept.reduce((s, I) => s + Math.abs(I - M2), 0) / kept.length;
    const quality = Math.min(1, Math.max(0, 1 - meanDeviation / M2)) * consistency;
    return new PpgResult({ bpm: round(rate), weakSignal: quality < 0.35, quality });
  }
}
