/*
 * Checks the zoom arithmetic as pure functions, then the two stateful classes built beside it. The
 * transform cases mostly map a picture spot to the screen and expect it to stay under its focus,
 * or compare offsets worked out by hand for one box. Tap cases pass their own times in, so no
 * clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPan,
  DoubleTapDetector,
  doubleTapped,
  IDENTITY,
  isZoomed,
  panned,
  pinched,
  scaleAbout,
  scaleLabel,
  shownScale,
  stepBy,
  TransformController,
  VIEWER_RANGE,
  ZOOM_STEP,
  type Point,
  type Transform,
} from './zoom.ts';

/**
 * CENTRE must stay half of BOX, because stepBy derives its focus from the box while other cases
 * pass CENTRE directly.
 */
const BOX = { width: 390, height: 700 };
const CENTRE = { x: 195, y: 350 };

/** Where a picture spot lands on the screen. */
const onScreen = (t: Transform, p: Point): Point => ({ x: p.x * t.scale + t.x, y: p.y * t.scale + t.y });

describe('zoom buttons', () => {
  it('steps ×1.8 up to the ×8 clamp and never below ×1', () => {
    const labels: string[] = [];
    let t = IDENTITY;
    for (let i = 0; i < 4; i++) {
      // Only the scale is carried from step to step: 1.8, 3.24, 5.832, then 10.4976 cut to 8.
      t = stepBy(t.scale, ZOOM_STEP, BOX, VIEWER_RANGE);
      labels.push(scaleLabel(t.scale));
    }
    expect(labels).toEqual(['×1.8', '×3.2', '×5.8', '×8.0']);
    // 1 / 1.8 is clamped to 1, and -195 × 0 gives -0, which toEqual tells apart from 0.
    expect(stepBy(1, 1 / ZOOM_STEP, BOX, VIEWER_RANGE)).toEqual({ scale: 1, x: -0, y: -0 });
  });

  it('zooms about the centre of the box, from the unpanned picture even after a pan', () => {
    // The pan leaves x at -195 + 120 = -75; the step ignores it and computes x afresh as -195 ×
    // 2.6 = -507.
    const panAway = panned(scaleAbout(2, CENTRE, VIEWER_RANGE), { x: 120, y: -80 }, BOX);
    const t = stepBy(panAway.scale, ZOOM_STEP, BOX, VIEWER_RANGE);
    expect(t.scale).toBeCloseTo(3.6);
    expect(onScreen(t, CENTRE).x).toBeCloseTo(CENTRE.x);
    expect(onScreen(t, CENTRE).y).toBeCloseTo(CENTRE.y);
  });

  it('zooms about the origin while the box is not laid out', () => {
    expect(stepBy(1, ZOOM_STEP, undefined, VIEWER_RANGE)).toEqual({ scale: 1.8, x: -0, y: -0 });
    expect(stepBy(1, ZOOM_STEP, { width: 0, height: 0 }, VIEWER_RANGE).x).toBeCloseTo(0);
  });
});

describe('double tap', () => {
  it('zooms to ×3 keeping the tapped spot under the finger, and a second one returns to the whole picture', () => {
    const at = { x: 80, y: 500 };
    const zoomed = doubleTapped(1, at, VIEWER_RANGE);
    // x = -80 × (3 - 1) and y = -500 × (3 - 1); the spot then lands at 80 × 3 - 160 = 80 again.
    expect(zoomed).toEqual({ scale: 3, x: -160, y: -1000 });
    expect(onScreen(zoomed, at)).toEqual(at);
    expect(doubleTapped(zoomed.scale, at, VIEWER_RANGE)).toEqual(IDENTITY);
  });

  it('counts ×1.005 as not zoomed: the label stays grey and a double tap zooms in', () => {
    expect(isZoomed(1.005)).toBe(false);
    expect(isZoomed(1.02)).toBe(true);
    expect(doubleTapped(1.005, CENTRE, VIEWER_RANGE).scale).toBe(3);
  });
});

describe('the scale shown', () => {
  // Columns are the scale on show, the new scale and the result; a difference of 0.005 stays under
  // the 0.01 threshold, 0.02 passes it.
  it.each([
    [1, 1.005, undefined],
    [1, 1.02, 1.02],
    [3, 1, 1],
    [1.8, 1.8, undefined],
  ])('from ×%s, a transformation at ×%s shows %s', (shown, scale, expected) => {
    expect(shownScale(shown, { scale, x: 0, y: 0 })).toBe(expected);
  });

  it.each([
    [1, '×1.0'],
    [3, '×3.0'],
    [3.24, '×3.2'],
    [5.832, '×5.8'],
    [8, '×8.0'],
  ])('labels ×%s as %s', (scale, label) => {
    expect(scaleLabel(scale)).toBe(label);
  });
});

