// One camera frame to one brightness number: the mean luma of the frame's
// middle 30 % × 30 %, read on a grid of every second row and every fourth
// column so a frame costs a few hundred byte reads.

import type { CameraFrame } from '../../../core/camera_frame.ts';

export type { CameraFrame, FramePlane } from '../../../core/camera_frame.ts';

/** Brightness in 0..1 of the frame's centre, or undefined when the frame cannot be read. */
export function frameBrightness(frame: CameraFrame): number | undefined {
  const luma = frame.planes[0];
  if (!luma) return undefined;
  const { width, height } = frame;
  const stride = luma.rowStride;
  if (!(stride > 0) || !(width > 0) || !(height > 0)) return undefined;
  // A row shorter than the frame is wide would read into the next row or past the buffer.
  if (stride < width || luma.bytes.length < stride * height) return undefined;
  const rowEnd = Math.trunc(0.65 * height);
  const colEnd = Math.trunc(0.65 * width);
  const colStart = Math.trunc(0.35 * width);
  let sum = 0;
  let count = 0;
  for (let row = Math.trunc(0.35 * height); row < rowEnd; row += 2) {
    const base = row * stride;
    for (let col = colStart; col < colEnd; col += 4) {
      sum += luma.bytes[base + col];
      count++;
    }
  }
  return count === 0 ? undefined : sum / count / 255;
}
