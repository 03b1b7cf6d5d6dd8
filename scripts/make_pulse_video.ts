// Synthetic fingertip videos for the pulse meter: a red-lit frame whose
// brightness follows a pulse wave, with sensor noise and a slow drift, written
// as Y4M (raw I420) so Chromium's fake camera can play it
// (`--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE.y4m`).
//
//   npx tsx scripts/make_pulse_video.ts OUT.y4m BPM [SECONDS]    (BPM 0: no pulse)
//
// The wave is what a lit fingertip shows: at each beat it darkens sharply as
// blood fills it (about a tenth of a second), then brightens slowly, with a
// small dicrotic bump. The video loops seamlessly: it holds a whole number of
// beats, the drift is periodic over its length and the beat shapes wrap round.
import { openSync, writeSync, closeSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CameraFrame } from '../src/core/camera_frame.ts';

export interface PulseVideo {
  /** Beats per minute of the truth; 0 for a video without a pulse. */
  readonly bpm: number;
  readonly seconds: number;
  readonly fps: number;
  readonly width: number;
  readonly height: number;
  /** Mean luma of the lit finger. */
  readonly baseLuma: number;
  /** Depth of the beat's darkening, in luma levels. */
  readonly pulseLevels: number;
  /** Frame-to-frame noise of the whole frame (exposure, sensor), standard deviation in luma levels. */
  readonly frameNoise: number;
  /** Per-pixel noise, standard deviation in luma levels. */
  readonly pixelNoise: number;
  /** Slow drift (the finger settling, the torch warming), peak deviation in luma levels. */
  readonly driftLevels: number;
  /** Beat-to-beat variation of the interval, as a fraction (uniform ±). */
  readonly beatJitter: number;
  /** Seconds from which every frame is the same still frame, with no pulse, noise or drift; none by default. */
  readonly stillFromS?: number;
  readonly seed: number;
}

export const DEFAULT_VIDEO: Omit<PulseVideo, 'bpm'> = {
  seconds: 24,
  fps: 30,
  width: 160,
  height: 120,
  baseLuma: 120,
  pulseLevels: 4,
  frameNoise: 0.4,
  pixelNoise: 2,
  driftLevels: 3,
  beatJitter: 0.03,
  seed: 1,
};

/** Chroma of a red-lit fingertip (BT.601, limited range), fixed over the frame. */
const RED_U = 88;
const RED_V = 214;

function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(rand: () => number): () => number {
  return () => Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
}

/** Darkening of one beat, 0..~1, `s` seconds after its onset. */
function beatShape(s: number): number {
  const rise = 0.1;
  if (s < 0) return 0;
  if (s < rise) return 0.5 * (1 - Math.cos((Math.PI * s) / rise));
  const after = s - rise;
  const notch = 0.12 * Math.exp(-((after - 0.25) ** 2) / (2 * 0.04 ** 2));
  return Math.exp(-after / 0.18) + notch;
}

/** Beat onsets in seconds over one loop of the video; their spacings add up to its length exactly. */
export function beatOnsets(video: PulseVideo): number[] {
  if (video.bpm <= 0) return [];
  const beats = Math.round((video.seconds * video.bpm) / 60);
  const rand = random(video.seed * 7919 + 1);
  const spans = Array.from({ length: beats }, () => 1 + video.beatJitter * (2 * rand() - 1));
  const total = spans.reduce((a, b) => a + b, 0);
  const onsets: number[] = [];
  let at = 0.2;
  for (const span of spans) {
    onsets.push(at);
    at += (span / total) * video.seconds;
  }
  return onsets;
}

