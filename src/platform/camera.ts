// The pulse meter's camera, over the browser's getUserMedia: the rear camera
// at a low resolution, the torch and the exposure lock where the device offers
// them, and every frame read as its luma and colour planes with the frame's own time.
// The screen uses it through the `Camera` interface, so tests can swap it.
import type { CameraFrame } from '../core/camera_frame.ts';

/** Receives each frame with its capture time in whole milliseconds (any origin). */
export type FrameHandler = (frame: CameraFrame, timeMs: number) => void;

export interface CameraSession {
  /** The camera's stream, for the live preview. */
  readonly stream: MediaStream;
  /** Lights the torch where the camera has one; otherwise does nothing. Never fails. */
  torchOn(): Promise<void>;
  /**
   * Starts reading frames (the preview element serves browsers that read them
   * from a playing video). False when this browser offers no way to read them.
   */
  startFrames(preview: HTMLVideoElement, onFrame: FrameHandler): Promise<boolean>;
  /** Locks the exposure where the camera allows it; otherwise does nothing. Never fails. */
  lockExposure(): Promise<void>;
  /** Stops the frames, switches the torch off and stops every track. Never fails; safe to call twice. */
  stop(): Promise<void>;
}

export interface Camera {
  /** Opens the camera; rejects with a `CameraError`. */
  open(): Promise<CameraSession>;
}

/** Why the camera could not be opened; `reason` is a Russian clause for "Камера недоступна: …". */
export class CameraError extends Error {
  readonly kind: 'none' | 'unavailable';
  readonly reason: string;

  constructor(fields: { kind: 'none' | 'unavailable'; reason: string }) {
    super(fields.reason);
    this.name = 'CameraError';
    this.kind = fields.kind;
    this.reason = fields.reason;
  }
}

export const CAMERA_REASONS = {
  insecure: 'камера работает, только когда приложение открыто по HTTPS или на этом же устройстве',
  denied: 'доступ к камере запрещён — разреши его для этого сайта в настройках браузера',
  missing: 'на устройстве не найдено подходящей камеры',
  busy: 'камеру занимает другое приложение или она не отвечает — закрой его и открой экран снова',
  blocked: 'браузер не разрешает камеру на этой странице',
  unsupported: 'этот браузер не даёт доступа к камере',
  failed: 'не удалось включить камеру',
} as const;

/** The Russian reason for a failure of getUserMedia, by the DOMException's name. */
export function cameraFailureReason(error: unknown, secureContext: boolean): string {
  if (!secureContext) return CAMERA_REASONS.insecure;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
      return CAMERA_REASONS.denied;
    case 'NotFoundError':
    case 'OverconstrainedError':
      return CAMERA_REASONS.missing;
    case 'NotReadableError':
    case 'AbortError':
      return CAMERA_REASONS.busy;
    case 'SecurityError':
      return CAMERA_REASONS.blocked;
    default:
      return CAMERA_REASONS.failed;
  }
}

// Capabilities and constraints of the Image Capture extensions, which the DOM types leave out.
interface CameraCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  exposureMode?: string[];
  exposureTime?: { min?: number; max?: number };
}
interface CameraSettings extends MediaTrackSettings {
  exposureTime?: number;
}
type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; exposureMode?: string; exposureTime?: number };

// The low resolution keeps each frame cheap; 30 per second is a rate every phone camera holds
// steadily at it. "ideal" lets a camera that cannot match choose its nearest mode, and a device
// with only a front camera use that one.
const VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 320 },
  height: { ideal: 240 },
  frameRate: { ideal: 30 },
};

async function getStream(): Promise<MediaStream> {
  const devices = navigator.mediaDevices;
  try {
    return await devices.getUserMedia({ audio: false, video: VIDEO });
  } catch (e) {
    // A camera that rejects even the preferences: take it as it is.
    if (e instanceof Error && e.name === 'OverconstrainedError') {
      return await devices.getUserMedia({ audio: false, video: true });
    }
    throw e;
  }
}

async function openWebCamera(): Promise<CameraSession> {
  if (!window.isSecureContext) throw new CameraError({ kind: 'unavailable', reason: CAMERA_REASONS.insecure });
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new CameraError({ kind: 'unavailable', reason: CAMERA_REASONS.unsupported });
  // Before permission the browser lists at most one camera without its name, but an empty list
  // means there is none at all.
  const listed = await devices.enumerateDevices().catch(() => undefined);
  if (listed && !listed.some((d) => d.kind === 'videoinput')) {
    throw new CameraError({ kind: 'none', reason: CAMERA_REASONS.missing });
  }
  let stream: MediaStream;
  try {
    stream = await getStream();
  } catch (e) {
    throw new CameraError({ kind: 'unavailable', reason: cameraFailureReason(e, window.isSecureContext) });
  }
  return new WebCameraSession(stream);
}

export const webCamera: Camera = { open: openWebCamera };

