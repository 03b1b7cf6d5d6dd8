// One camera frame to one brightness number, and whether a fingertip covers
// the lens. The brightness is the mean luma of the frame's middle 30 % × 30 %,
// read on a grid of every second row and every fourth column so a frame costs
// a few hundred byte reads.

import type { CameraFrame, FramePlane } from '../../../core/camera_frame.ts';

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

/**
 * What a fingertip lit from behind looks like to the camera, in 8-bit YCbCr levels (128 is no
 * colour). The light that comes through is the blood's red: strongly red-shifted and blue-poor
 * over the whole picture, bright enough to read, and with little change from one part of the
 * frame to another. A room, a face or the fake camera's green test pattern fail at least one.
 */
export const FINGER = {
  /** Cells across and down the middle 80 % of the frame. */
  cells: 6,
  /** Least mean luma: a covered lens without light is too dark to read a pulse from. */
  minLuma: 40,
  /** Least mean Cr over the frame (a face's skin is about 150, a lit fingertip 190 and above). */
  minCr: 165,
  /** Most mean Cb: red light has little blue (a lit fingertip is about 90). */
  maxCb: 120,
  /** Least Cr of a cell to count it as red. */
  cellCr: 150,
  /** Share of the cells that must be red. */
  redCells: 0.9,
  /** Most spread of the cells' luma, as the standard deviation over the mean. */
  maxLumaSpread: 0.2,
} as const;

/** Samples read across and down each cell. */
const CELL_SAMPLES = 3;

function sampleAt(plane: FramePlane, row: number, col: number): number | undefined {
  return plane.bytes[row * plane.rowStride + col * (plane.pixelStride ?? 1)];
}

/** True when the frame looks like a fingertip over the lens; false for anything else, an unreadable frame included. */
export function fingerOnLens(frame: CameraFrame): boolean {
  const [luma, cb, cr] = frame.planes;
  const { width, height } = frame;
  if (!luma || !cb || !cr || !(width >= FINGER.cells) || !(height >= FINGER.cells)) return false;
  const [stepX, stepY] = frame.chromaStep ?? [2, 2];
  if (!(stepX >= 1) || !(stepY >= 1)) return false;
  const left = Math.trunc(0.1 * width);
  const top = Math.trunc(0.1 * height);
  const cellW = (0.8 * width) / FINGER.cells;
  const cellH = (0.8 * height) / FINGER.cells;
  const cellLuma: number[] = [];
  let sumCr = 0;
  let sumCb = 0;
  let redCells = 0;
  for (let gy = 0; gy < FINGER.cells; gy++) {
    for (let gx = 0; gx < FINGER.cells; gx++) {
      let y = 0;
      let u = 0;
      let v = 0;
      for (let sy = 0; sy < CELL_SAMPLES; sy++) {
        const row = Math.trunc(top + (gy + (sy + 0.5) / CELL_SAMPLES) * cellH);
        for (let sx = 0; sx < CELL_SAMPLES; sx++) {
          const col = Math.trunc(left + (gx + (sx + 0.5) / CELL_SAMPLES) * cellW);
          const ly = sampleAt(luma, row, col);
          const lu = sampleAt(cb, Math.trunc(row / stepY), Math.trunc(col / stepX));
          const lv = sampleAt(cr, Math.trunc(row / stepY), Math.trunc(col / stepX));
          // A buffer shorter than its layout says: the frame cannot be judged.
          if (ly === undefined || lu === undefined || lv === undefined) return false;
          y += ly;
          u += lu;
          v += lv;
        }
      }
      const n = CELL_SAMPLES * CELL_SAMPLES;
      cellLuma.push(y / n);
      sumCb += u / n;
      sumCr += v / n;
      if (v / n >= FINGER.cellCr) redCells++;
    }
  }
  const count = cellLuma.length;
  const meanLuma = cellLuma.reduce((a, b) => a + b, 0) / count;
  if (meanLuma < FINGER.minLuma) return false;
  if (sumCr / count < FINGER.minCr || sumCb / count > FINGER.maxCb) return false;
  if (redCells < FINGER.redCells * count) return false;
  const variance = cellLuma.reduce((a, b) => a + (b - meanLuma) ** 2, 0) / count;
  return Math.sqrt(variance) / meanLuma <= FINGER.maxLumaSpread;
}
