// The plane geometry the drawings are built on.
import { describe, expect, it } from 'vitest';
import { type P, Curve, capsule, crossing, dist, insidePolygon, lerp, smoothRun, spline, xAtY } from './geometry.ts';

const close = (a: P, b: P, digits = 6): void => {
  expect(a[0]).toBeCloseTo(b[0], digits);
  expect(a[1]).toBeCloseTo(b[1], digits);
};

describe('spline', () => {
  it('passes through every knot, open and closed', () => {
    const knots: P[] = [
      [0, 0],
      [2, 1],
      [3, 4],
      [1, 5],
    ];
    const open = spline(knots, 8);
    expect(open).toHaveLength(3 * 8 + 1);
    knots.forEach((k, i) => close(open[i * 8], k));
    const closed = spline(knots, 8, true);
    expect(closed).toHaveLength(4 * 8);
    knots.forEach((k, i) => close(closed[i * 8], k));
  });

  it('keeps a straight line straight', () => {
    for (const p of spline(
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      5,
    ))
      expect(p[1]).toBeCloseTo(p[0], 9);
  });
});

describe('smoothRun', () => {
  // A channel line: a long step, then two short ones (P6, P7, P8, P9 at the wrist).
  const knots: P[] = [
    [0.83, 14],
    [1.25, 19.5],
    [1.05, 20],
    [1.0, 21],
  ];

  it('passes through every knot of the run', () => {
    const c = smoothRun(knots, 10);
    expect(c).toHaveLength(3 * 10 + 1);
    knots.forEach((k, i) => close(c[i * 10], k));
  });

  it('makes no hook past a knot after a long step, where the uniform spline does', () => {
    const ys = (c: P[]): number[] => c.slice(10, 21).map((p) => p[1]);
    expect(Math.max(...ys(spline(knots, 10)))).toBeGreaterThan(20.02);
    expect(Math.max(...ys(smoothRun(knots, 10)))).toBeLessThanOrEqual(20 + 1e-9);
  });

  it('draws two knots as a straight step and keeps one as it is', () => {
    const c = smoothRun(knots.slice(0, 2), 4);
    expect(c).toHaveLength(5);
    close(c[2], lerp(knots[0], knots[1], 0.5));
    expect(smoothRun(knots.slice(0, 1))).toEqual([knots[0]]);
  });
});

describe('Curve', () => {
  const c = new Curve([
    [0, 0],
    [3, 0],
    [3, 4],
  ]);

  it('measures and walks along its length, clamping at the ends', () => {
    expect(c.length).toBe(7);
    close(c.at(1.5), [1.5, 0]);
    close(c.at(5), [3, 2]);
    close(c.at(-2), [0, 0]);
    close(c.at(99), [3, 4]);
    close(c.dir(1), [1, 0], 3);
    close(c.dir(5), [0, 1], 3);
  });

  it('cuts a part and finds the nearest sample', () => {
    expect(c.part(1, 5)).toEqual([
      [1, 0],
      [3, 0],
      [3, 2],
    ]);
    expect(c.nearest([2.9, 3.8])).toBe(7);
  });
});

describe('constructions', () => {
  it('lerp and dist', () => {
    close(lerp([0, 0], [4, 2], 0.25), [1, 0.5]);
    expect(dist([1, 1], [4, 5])).toBe(5);
  });

  it('crossing finds where a segment meets a curve and says when they miss', () => {
    const c = new Curve([
      [0, 2],
      [4, 2],
    ]);
    close(crossing([1, 0], [1, 4], c), [1, 2]);
    expect(() => crossing([5, 0], [5, 4], c)).toThrowError(new Error('the lines do not cross'));
  });

  it('xAtY reads a polyline sampled upward and refuses heights off it', () => {
    const edge: P[] = [
      [0, 0],
      [2, 4],
      [2, 6],
    ];
    expect(xAtY(edge, 2)).toBe(1);
    expect(xAtY(edge, 5)).toBe(2);
    expect(() => xAtY(edge, 7)).toThrowError(new Error('y = 7 is off the line'));
  });

  it.each([
    { p: [1, 1] as P, inside: true },
    { p: [3.5, 0.5] as P, inside: true },
    { p: [3.5, 3.5] as P, inside: false },
    { p: [-0.1, 1] as P, inside: false },
    { p: [5, 1] as P, inside: false },
  ])('insidePolygon $p → $inside (an L-shaped outline)', ({ p, inside }) => {
    const L: P[] = [
      [0, 0],
      [4, 0],
      [4, 1],
      [2, 1],
      [2, 4],
      [0, 4],
    ];
    expect(insidePolygon(p, L)).toBe(inside);
  });

  it('capsule is flat at its root and round at its tip, as wide as asked', () => {
    const pts = capsule([0, 0], [0, 10], 2, 1);
    close(pts[0], [-1, 0]);
    close(pts[pts.length - 1], [1, 0]);
    const tip = Math.max(...pts.map((p) => p[1]));
    expect(tip).toBeCloseTo(10.5, 1);
    expect(Math.max(...pts.filter((p) => p[1] > 9.9).map((p) => Math.abs(p[0])))).toBeCloseTo(0.5, 6);
  });
});