class WebCameraSession implements CameraSession {
  readonly stream: MediaStream;
  private readonly track: MediaStreamTrack;
  private torchLit = false;
  private stopped = false;
  private stopReading: () => void = () => {};

  constructor(stream: MediaStream) {
    this.stream = stream;
    this.track = stream.getVideoTracks()[0];
  }

  private capabilities(): CameraCapabilities {
    try {
      return (this.track.getCapabilities?.() ?? {}) as CameraCapabilities;
    } catch {
      return {};
    }
  }

  private async apply(set: CameraConstraintSet): Promise<boolean> {
    try {
      await this.track.applyConstraints({ advanced: [set] });
      return true;
    } catch {
      return false;
    }
  }

  async torchOn(): Promise<void> {
    if (this.stopped || this.capabilities().torch !== true) return;
    this.torchLit = await this.apply({ torch: true });
  }

  async lockExposure(): Promise<void> {
    const caps = this.capabilities();
    if (this.stopped || !caps.exposureMode?.includes('manual')) return;
    // Keep the exposure the automatic mode has settled on, where the camera tells it.
    const current = (this.track.getSettings() as CameraSettings).exposureTime;
    const range = caps.exposureTime;
    const keep = current !== undefined && (range?.min ?? -Infinity) <= current && current <= (range?.max ?? Infinity);
    await this.apply(keep ? { exposureMode: 'manual', exposureTime: current } : { exposureMode: 'manual' });
  }

  async startFrames(preview: HTMLVideoElement, onFrame: FrameHandler): Promise<boolean> {
    if (this.stopped) return false;
    const deliver: FrameHandler = (frame, timeMs) => {
      if (!this.stopped) onFrame(frame, timeMs);
    };
    const reader = readWithProcessor(this.track, deliver) ?? readFromVideo(preview, deliver);
    if (!reader) return false;
    this.stopReading = reader;
    return true;
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.stopReading();
    if (this.torchLit) await this.apply({ torch: false });
    for (const track of this.stream.getTracks()) track.stop();
  }
}

// ——— Reading frames ———

interface TrackProcessor {
  readonly readable: ReadableStream<VideoFrame>;
}
type TrackProcessorConstructor = new (init: { track: MediaStreamTrack }) => TrackProcessor;

/** Every frame of the track as a VideoFrame, where the browser has MediaStreamTrackProcessor. */
function readWithProcessor(track: MediaStreamTrack, onFrame: FrameHandler): (() => void) | undefined {
  const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorConstructor }).MediaStreamTrackProcessor;
  if (typeof Processor !== 'function' || typeof VideoFrame === 'undefined') return undefined;
  let reader: ReadableStreamDefaultReader<VideoFrame>;
  try {
    reader = new Processor({ track }).readable.getReader();
  } catch {
    return undefined;
  }
  let running = true;
  const frames = new FrameReader();
  void (async () => {
    while (running) {
      let result: ReadableStreamReadResult<VideoFrame>;
      try {
        result = await reader.read();
      } catch {
        return;
      }
      if (result.done) return;
      const frame = result.value;
      try {
        const read = running ? await frames.fromVideoFrame(frame) : undefined;
        if (read && running) onFrame(read, Math.floor(frame.timestamp / 1000));
      } catch {
        // A frame that cannot be read is dropped.
      } finally {
        frame.close();
      }
    }
  })();
  return () => {
    running = false;
    reader.cancel().catch(() => {});
  };
}

/** Every frame the playing video presents, where the browser has requestVideoFrameCallback. */
function readFromVideo(video: HTMLVideoElement, onFrame: FrameHandler): (() => void) | undefined {
  if (typeof video.requestVideoFrameCallback !== 'function') return undefined;
  const frames = new FrameReader();
  let handle = 0;
  const step = (now: DOMHighResTimeStamp, meta: VideoFrameCallbackMetadata) => {
    handle = video.requestVideoFrameCallback(step);
    const plane = frames.fromCanvasSource(video, meta.width || video.videoWidth, meta.height || video.videoHeight);
    if (plane) onFrame(plane, Math.floor(meta.captureTime ?? now));
  };
  handle = video.requestVideoFrameCallback(step);
  return () => video.cancelVideoFrameCallback(handle);
}

/** Colour subsampling of each YUV format the frames may come in, across and down. */
const YUV_FORMATS: Record<string, readonly [number, number]> = {
  I420: [2, 2],
  I420A: [2, 2],
  I422: [2, 1],
  I444: [1, 1],
  NV12: [2, 2],
};
const RGB_ORDER: Record<string, [number, number, number]> = {
  RGBA: [0, 1, 2],
  RGBX: [0, 1, 2],
  BGRA: [2, 1, 0],
  BGRX: [2, 1, 0],
};
/** Width of the canvas a frame is drawn on when its pixels cannot be copied directly. */
const CANVAS_WIDTH = 160;

