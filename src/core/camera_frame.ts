// A camera frame as the app reads it: the camera module gives it, the pulse meter reads it.

/** One plane of a camera frame: its bytes, the bytes per row and the bytes from one sample to the next. */
export interface FramePlane {
  readonly bytes: Uint8Array;
  readonly rowStride: number;
  /** Bytes from one sample of the plane to the next in a row; 1 when left out (2 in an interleaved NV12 plane). */
  readonly pixelStride?: number;
}

/**
 * A camera frame as the pulse meter reads it: plane 0 is the luma (Y) plane; planes 1 and 2, when
 * there, are the blue and red colour differences (Cb, Cr), each sample covering `chromaStep`
 * luma pixels across and down ([2, 2] when left out, as in I420 and NV12).
 */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly planes: readonly FramePlane[];
  readonly chromaStep?: readonly [number, number];
}