/** Mean luma of each frame of one loop, before pixel noise and rounding. */
export function lumaLevels(video: PulseVideo): Float64Array {
  const frames = Math.round(video.seconds * video.fps);
  const onsets = beatOnsets(video);
  const noise = gaussian(random(video.seed * 104729 + 3));
  const levels = new Float64Array(frames);
  // Scale so one beat's darkening is pulseLevels deep from its start to its bottom.
  const depth = Math.max(...Array.from({ length: 200 }, (_, i) => beatShape(i / 400)));
  for (let f = 0; f < frames; f++) {
    const s = f / video.fps;
    if (video.stillFromS !== undefined && s >= video.stillFromS) {
      levels[f] = video.baseLuma;
      continue;
    }
    let dark = 0;
    // Beats of this loop and of the one before it, whose tails reach into this one.
    for (const onset of onsets) dark += beatShape(s - onset) + beatShape(s - onset + video.seconds);
    const phase = (2 * Math.PI * s) / video.seconds;
    const drift = video.driftLevels * (0.7 * Math.sin(phase) + 0.3 * Math.sin(2 * phase + 1));
    levels[f] = video.baseLuma + drift - (video.pulseLevels / depth) * dark + video.frameNoise * noise();
  }
  return levels;
}

/** The I420 frames of one loop, each returned as one buffer (Y, then U, then V). */
export function* videoFrames(video: PulseVideo): Generator<Uint8Array> {
  const { width, height } = video;
  const lumaSize = width * height;
  const chromaSize = (width / 2) * (height / 2);
  // Pixel noise from a table of normal deviates, read from a random place each frame: much
  // faster than drawing one per pixel, and as good for a frame mean.
  const rand = random(video.seed * 15485863 + 5);
  const normal = gaussian(rand);
  const table = Float32Array.from({ length: 1 << 16 }, normal);
  // The lit fingertip is brighter in the middle of the picture than at its edges.
  const vignette = new Float64Array(lumaSize);
  for (let r = 0; r < height; r++) {
    for (let c = 0; c < width; c++) {
      const dx = (c - width / 2) / (width / 2);
      const dy = (r - height / 2) / (height / 2);
      vignette[r * width + c] = -10 * (dx * dx + dy * dy);
    }
  }
  const stillFrom = video.stillFromS === undefined ? Infinity : Math.ceil(video.stillFromS * video.fps);
  let f = 0;
  for (const level of lumaLevels(video)) {
    const frame = new Uint8Array(lumaSize + 2 * chromaSize);
    // Still frames are all the same, their pixel noise included.
    const offset = f++ >= stillFrom ? 0 : Math.floor(rand() * table.length);
    for (let i = 0; i < lumaSize; i++) {
      const noise = table[(offset + i * 7) & (table.length - 1)];
      frame[i] = Math.min(255, Math.max(0, Math.round(level + vignette[i] + video.pixelNoise * noise)));
    }
    frame.fill(RED_U, lumaSize, lumaSize + chromaSize);
    frame.fill(RED_V, lumaSize + chromaSize);
    yield frame;
  }
}

/** One I420 frame of `videoFrames` as the camera module gives it: luma, Cb and Cr planes. */
export function cameraFrame(bytes: Uint8Array, video: Pick<PulseVideo, 'width' | 'height'>): CameraFrame {
  const { width, height } = video;
  const lumaSize = width * height;
  const chromaSize = (width / 2) * (height / 2);
  return {
    width,
    height,
    planes: [
      { bytes: bytes.subarray(0, lumaSize), rowStride: width },
      { bytes: bytes.subarray(lumaSize, lumaSize + chromaSize), rowStride: width / 2 },
      { bytes: bytes.subarray(lumaSize + chromaSize), rowStride: width / 2 },
    ],
  };
}

export function writeY4m(path: string, video: PulseVideo): void {
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, `YUV4MPEG2 W${video.width} H${video.height} F${video.fps}:1 Ip A1:1 C420jpeg\n`);
    for (const frame of videoFrames(video)) {
      writeSync(fd, 'FRAME\n');
      writeSync(fd, frame);
    }
  } finally {
    closeSync(fd);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, bpm, seconds] = process.argv.slice(2);
  if (!out || bpm === undefined || !(Number(bpm) >= 0)) {
    console.error('usage: npx tsx scripts/make_pulse_video.ts OUT.y4m BPM [SECONDS]');
    process.exit(2);
  }
  const video = { ...DEFAULT_VIDEO, bpm: Number(bpm), ...(seconds ? { seconds: Number(seconds) } : {}) };
  writeY4m(out, video);
  console.log(`${out}: ${video.bpm} bpm, ${video.seconds} s, ${video.width}×${video.height} at ${video.fps} fps`);
}