/** Turns frames into luma and colour-difference planes, reusing its buffers from frame to frame. */
class FrameReader {
  private buffer = new Uint8Array(0);
  private ycc = new Uint8ClampedArray(0);
  private canvas?: OffscreenCanvas | HTMLCanvasElement;
  private context?: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;

  private bytes(size: number): Uint8Array {
    if (this.buffer.length < size) this.buffer = new Uint8Array(size);
    return this.buffer;
  }

  /** Three full-size planes (Y, Cb, Cr), one after the other. */
  private yccPlanes(width: number, height: number): Uint8ClampedArray {
    if (this.ycc.length !== 3 * width * height) this.ycc = new Uint8ClampedArray(3 * width * height);
    return this.ycc;
  }

  /** A YUV frame's own planes; RGB frames are turned into YCbCr; anything else goes through a canvas. */
  async fromVideoFrame(frame: VideoFrame): Promise<CameraFrame | undefined> {
    const rect = frame.visibleRect;
    const width = rect?.width ?? frame.displayWidth;
    const height = rect?.height ?? frame.displayHeight;
    const format = frame.format;
    if (format && (format in YUV_FORMATS || format in RGB_ORDER)) {
      try {
        const buffer = this.bytes(frame.allocationSize());
        const layout = await frame.copyTo(buffer);
        const { offset, stride } = layout[0];
        const step = YUV_FORMATS[format];
        if (step) {
          const luma = { bytes: buffer.subarray(offset, offset + stride * height), rowStride: stride };
          const chroma = layout[1];
          // NV12 keeps Cb and Cr interleaved in one plane.
          const planes =
            format === 'NV12'
              ? [
                  luma,
                  { bytes: buffer.subarray(chroma.offset), rowStride: chroma.stride, pixelStride: 2 },
                  { bytes: buffer.subarray(chroma.offset + 1), rowStride: chroma.stride, pixelStride: 2 },
                ]
              : [
                  luma,
                  { bytes: buffer.subarray(chroma.offset), rowStride: chroma.stride },
                  { bytes: buffer.subarray(layout[2].offset), rowStride: layout[2].stride },
                ];
          return { width, height, planes, chromaStep: step };
        }
        return rgbFrame(
          buffer.subarray(offset),
          stride,
          RGB_ORDER[format],
          width,
          height,
          this.yccPlanes(width, height),
        );
      } catch {
        // Pixels the browser will not copy out can still be drawn.
      }
    }
    return this.fromCanvasSource(frame, width, height);
  }

  /** Draws the source on a small canvas and reads its planes. */
  fromCanvasSource(source: CanvasImageSource, sourceWidth: number, sourceHeight: number): CameraFrame | undefined {
    if (!(sourceWidth > 0) || !(sourceHeight > 0)) return undefined;
    const width = Math.min(CANVAS_WIDTH, sourceWidth);
    const height = Math.max(1, Math.round((sourceHeight * width) / sourceWidth));
    const context = this.canvasContext(width, height);
    if (!context) return undefined;
    context.drawImage(source, 0, 0, width, height);
    const rgba = context.getImageData(0, 0, width, height).data;
    const src = new Uint8Array(rgba.buffer, rgba.byteOffset, rgba.length);
    return rgbFrame(src, width * 4, [0, 1, 2], width, height, this.yccPlanes(width, height));
  }

  private canvasContext(width: number, height: number) {
    if (!this.canvas) {
      this.canvas =
        typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : document.createElement('canvas');
      this.context = this.canvas.getContext('2d', { willReadFrequently: true }) as typeof this.context;
    }
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    return this.context;
  }
}

/** BT.601 full-range YCbCr of packed 4-byte RGB pixels, as three full-size planes in `out`. */
function rgbFrame(
  src: Uint8Array,
  stride: number,
  [r, g, b]: [number, number, number],
  width: number,
  height: number,
  out: Uint8ClampedArray,
): CameraFrame {
  const size = width * height;
  for (let row = 0; row < height; row++) {
    let i = row * stride;
    const o = row * width;
    for (let col = 0; col < width; col++, i += 4) {
      const R = src[i + r];
      const G = src[i + g];
      const B = src[i + b];
      out[o + col] = (77 * R + 150 * G + 29 * B + 128) >> 8;
      out[size + o + col] = (32768 - 43 * R - 85 * G + 128 * B + 128) >> 8;
      out[2 * size + o + col] = (32768 + 128 * R - 107 * G - 21 * B + 128) >> 8;
    }
  }
  const bytes = new Uint8Array(out.buffer, out.byteOffset, out.length);
  return {
    width,
    height,
    planes: [
      { bytes: bytes.subarray(0, size), rowStride: width },
      { bytes: bytes.subarray(size, 2 * size), rowStride: width },
      { bytes: bytes.subarray(2 * size), rowStride: width },
    ],
    chromaStep: [1, 1],
  };
}
