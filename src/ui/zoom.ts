// The arithmetic of the pan-and-zoom views: a uniform scale with a translation,
// stepped, pinched, panned and double-tapped about a focus that stays in place.
// The content has the viewer's own size and is scaled from its top left corner.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Screen position = content position × scale + (x, y). */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ScaleRange {
  readonly min: number;
  readonly max: number;
}

export const IDENTITY: Transform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The zoom viewer, for every picture: buttons, double tap and pinch between ×1 and ×8. */
export const VIEWER_RANGE: ScaleRange = Object.freeze({ min: 1, max: 8 });

export const ZOOM_STEP = 1.8;
export const DOUBLE_TAP_SCALE = 3;
/** Above this the picture counts as zoomed (label in teal, double tap resets). */
export const ZOOMED_ABOVE = 1.01;
/** A scale change smaller than this is not shown. */
const SCALE_SHOWN_STEP = 0.01;

export function clampScale(scale: number, range: ScaleRange): number {
  return Math.min(range.max, Math.max(range.min, scale));
}

export function isZoomed(scale: number): boolean {
  return scale > ZOOMED_ABOVE;
}

/** "×1.0", "×3.2": the scale with one decimal. */
export function scaleLabel(scale: number): string {
  return `×${scale.toFixed(1)}`;
}

/** The centre of a laid-out box, or the origin when it has no size yet. */
export function centreOf(box: Size | undefined): Point {
  return box && box.width > 0 && box.height > 0 ? { x: box.width / 2, y: box.height / 2 } : { x: 0, y: 0 };
}

/**
 * A fresh transformation at `scale` (clamped) that keeps `focus` where it is on the
 * screen when starting from the unpanned picture; any earlier pan is dropped.
 */
export function scaleAbout(scale: number, focus: Point, range: ScaleRange): Transform {
  const s = clampScale(scale, range);
  return { scale: s, x: -focus.x * (s - 1), y: -focus.y * (s - 1) };
}

/** A button step: the current scale times `factor`, about the viewer's centre. */
export function stepBy(current: number, factor: number, box: Size | undefined, range: ScaleRange): Transform {
  return scaleAbout(current * factor, centreOf(box), range);
}

/** A double tap: back to the whole picture when zoomed, else ×3 about the tapped spot. */
export function doubleTapped(current: number, at: Point, range: ScaleRange): Transform {
  return isZoomed(current) ? IDENTITY : scaleAbout(DOUBLE_TAP_SCALE, at, range);
}

/**
 * The scale to show after the transformation changed, or none when it moved by
 * no more than 0.01 from the one shown.
 */
export function shownScale(shown: number, t: Transform): number | undefined {
  return Math.abs(t.scale - shown) > SCALE_SHOWN_STEP ? t.scale : undefined;
}

function clampAxis(offset: number, length: number, scale: number): number {
  // Larger than the box: it keeps covering it; smaller: it stays inside it.
  const far = length * (1 - scale);
  return Math.min(Math.max(offset, Math.min(0, far)), Math.max(0, far));
}

/** Keeps the picture from being pushed out of the box. */
export function clampPan(t: Transform, box: Size | undefined): Transform {
  if (!box || box.width <= 0 || box.height <= 0) return t;
  const x = clampAxis(t.x, box.width, t.scale);
  const y = clampAxis(t.y, box.height, t.scale);
  return x === t.x && y === t.y ? t : { scale: t.scale, x, y };
}

/** One finger moved by `delta` from where the drag started with `start`. */
export function panned(start: Transform, delta: Point, box: Size | undefined): Transform {
  return clampPan({ scale: start.scale, x: start.x + delta.x, y: start.y + delta.y }, box);
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Two fingers went from `from` to `to`: the scale follows their spread, and the
 * picture spot that was between them stays between them.
 */
export function pinched(
  start: Transform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  range: ScaleRange,
  box: Size | undefined,
): Transform {
  const d0 = distance(from[0], from[1]);
  const ratio = d0 > 0 ? distance(to[0], to[1]) / d0 : 1;
  const s = clampScale(start.scale * ratio, range);
  const c0 = mid(from[0], from[1]);
  const c = mid(to[0], to[1]);
  const qx = (c0.x - start.x) / start.scale;
  const qy = (c0.y - start.y) / start.scale;
  return clampPan({ scale: s, x: c.x - qx * s, y: c.y - qy * s }, box);
}

/** A wheel turn (or trackpad pinch) about the pointer. */
export function wheeled(start: Transform, deltaY: number, at: Point, range: ScaleRange, box: Size | undefined) {
  const s = clampScale(start.scale * Math.exp(-deltaY * 0.002), range);
  const qx = (at.x - start.x) / start.scale;
  const qy = (at.y - start.y) / start.scale;
  return clampPan({ scale: s, x: at.x - qx * s, y: at.y - qy * s }, box);
}

/** The CSS transform of a transformation (scaled from the top left corner). */
export function cssTransform(t: Transform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}

/** The transformation of a view, with listeners told of every change. */
export class TransformController {
  private current: Transform = IDENTITY;
  private readonly listeners = new Set<(t: Transform) => void>();

  get value(): Transform {
    return this.current;
  }

  set(t: Transform): void {
    if (t.scale === this.current.scale && t.x === this.current.x && t.y === this.current.y) return;
    this.current = t;
    for (const l of [...this.listeners]) l(t);
  }

  reset(): void {
    this.set(IDENTITY);
  }

  /** Returns the function that removes the listener again. */
  listen(listener: (t: Transform) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; the controller is not used after this. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** How far apart (ms, px) two taps may be to make a double tap, and how far one may move. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 40;
export const TAP_SLOP = 12;

/**
 * Tells a double tap from single presses. The press position of the second tap
 * is the one to zoom about; it is remembered when that press goes down.
 */
export class DoubleTapDetector {
  private lastUp: { at: Point; time: number } | undefined;
  private press: { at: Point; time: number; second: boolean } | undefined;
  private remembered: Point = { x: 0, y: 0 };

  /** The position of the last double-tap press (the origin before any). */
  get position(): Point {
    return this.remembered;
  }

  down(at: Point, time: number): void {
    const last = this.lastUp;
    const second = last !== undefined && time - last.time <= DOUBLE_TAP_MS && distance(at, last.at) <= DOUBLE_TAP_SLOP;
    if (second) this.remembered = at;
    this.press = { at, time, second };
  }

  /** A finger moved: a press that travelled too far is no tap. */
  move(at: Point): void {
    if (this.press && distance(at, this.press.at) > TAP_SLOP) {
      this.press = undefined;
      this.lastUp = undefined;
    }
  }

  /** A second finger or a pinch: nothing in progress is a tap. */
  cancel(): void {
    this.press = undefined;
    this.lastUp = undefined;
  }

  /** The press ended: true when it completed a double tap. */
  up(at: Point, time: number): boolean {
    const press = this.press;
    this.press = undefined;
    if (!press || distance(at, press.at) > TAP_SLOP) {
      this.lastUp = undefined;
      return false;
    }
    if (press.second) {
      this.lastUp = undefined;
      return true;
    }
    this.lastUp = { at, time };
    return false;
  }
}
