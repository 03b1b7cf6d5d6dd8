// A camera frame as the app reads it: the camera module gives it, the pulse meter reads it.

/** One plane of a camera frame: its bytes and the bytes per row. */
export interface FramePlane {
  readonly bytes: Uint8Array;
  readonly rowStride: number;
}

/** A camera frame as the pulse meter reads it; plane 0 is the luma (Y) plane. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly planes: readonly FramePlane[];
}