describe('pinch and pan', () => {
  it('follows the fingers: spreading them twice as far doubles the scale about their midpoint', () => {
    const from = [
      { x: 150, y: 300 },
      { x: 250, y: 300 },
    ] as const;
    const to = [
      { x: 100, y: 300 },
      { x: 300, y: 300 },
    ] as const;
    // The spread grows from 100 to 200 px about (200, 300), giving x = -200 and y = -300, both
    // within the pan limits, so clamping does not disturb the focus.
    const t = pinched(IDENTITY, from, to, VIEWER_RANGE, BOX);
    expect(t.scale).toBeCloseTo(2);
    expect(onScreen(t, { x: 200, y: 300 }).x).toBeCloseTo(200);
    expect(onScreen(t, { x: 200, y: 300 }).y).toBeCloseTo(300);
  });

  it('moves the picture with the midpoint, carrying on from an earlier zoom', () => {
    const start = scaleAbout(3, CENTRE, VIEWER_RANGE);
    const from = [
      { x: 150, y: 350 },
      { x: 240, y: 350 },
    ] as const;
    const to = [
      { x: 110, y: 330 },
      { x: 200, y: 330 },
    ] as const;
    // The spread stays 90 px, so the ratio is 1 and only the midpoint moves, from (195, 350) to
    // (155, 330).
    const t = pinched(start, from, to, VIEWER_RANGE, BOX);
    expect(t.scale).toBeCloseTo(3);
    expect(t.x - start.x).toBeCloseTo(-40);
    expect(t.y - start.y).toBeCloseTo(-20);
  });

  it.each([
    ['the viewer', 0.3, 1, VIEWER_RANGE],
    ['the viewer', 20, 8, VIEWER_RANGE],
  ])('clamps a pinch in %s to its range (spread ×%s gives ×%s)', (_name, spread, scale, range) => {
    // The fingers start 30 px apart and spread evenly about x = 195, so the ratio of distances
    // equals `spread`.
    const from = [
      { x: 180, y: 350 },
      { x: 210, y: 350 },
    ] as const;
    const to = [
      { x: 195 - 15 * spread, y: 350 },
      { x: 195 + 15 * spread, y: 350 },
    ] as const;
    expect(pinched(IDENTITY, from, to, range, BOX).scale).toBeCloseTo(scale);
  });

  it('keeps the picture in the box: no pan at ×1, a zoomed picture keeps covering it, a smaller one stays inside', () => {
    expect(panned(IDENTITY, { x: 50, y: -30 }, BOX)).toEqual(IDENTITY);
    // At ×2 the offsets may run from -390 to 0 across and from -700 to 0 down; at ×0.5 the limits
    // turn positive, 0 to 195 and 0 to 350.
    expect(clampPan({ scale: 2, x: 40, y: -900 }, BOX)).toEqual({ scale: 2, x: 0, y: -700 });
    expect(clampPan({ scale: 0.5, x: -10, y: 500 }, BOX)).toEqual({ scale: 0.5, x: 0, y: 350 });
  });
});

describe('DoubleTapDetector', () => {
  // A tap lasts 60 ms, and the pause before the next one is counted from this release, not from
  // the press.
  const tap = (d: DoubleTapDetector, at: Point, time: number) => {
    d.down(at, time);
    return d.up(at, time + 60);
  };

  it('reports two quick taps close together, remembering where the second press went down', () => {
    const d = new DoubleTapDetector();
    expect(tap(d, { x: 100, y: 100 }, 0)).toBe(false);
    // Pressed 140 ms after the release at 60 and about 11 px away, inside the limits of 300 ms and
    // 40 px.
    expect(tap(d, { x: 110, y: 95 }, 200)).toBe(true);
    expect(d.position).toEqual({ x: 110, y: 95 });
    // A third tap starts afresh.
    expect(tap(d, { x: 110, y: 95 }, 400)).toBe(false);
  });

  it.each([
    ['too slow', { x: 100, y: 100 }, 600, false],
    ['too far apart', { x: 200, y: 100 }, 200, false],
  ])('ignores taps %s', (_name, second, time, expected) => {
    // The slow tap comes 540 ms after the first release; the far one is in time but 100 px away.
    const d = new DoubleTapDetector();
    tap(d, { x: 100, y: 100 }, 0);
    expect(tap(d, second, time)).toBe(expected);
  });

  it('does not take a drag or a pinch for a tap', () => {
    const d = new DoubleTapDetector();
    tap(d, { x: 100, y: 100 }, 0);
    d.down({ x: 100, y: 100 }, 150);
    // This press already counted as a second tap; moving 60 px, beyond the 12 px slop, discards it
    // together with the first tap.
    d.move({ x: 160, y: 100 });
    expect(d.up({ x: 160, y: 100 }, 250)).toBe(false);
    tap(d, { x: 100, y: 100 }, 400);
    d.down({ x: 100, y: 100 }, 500);
    // Cancelling drops the press, so the release that follows finds none and reports false.
    d.cancel();
    expect(d.up({ x: 100, y: 100 }, 560)).toBe(false);
  });
});

describe('TransformController', () => {
  it('tells its listeners of every change, not of a repeat, and none after removal or disposal', () => {
    const c = new TransformController();
    const seen: number[] = [];
    const stop = c.listen((t) => seen.push(t.scale));
    c.set({ scale: 2, x: 0, y: 0 });
    c.set({ scale: 2, x: 0, y: 0 });
    c.reset();
    stop();
    c.set({ scale: 4, x: 0, y: 0 });
    c.listen((t) => seen.push(t.scale));
    c.dispose();
    c.set({ scale: 5, x: 0, y: 0 });
    // The 2 comes from the first set and the 1 from reset; the repeated 2 is swallowed, 4 arrives
    // after removal and 5 after disposal.
    expect(seen).toEqual([2, 1]);
  });
});
