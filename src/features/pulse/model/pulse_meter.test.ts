/*
 * Checks the fingertip test on single frames and the pulse meter on sequences of them. Small
 * pictures are painted by functions from row and column to RGB, turned into planar YCbCr by `i420`
 * and, for one case, rearranged by `nv12`. The table cases pass each frame straight to
 * `fingerOnLens`. The meter cases go through `run`, which hands each returned view to the next
 * call; the meter also keeps state between calls, so a second `run` on the same meter continues
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO, cameraFrame, videoFrames } from '../../../../scripts/make_pulse_video.ts';
import type { CameraFrame } from './pulse_frame.ts';
import { fingerOnLens } from './pulse_frame.ts';
import { FINGER_OFF_FRAMES, PulseMeter } from './pulse_meter.ts';
import { PULSE_STATUS, type PulseView } from './pulse_view.ts';

type Rgb = readonly [number, number, number];
/**
 * Storing into a Uint8Array wraps modulo 256, so without the limits a level of 285 would become
 * 29.
 */
const clamp = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
/**
 * Both sizes must be even, since the colour planes are W/2 by H/2, here 20 by 15.
 */
const W = 40;
const H = 30;

/** A small I420 frame whose pixel (row, col) has the colour `rgb` (full-range BT.601). */
function i420(rgb: (row: number, col: number) => Rgb): CameraFrame {
  const y = new Uint8Array(W * H);
  const u = new Uint8Array((W / 2) * (H / 2));
  const v = new Uint8Array((W / 2) * (H / 2));
  for (let r = 0; r < H; r++) {
    for (let c = 0; c < W; c++) {
      const [R, G, B] = rgb(r, c);
      // RED_FINGER gives luma 101, Cb 91 and Cr 224, well inside the limits in FINGER.
      y[r * W + c] = clamp(0.299 * R + 0.587 * G + 0.114 * B);
      // Each 2 × 2 block takes its colour from its top-left pixel, without averaging: pixel (4, 6)
      // fills index 2 · 20 + 3 = 43.
      if (r % 2 === 0 && c % 2 === 0) {
        const i = (r / 2) * (W / 2) + c / 2;
        u[i] = clamp(128 - 0.1687 * R - 0.3313 * G + 0.5 * B);
        v[i] = clamp(128 + 0.5 * R - 0.4187 * G - 0.0813 * B);
      }
    }
  }
  return {
    width: W,
    height: H,
    planes: [
      { bytes: y, rowStride: W },
      { bytes: u, rowStride: W / 2 },
      { bytes: v, rowStride: W / 2 },
    ],
  };
}

/** The same frame with Cb and Cr interleaved in one plane, as NV12 gives them. */
function nv12(frame: CameraFrame): CameraFrame {
  const [y, u, v] = frame.planes;
  const uv = new Uint8Array(u.bytes.length * 2);
  u.bytes.forEach((b, i) => (uv[2 * i] = b));
  v.bytes.forEach((b, i) => (uv[2 * i + 1] = b));
  // Both colour planes share one buffer. Starting the second a byte later makes the same pixel
  // stride of 2 land on Cr instead of Cb, and a row of 20 pairs takes W bytes.
  return {
    ...frame,
    planes: [y, { bytes: uv, rowStride: W, pixelStride: 2 }, { bytes: uv.subarray(1), rowStride: W, pixelStride: 2 }],
  };
}

const inEllipse = (r: number, c: number, cy: number, cx: number, ry: number, rx: number) =>
  ((r - cy) / ry) ** 2 + ((c - cx) / rx) ** 2 <= 1;

const RED_FINGER: Rgb = [235, 45, 35];
const fingerWithVignette = (r: number, c: number): Rgb => {
  // `d` runs from 0 at the centre to 0.5 at the corner, so red falls from 245 to 215: uneven
  // light, yet within the allowed luma spread.
  const d = ((r - H / 2) / H) ** 2 + ((c - W / 2) / W) ** 2;
  return [clamp(245 - 60 * d), clamp(60 - 40 * d), clamp(40 - 30 * d)];
};
const face = (r: number, c: number): Rgb => {
  if (!inEllipse(r, c, 15, 20, 13, 10)) return [120, 125, 130];
  if (inEllipse(r, c, 11, 16, 1.5, 2.5) || inEllipse(r, c, 11, 24, 1.5, 2.5)) return [40, 30, 30];
  if (inEllipse(r, c, 21, 20, 1.5, 4)) return [170, 80, 80];
  return [215, 165, 135];
};
const greenPattern = (r: number, c: number): Rgb => (inEllipse(r, c, 15, 20, 6, 6) ? [74, 255, 22] : [0, 135, 0]);
const greyRoom = (r: number, c: number): Rgb => {
  if (r < 12 && c > 24 && c < 36) return [235, 240, 245];
  return r > 22 ? [90, 70, 60] : [150, 150, 145];
};

