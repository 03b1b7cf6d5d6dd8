// Plane geometry for the drawings: points, splines, measurable curves and the few
// constructions the picture sets share. Pure: no SVG, no files.

export type P = [number, number];

export function lerp(a: P, b: P, t: number): P {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

export function dist(a: P, b: P): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/** Catmull-Rom spline through the points, sampled densely. */
export function spline(pts: readonly P[], per = 16, closed = false): P[] {
  const out: P[] = [];
  const n = pts.length;
  const at = (i: number): P => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    for (let k = 0; k < per; k++) {
      const t = k / per,
        t2 = t * t,
        t3 = t2 * t;
      const c = (a: number, b: number, cc: number, d: number): number =>
        0.5 * (2 * b + (-a + cc) * t + (2 * a - 5 * b + 4 * cc - d) * t2 + (-a + 3 * b - 3 * cc + d) * t3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(pts[n - 1]);
  return out;
}

/**
 * Centripetal Catmull-Rom curve through the points (an open run): knots spaced
 * unevenly (a long step, then short ones) give no loops, cusps or overshooting hooks,
 * which the uniform spline makes there. The ends continue the first and last steps.
 */
export function smoothRun(pts: readonly P[], per = 16): P[] {
  const n = pts.length;
  if (n < 3) return n === 2 ? Array.from({ length: per + 1 }, (_, k) => lerp(pts[0], pts[1], k / per)) : [...pts];
  const ext = (a: P, b: P): P => [2 * a[0] - b[0], 2 * a[1] - b[1]];
  const knots = [ext(pts[0], pts[1]), ...pts, ext(pts[n - 1], pts[n - 2])];
  const out: P[] = [];
  const mix = (a: P, b: P, ta: number, tb: number, t: number): P =>
    tb - ta < 1e-12 ? a : lerp(a, b, (t - ta) / (tb - ta));
  for (let i = 1; i < n; i++) {
    const [p0, p1, p2, p3] = [knots[i - 1], knots[i], knots[i + 1], knots[i + 2]];
    const t0 = 0,
      t1 = t0 + Math.sqrt(dist(p0, p1)),
      t2 = t1 + Math.sqrt(dist(p1, p2)),
      t3 = t2 + Math.sqrt(dist(p2, p3));
    for (let k = 0; k < per; k++) {
      const t = t1 + ((t2 - t1) * k) / per;
      const a1 = mix(p0, p1, t0, t1, t),
        a2 = mix(p1, p2, t1, t2, t),
        a3 = mix(p2, p3, t2, t3, t);
      const b1 = mix(a1, a2, t0, t2, t),
        b2 = mix(a2, a3, t1, t3, t);
      out.push(mix(b1, b2, t1, t2, t));
    }
  }
  out.push(pts[n - 1]);
  return out;
}

/** A polyline that can be measured along its length. */
export class Curve {
  readonly cum: number[] = [0];
  constructor(readonly pts: P[]) {
    for (let i = 1; i < pts.length; i++) this.cum.push(this.cum[i - 1] + dist(pts[i - 1], pts[i]));
  }
  get length(): number {
    return this.cum[this.cum.length - 1];
  }
  at(len: number): P {
    const L = Math.max(0, Math.min(this.length, len));
    let i = 1;
    while (i < this.cum.length - 1 && this.cum[i] < L) i++;
    const seg = this.cum[i] - this.cum[i - 1] || 1;
    return lerp(this.pts[i - 1], this.pts[i], (L - this.cum[i - 1]) / seg);
  }
  /** Unit tangent at a length along the curve. */
  dir(len: number): P {
    const a = this.at(len - 0.05),
      b = this.at(len + 0.05);
    const d = dist(a, b) || 1;
    return [(b[0] - a[0]) / d, (b[1] - a[1]) / d];
  }
  /** The part between two lengths. */
  part(a: number, b: number): P[] {
    const out: P[] = [this.at(a)];
    for (let i = 0; i < this.pts.length; i++) if (this.cum[i] > a && this.cum[i] < b) out.push(this.pts[i]);
    out.push(this.at(b));
    return out;
  }
  /** Length along the curve of the sample nearest to p. */
  nearest(p: P): number {
    let best = 0,
      bd = Infinity;
    for (let i = 0; i < this.pts.length; i++) {
      const d = dist(this.pts[i], p);
      if (d < bd) {
        bd = d;
        best = this.cum[i];
      }
    }
    return best;
  }
}

/** A finger-like shape: flat at a (hidden in the palm), rounded at b. */
export function capsule(a: P, b: P, wa: number, wb: number): P[] {
  const ang = Math.atan2(b[1] - a[1], b[0] - a[0]);
  const nx = -Math.sin(ang),
    ny = Math.cos(ang);
  const out: P[] = [
    [a[0] + (nx * wa) / 2, a[1] + (ny * wa) / 2],
    [b[0] + (nx * wb) / 2, b[1] + (ny * wb) / 2],
  ];
  for (let k = 1; k < 12; k++) {
    const t = ang + Math.PI / 2 - (Math.PI * k) / 12;
    out.push([b[0] + (Math.cos(t) * wb) / 2, b[1] + (Math.sin(t) * wb) / 2]);
  }
  out.push([b[0] - (nx * wb) / 2, b[1] - (ny * wb) / 2], [a[0] - (nx * wa) / 2, a[1] - (ny * wa) / 2]);
  return out;
}

/** Crossing of the segment a-b with a curve; throws when they do not cross. */
export function crossing(a: P, b: P, c: Curve): P {
  for (let i = 1; i < c.pts.length; i++) {
    const p = c.pts[i - 1],
      q = c.pts[i];
    const den = (b[0] - a[0]) * (q[1] - p[1]) - (b[1] - a[1]) * (q[0] - p[0]);
    if (Math.abs(den) < 1e-12) continue;
    const t = ((p[0] - a[0]) * (q[1] - p[1]) - (p[1] - a[1]) * (q[0] - p[0])) / den;
    const u = ((p[0] - a[0]) * (b[1] - a[1]) - (p[1] - a[1]) * (b[0] - a[0])) / den;
    if (t >= 0 && t <= 1 && u >= 0 && u <= 1) return lerp(a, b, t);
  }
  throw new Error('the lines do not cross');
}

/** x of a polyline given as [x, y] samples with y increasing, at height y. */
export function xAtY(line: readonly P[], y: number): number {
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [line[i - 1], line[i]];
    if (y >= a[1] && y <= b[1]) return a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1] || 1);
  }
  throw new Error(`y = ${y} is off the line`);
}

/** Whether p lies inside the closed polygon (even-odd rule; points on an edge may go either way). */
export function insidePolygon(p: P, polygon: readonly P[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i],
      [xj, yj] = polygon[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