describe('fingerOnLens', () => {
  const video = [...videoFrames({ ...DEFAULT_VIDEO, bpm: 72, seconds: 1 })];
  // The daylight skin case rests on the mean Cr alone: its Cr of about 155 makes every cell count
  // as red, but stays below `minCr`.
  it.each<[string, CameraFrame, boolean]>([
    ['a uniformly red-lit fingertip', i420(() => RED_FINGER), true],
    ['a fingertip brighter in the middle', i420(fingerWithVignette), true],
    ['the same fingertip in NV12', nv12(i420(fingerWithVignette)), true],
    ['a frame of the synthetic fingertip video', cameraFrame(video[10], DEFAULT_VIDEO), true],
    ["the fake camera's green test pattern", i420(greenPattern), false],
    ['a grey room with a window', i420(greyRoom), false],
    ['a face on a grey wall', i420(face), false],
    ['skin filling the frame in daylight', i420(() => [215, 165, 135]), false],
    ['a covered lens without light (dark red)', i420(() => [45, 8, 6]), false],
    ['a black frame', i420(() => [0, 0, 0]), false],
    ['a white frame', i420(() => [255, 255, 255]), false],
    [
      'a fingertip half off the lens, a lamp beside it',
      i420((_r, c) => (c < 22 ? RED_FINGER : [250, 240, 220])),
      false,
    ],
    ['a red fingertip over only part of a dark frame', i420((_r, c) => (c < 20 ? RED_FINGER : [10, 10, 10])), false],
  ])('%s: %s', (_name, frame, expected) => {
    expect(fingerOnLens(frame)).toBe(expected);
  });

  // The shortened planes fail at the first sample, row 3 and column 4, whose index 124 lies past
  // the 100 bytes left. The 4 × 4 frame is refused earlier, having fewer pixels than cells across.
  it.each<[string, CameraFrame]>([
    ['luma alone', { ...i420(() => RED_FINGER), planes: i420(() => RED_FINGER).planes.slice(0, 1) }],
    [
      'a colour plane shorter than its layout',
      {
        ...i420(() => RED_FINGER),
        planes: i420(() => RED_FINGER).planes.map((p) => ({ ...p, bytes: p.bytes.subarray(0, 100) })),
      },
    ],
    ['a frame too small to divide', { ...i420(() => RED_FINGER), width: 4, height: 4 }],
  ])('is false for %s', (_name, frame) => {
    expect(fingerOnLens(frame)).toBe(false);
  });
});

describe('PulseMeter', () => {
  const placing: PulseView = { rate: 0, status: PULSE_STATUS.placeFinger };
  const run = (meter: PulseMeter, frames: CameraFrame[], from: PulseView, startMs = 0) => {
    const views: PulseView[] = [];
    let view = from;
    frames.forEach((frame, i) => {
      // Times follow 30 frames per second in whole milliseconds: 0, 33, 66, 100.
      view = meter.next(view, frame, startMs + Math.floor((i * 1000) / 30));
      views.push(view);
    });
    return views;
  };

  it('never reads a rate from frames without a finger, even when their brightness beats', () => {
    // The test pattern, brightening and darkening at 72 a minute for 30 s.
    const frames = Array.from({ length: 900 }, (_, i) => {
      // 1.2 beats per second is one beat in 25 frames, a rhythm within the estimator's range, so
      // the finger check has to keep these samples out.
      const beat = 30 * Math.sin((2 * Math.PI * 1.2 * i) / 30);
      return i420((r, c) => {
        const [R, G, B] = greenPattern(r, c);
        return [clamp(R + beat), clamp(G + beat), clamp(B + beat)];
      });
    });
    const views = run(new PulseMeter(), frames, placing);
    expect(views.every((v) => v.rate === 0 && v.status === PULSE_STATUS.placeFinger)).toBe(true);
  });

  it('reads the fingertip video, and asks for the finger again once it is lifted, keeping the rate', () => {
    const video = { ...DEFAULT_VIDEO, bpm: 72, seconds: 12 };
    const finger = [...videoFrames(video)].map((bytes) => cameraFrame(bytes, video));
    const meter = new PulseMeter();
    const read = run(meter, finger, placing);
    const last = read[read.length - 1];
    expect(Math.abs(last.rate - 72)).toBeLessThanOrEqual(3);

    const room = Array.from({ length: 60 }, () => i420(greyRoom));
    // Starting at 12 s keeps the times rising after the fingertip frames.
    const lifted = run(meter, room, last, 12_000);
    // One odd frame does not end a reading; a lifted finger does, within a third of a second.
    expect(lifted.slice(0, FINGER_OFF_FRAMES - 1).every((v) => v.status !== PULSE_STATUS.placeFinger)).toBe(true);
    // The flip comes on the eighth frame, index 7. The seven before it still feed the estimator,
    // so this equality also requires that their estimates leave the rate unchanged.
    expect(lifted.slice(FINGER_OFF_FRAMES)).toEqual(
      Array(60 - FINGER_OFF_FRAMES).fill({ rate: last.rate, status: PULSE_STATUS.placeFinger }),
    );
    // Placed again, it starts from no samples, not from the ones before it was lifted.
    meter.next(lifted[59], finger[0], 14_000);
    // One finger frame is fewer than FINGER_ON_FRAMES, so it adds no sample, and the count shows
    // that lifting replaced the analyzer.
    expect(meter.samples).toBe(0);
  });
});
