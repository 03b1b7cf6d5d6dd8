// The pictures of the 25 scalp zones (KT 1–25) on the head model: each zone drawn
// in its view with the landmarks its location names.
import { type P, Curve, dist } from './geometry.ts';
import { type PhraseGuard, assertGuards, readJson } from './guards.ts';
import {
  E8_ARC,
  EAR_APEX,
  type Frame,
  type HeadView,
  type Kind,
  MID,
  SIDE_CUN,
  type V3,
  VB7,
  arcOfCun,
  backFrame,
  browOccipital,
  cunPoint,
  frontFrame,
  jiaoMotor,
  lift,
  onScalp,
  part3,
  sideFrame,
  surfaceCurve,
  topFrame,
  walkParallel,
  walkSide,
} from './head_model.ts';
import { recordLayout } from './layout.ts';
import type { Picture } from './render.ts';
import {
  GREY,
  INK,
  LANDMARK,
  LIGHT,
  type TextOpts,
  ZONE,
  arrowHead,
  dimension,
  dot,
  f,
  leader,
  line,
  path,
  poly,
  text,
} from './svg.ts';

export const SCALP_ZONES_SOURCE = 'public/assets/data/scalp/zones.json';

interface ScalpZone {
  kt: number;
  short: string;
  image: string;
  location: string;
}

// ---------------------------------------------------------------------------
// The zones

class Sketch {
  svg = '';
  constructor(readonly fr: Frame) {}
  get v(): HeadView {
    return this.fr.view;
  }
  /** A zone: thick coloured line; arrow at its end when the needle goes that way. */
  zone(pts: readonly P[], arrow: 'end' | 'start' | 'both' | 'none' = 'end'): this {
    this.svg += path(poly(pts), '#fff', 13) + path(poly(pts), ZONE, 7.5);
    const n = pts.length;
    const back = (from: number, sense: 1 | -1): P => {
      let i = from;
      while (i + sense >= 0 && i + sense < n && dist(pts[i], pts[from]) < 14) i += sense;
      return pts[i];
    };
    if (arrow === 'end' || arrow === 'both') this.svg += arrowHead(back(n - 1, -1), pts[n - 1], 24, ZONE);
    if (arrow === 'start' || arrow === 'both') this.svg += arrowHead(back(0, 1), pts[0], 24, ZONE);
    if (arrow === 'end' || arrow === 'none') this.svg += dot(pts[0], 6.5, ZONE, '#fff', 2.5);
    if (arrow === 'start' || arrow === 'none') this.svg += dot(pts[n - 1], 6.5, ZONE, '#fff', 2.5);
    return this;
  }
  ref(pts: readonly P[], dash = '', color = GREY, width = 3): this {
    this.svg += path(poly(pts), color, width, 'none', dash ? `stroke-dasharray="${dash}"` : '');
    return this;
  }
  /** A landmark dot with its name; (dx, dy) moves the label, a leader is drawn when it is far. */
  mark(
    p: P,
    label: string,
    dx: number,
    dy: number,
    anchor: 'start' | 'middle' | 'end' = 'start',
    color = LANDMARK,
    size = 21,
  ): this {
    const at: P = [p[0] + dx, p[1] + dy];
    if (Math.hypot(dx, dy) > 40) {
      const lines = label.split('\n').length;
      const ly = at[1] - size * 0.35 + (dy < 0 ? (lines - 1) * size * 1.18 : 0);
      const lx = anchor === 'end' ? at[0] + 4 : anchor === 'start' ? at[0] - 4 : at[0];
      this.svg += line([lx, dy < 0 && anchor === 'middle' ? ly + 8 : ly], p, color, 1.5);
    }
    this.svg += text(at[0], at[1], label, { size, fill: color, anchor });
    this.svg += dot(p, 6, color, '#fff', 2.2);
    return this;
  }
  note(p: P, label: string, o: TextOpts = {}): this {
    this.svg += text(p[0], p[1], label, { size: 21, fill: '#333', ...o });
    return this;
  }
  tick(p: P, dir: P, len = 10, color = GREY): this {
    const n = Math.hypot(dir[0], dir[1]) || 1;
    const u: P = [-dir[1] / n, dir[0] / n];
    this.svg += line([p[0] - u[0] * len, p[1] - u[1] * len], [p[0] + u[0] * len, p[1] + u[1] * len], color, 2.4);
    return this;
  }
  raw(s: string): this {
    this.svg += s;
    return this;
  }
}

const P3 = (v: HeadView, c: readonly V3[]): P[] => c.map((x) => v.p(x));

/** A line divided into five equal parts (by length on the skull), with the parts from..to drawn as the zone. */
function fifths(k: Sketch, c: readonly V3[], from: number, to: number, arrow: 'end' | 'none' = 'end'): void {
  const v = k.v;
  k.ref(P3(v, c), '', LIGHT, 4);
  for (let i = 1; i < 5; i++) {
    const q = part3(c, 0, i / 5);
    k.tick(v.p(q[q.length - 1]), tailDir(P3(v, part3(c, i / 5 - 0.02, i / 5 + 0.02))), 11, '#666');
  }
  k.zone(P3(v, part3(c, from / 5, to / 5)), arrow);
}
const midArc = (): number => (MID.glabella + MID.eopLow) / 2;
const tailDir = (pts: readonly P[]): P => [pts[pts.length - 1][0] - pts[0][0], pts[pts.length - 1][1] - pts[0][1]];

interface Drawn {
  frame: Frame;
  svg: string;
  caption: string;
  /** Height added under the frame (a straightened strip). */
  below?: number;
}

/**
 * A line that wraps round the skull, straightened into a strip of five equal parts in a band
 * under the picture: the zone's parts in red, each group of parts named under it.
 */
function strip(
  fr: Frame,
  from: number,
  to: number,
  ends: [string, string],
  groups: ReadonlyArray<[number, number, string]>,
): { svg: string; height: number } {
  const x0 = 110,
    x1 = fr.width - 110,
    y = fr.height + 56;
  const at = (i: number): number => x0 + ((x1 - x0) * i) / 5;
  let svg = text(x0 - 8, y - 26, 'Та же линия, выпрямленная: пять равных частей', {
    size: 19,
    fill: '#555',
  });
  svg += line([x0, y], [x1, y], LIGHT, 8);
  svg += line([at(from), y], [at(to), y], ZONE, 8);
  for (let i = 0; i <= 5; i++) svg += line([at(i), y - 13], [at(i), y + 13], '#666', 2.4);
  svg += text(x0 - 14, y + 7, ends[0], { size: 19, fill: LANDMARK, anchor: 'end' });
  svg += text(x1 + 14, y + 7, ends[1], { size: 19, fill: LANDMARK, anchor: 'start' });
  for (const [a, b, name] of groups) {
    const own = a === from && b === to;
    svg += text((at(a) + at(b)) / 2, y + 40, name, {
      size: 19,
      weight: own ? 'bold' : undefined,
      fill: own ? ZONE : '#666',
      anchor: 'middle',
    });
  }
  return { svg, height: 130 };
}

const MS6_PARTS: ReadonlyArray<[number, number, string]> = [
  [0, 1, '1/5:\nнога, туловище'],
  [1, 3, '2/5: рука'],
  [3, 5, '2/5: лицо, речь'],
];
const MS7_PARTS: ReadonlyArray<[number, number, string]> = [
  [0, 1, 'верхняя 1/5'],
  [1, 3, 'средние 2/5'],
  [3, 5, 'нижние 2/5'],
];
const BOTH_SIDES = ' Линия есть на обеих сторонах головы.';

const LEGEND = 'Красное — зона, стрелка — направление иглы; точечный пунктир — граница роста волос.';
const LEGEND_BOTH =
  'Красное — зона (иглу ведут вдоль отрезка в любую сторону); точечный пунктир — граница роста волос.';

function frontZone(kt: number): Drawn {
  const fr = frontFrame(),
    k = new Sketch(fr),
    v = fr.view;
  const mid: V3[] = [];
  for (let sc = -3; sc <= 2.2; sc += 0.05) mid.push(cunPoint(sc, 0));
  k.ref(P3(v, mid), '10 7', GREY, 2);
  k.mark(v.p(cunPoint(-3, 0)), 'межбровье', 0, 62, 'middle', '#555', 20);
  k.note([v.p(cunPoint(0, 4.6))[0] + 70, v.p(cunPoint(0, 0))[1] - 150], 'граница\nроста волос', {
    size: 19,
    fill: '#6b5a4c',
    anchor: 'middle',
  });
  k.raw(leader([v.p(cunPoint(0, 4.6))[0] + 52, v.p(cunPoint(0, 0))[1] - 120], v.p(cunPoint(0, 3.2)), '#6b5a4c'));
  const seg = (t: number): P[] => {
    const c: V3[] = [];
    for (let sc = 0.5; sc >= -0.5; sc -= 0.02) c.push(cunPoint(sc, t));
    return P3(v, c);
  };
  const e8 = (sgn: number): P => v.p(cunPoint(0.5, 4.5 * sgn));
  const caption = 'Вид спереди. ' + LEGEND;
  if (kt === 1) {
    const z = seg(0);
    k.zone(z);
    k.mark(z[0], 'VG24 Шэнь-тин', 16, -40, 'start');
    k.note([z[z.length - 1][0] + 22, (z[0][1] + z[z.length - 1][1]) / 2 + 8], '1 цунь', { weight: 'bold', fill: ZONE });
    k.note([z[0][0] - 22, z[0][1] + 22], '0,5 цуня над\nграницей волос', { size: 19, anchor: 'end' });
  } else if (kt === 2) {
    let t = 0.3;
    while (cunPoint(0.5, t)[1] < 1.7) t += 0.005; // straight above the inner end of the brow
    for (const sgn of [1, -1]) {
      const z = seg(t * sgn);
      k.ref([v.p([0, 1.7 * sgn, 3.3]), z[z.length - 1]], '3 6', LANDMARK, 2);
      k.zone(z);
      k.mark(z[0], 'V3 Мэй-чун', sgn > 0 ? 30 : -30, -48, sgn > 0 ? 'start' : 'end');
    }
    k.note([v.X0, v.p([0, 0, 3.3])[1] - 30], 'над внутренними\nконцами бровей', {
      size: 19,
      anchor: 'middle',
      fill: LANDMARK,
    });
  } else if (kt === 3) {
    for (const sgn of [1, -1]) {
      const z = seg(2.25 * sgn);
      k.ref([v.p([0, cunPoint(0.5, 2.25)[1] * sgn, 2.2]), z[z.length - 1]], '3 6', LANDMARK, 2);
      k.zone(z);
      k.mark(z[0], 'VB15 Тоу-линь-ци', sgn > 0 ? 18 : -18, -58, sgn > 0 ? 'start' : 'end');
      k.mark(e8(sgn), 'E8', sgn * 16, 34, sgn > 0 ? 'start' : 'end');
    }
    k.mark(v.p(cunPoint(0.5, 0)), 'VG24', 0, -30, 'middle');
    k.note([v.X0, v.p([0, 0, 3.3])[1] - 34], 'над зрачками; посередине\nмежду VG24 и E8', {
      size: 19,
      anchor: 'middle',
      fill: LANDMARK,
    });
  } else {
    for (const sgn of [1, -1]) {
      const z = seg(3.75 * sgn);
      k.zone(z);
      const e = e8(sgn);
      k.mark(e, 'E8 Тоу-вэй', sgn * 22, -44, sgn > 0 ? 'start' : 'end');
      k.raw(
        line([z[0][0], z[0][1] - 18], [e[0], e[1] - 18], INK, 1.5) +
          arrowHead([e[0], e[1] - 18], [z[0][0], z[0][1] - 18], 10, INK) +
          arrowHead([z[0][0], z[0][1] - 18], [e[0], e[1] - 18], 10, INK),
      );
    }
    k.note([v.X0, v.p(cunPoint(0.5, 0))[1] - 40], 'начало — на 0,75 цуня медиальнее E8', {
      size: 19,
      anchor: 'middle',
    });
  }
  return {
    frame: fr,
    svg: k.svg,
    caption:
      kt === 1
        ? caption
        : `Вид спереди. Отрезки по 1 цуню вниз от точки на 0,5 цуня выше границы волос, с обеих сторон. ${LEGEND}`,
  };
}

function topZone(kt: number): Drawn {
  const fr = topFrame(),
    k = new Sketch(fr),
    v = fr.view;
  const mid: V3[] = [];
  for (let sc = -1.5; sc <= 11; sc += 0.05) mid.push(cunPoint(sc, 0));
  k.ref(P3(v, mid), '10 7', GREY, 2);
  k.note([v.p(cunPoint(10.5, 0))[0] + 14, v.p(cunPoint(10.5, 0))[1]], 'затылок', { size: 19, fill: '#555' });
  // The line over the vertex joining the ear apices.
  const vg20 = v.p(cunPoint(5, 0));
  const apexL = v.p([EAR_APEX[0], 8.7, 0]),
    apexR = v.p([EAR_APEX[0], -8.7, 0]);
  k.ref([apexL, apexR], '3 7', LANDMARK, 2);
  k.note([apexR[0] + 6, apexR[1] + 112], 'линия через\nверхушки ушей', { size: 18, fill: LANDMARK, anchor: 'end' });
  const lat = (tc: number, s0: number, s1: number): P[] => {
    const c: V3[] = [];
    const dir = s1 > s0 ? 1 : -1;
    for (let sc = s0; dir * (s1 - sc) >= -1e-9; sc += 0.02 * dir) c.push(cunPoint(sc, tc));
    return P3(v, c);
  };
  let caption = 'Вид сверху, лицо вверху. ' + LEGEND;
  if (kt === 5) {
    const z = lat(0, 5, 3.5);
    k.zone(z);
    k.mark(vg20, 'VG20 Бай-хуэй', 26, 38, 'start');
    k.mark(z[z.length - 1], 'VG21 Цянь-дин', 26, -6, 'start');
    k.note([z[0][0] - 20, (z[0][1] + z[z.length - 1][1]) / 2 + 8], '1,5 цуня', {
      weight: 'bold',
      fill: ZONE,
      anchor: 'end',
    });
    caption += ' Допустимо и обратное направление, к VG20.';
  } else if (kt === 6) {
    k.mark(vg20, 'VG20', 16, 34, 'start');
    for (const sgn of [1, -1]) {
      const z = lat(1.5 * sgn, 2.5, 4);
      k.zone(z);
      if (sgn > 0) {
        k.mark(z[0], 'V6 Чэн-гуан', -24, -30, 'end');
        k.mark(z[z.length - 1], 'V7 Тун-тянь', -24, 44, 'end');
      }
    }
    const b = v.p(cunPoint(3.25, -1.5)),
      a: P = [v.X0, b[1]];
    k.raw(
      dimension([a[0] + 8, a[1]], [b[0] - 8, b[1]], '1,5 цуня', [(a[0] + b[0]) / 2, a[1] - 12], {
        anchor: 'middle',
        size: 19,
      }),
    );
    k.note([v.X0, v.p(cunPoint(1.4, 0))[1]], 'начало: 2,5 цуня от передней границы волос', {
      size: 19,
      anchor: 'middle',
    });
    k.note([v.X0, v.p(cunPoint(4.3, 0))[1] + 18], 'длина 1,5 цуня, назад', { size: 19, anchor: 'middle' });
  } else if (kt === 7) {
    for (const sgn of [1, -1]) {
      const z = lat(2.25 * sgn, 2.5, 4);
      k.ref(lat(2.25 * sgn, 0.5, 2.5), '3 6', LANDMARK, 2);
      k.zone(z);
      if (sgn > 0) {
        k.mark(v.p(cunPoint(0.5, 2.25)), 'VB15', 16, 8, 'start');
        k.mark(z[0], 'VB17 Чжэн-ин', 16, 0, 'start');
        k.mark(z[z.length - 1], 'VB18 Чэн-лин', 16, 16, 'start');
      }
    }
    k.mark(vg20, 'VG20', 16, 34, 'start');
    const b = v.p(cunPoint(3.25, -2.25)),
      a: P = [v.X0, b[1]];
    k.raw(
      dimension([a[0] + 8, a[1]], [b[0] - 8, b[1]], '2,25 цуня', [(a[0] + b[0]) / 2, a[1] - 12], {
        anchor: 'middle',
        size: 19,
      }),
    );
    k.note(
      [v.X0, v.p(cunPoint(7.0, 0))[1]],
      'начало: 2,5 цуня от передней границы волос,\nна линии VB15 — VB20; длина 1,5 цуня, назад',
      { size: 19, anchor: 'middle' },
    );
  } else {
    const m = midArc();
    const mp = v.p(onScalp(m, 0));
    k.raw(
      `<path d="M${f(mp[0])} ${f(mp[1] - 9)}L${f(mp[0] + 9)} ${f(mp[1])}L${f(mp[0])} ${f(mp[1] + 9)}L${f(mp[0] - 9)} ${f(mp[1])}Z" fill="${LANDMARK}" stroke="#fff" stroke-width="2"/>`,
    );
    k.note([mp[0] + 60, mp[1] - 150], 'середина линии\nмежбровье — нижний край\nнаружного затылочного\nвыступа', {
      size: 18,
      fill: LANDMARK,
      anchor: 'start',
    });
    k.raw(leader([mp[0] + 56, mp[1] - 140], [mp[0] + 8, mp[1] - 8], LANDMARK));
    k.mark(vg20, 'VG20', -56, 70, 'end');
    for (const sgn of [1, -1]) {
      const c: V3[] = [];
      for (let a = m; a <= m + 3.0001; a += 0.03) c.push(onScalp(a, sgn * 1.0));
      k.zone(P3(v, c));
    }
    const a = v.p(onScalp(m + 1.5, 0)),
      b = v.p(onScalp(m + 1.5, -1));
    k.note([b[0] + 18, a[1] + 8], '1 см', { size: 19 });
    k.note([v.p(onScalp(m + 3.3, 1))[0] - 8, v.p(onScalp(m + 3.3, 1))[1] + 30], '3 см назад', {
      size: 19,
      anchor: 'end',
    });
  }
  if (kt !== 5) k.note([24, fr.height - 14], 'Парная зона: обе стороны', { size: 19, fill: '#555' });
  return { frame: fr, svg: k.svg, caption };
}

function backZone(kt: number): Drawn {
  const fr = backFrame(),
    k = new Sketch(fr),
    v = fr.view;
  const mid: V3[] = [];
  for (let a = MID.vg20 - 4; a <= MID.hairBack + 1.2; a += 0.05) mid.push(onScalp(a, 0));
  k.ref(P3(v, mid), '10 7', GREY, 2);
  const eop = v.p(onScalp(MID.eopTip, 0));
  k.raw(
    `<ellipse cx="${f(eop[0])}" cy="${f(eop[1])}" rx="${f(0.9 * v.S)}" ry="${f(0.55 * v.S)}" fill="#efe0d2" stroke="#a8907c" stroke-width="2"/>`,
  );
  k.raw(dot(eop, 4, '#a8907c', 'none', 0));
  const hb = v.p(onScalp(MID.hairBack, 0));
  k.note([hb[0] + 150, hb[1] + 36], 'задняя граница\nроста волос', { size: 19, fill: '#6b5a4c', anchor: 'start' });
  k.raw(leader([hb[0] + 146, hb[1] + 30], [hb[0] + 60, hb[1] + 1], '#6b5a4c'));
  const caption = 'Вид сзади. ' + LEGEND;
  const run = (tCm: number, a0: number, a1: number): P[] => {
    const c: V3[] = [],
      dir = a1 > a0 ? 1 : -1;
    for (let a = a0; dir * (a1 - a) >= -1e-9; a += 0.03 * dir) c.push(onScalp(a, tCm));
    return P3(v, c);
  };
  const eopLabel = (dx: number, dy: number): void => {
    k.note([eop[0] + dx, eop[1] + dy], 'наружный\nзатылочный\nвыступ', {
      size: 19,
      fill: '#7b5d49',
      anchor: dx < 0 ? 'end' : 'start',
    });
    k.raw(
      leader([eop[0] + dx + (dx < 0 ? 4 : -4), eop[1] + dy - 6], [eop[0] + (dx < 0 ? -14 : 14), eop[1]], '#7b5d49'),
    );
  };
  if (kt === 23) {
    const z = run(0, arcOfCun(8.5), arcOfCun(9.5));
    k.zone(z);
    k.mark(z[0], 'VG18 Цян-цзянь', 26, -4, 'start');
    k.mark(z[z.length - 1], 'VG17 Нао-ху', 26, 8, 'start');
    k.note([z[0][0] - 22, (z[0][1] + z[z.length - 1][1]) / 2 + 8], '1,5 цуня', {
      weight: 'bold',
      fill: ZONE,
      anchor: 'end',
    });
    eopLabel(-150, 70);
    k.note(
      [v.X0, v.p(onScalp(arcOfCun(7.2), 0))[1]],
      'VG17 — над выступом, 2,5 цуня выше\nзадней границы волос; VG18 — 4 цуня',
      { size: 19, anchor: 'middle' },
    );
  } else if (kt === 24) {
    for (const sgn of [1, -1]) {
      const z = run(sgn * 1, MID.eopTip, MID.eopTip - 4);
      k.zone(z);
    }
    eopLabel(-190, 90);
    const a = v.p(onScalp(MID.eopTip - 2, -1.0));
    k.note([a[0] + 20, a[1] + 8], '4 см вверх', { size: 19, fill: ZONE, weight: 'bold' });
    k.note([v.X0, v.p(onScalp(MID.eopTip - 6, 0))[1]], 'начало — на 1 см латеральнее\nверхушки выступа', {
      size: 19,
      anchor: 'middle',
    });
  } else {
    for (const sgn of [1, -1]) {
      const z = run(sgn * 3.5, MID.eopTip, MID.eopTip + 4);
      k.zone(z);
    }
    eopLabel(-20, -120);
    const a = v.p(onScalp(MID.eopTip, 0)),
      b = v.p(onScalp(MID.eopTip, -3.5));
    k.raw(
      dimension([a[0] + 16, a[1] - 30], [b[0], b[1] - 30], '3,5 см', [(a[0] + b[0]) / 2, a[1] - 42], {
        anchor: 'middle',
        size: 19,
      }),
    );
    const c = v.p(onScalp(MID.eopTip + 2, -3.5));
    k.note([c[0] + 18, c[1] + 8], '4 см вниз', { size: 19, fill: ZONE, weight: 'bold' });
    k.note([v.X0, v.p(onScalp(MID.eopTip - 7, 0))[1]], 'иглу — только вниз и под кожей,\nне к основанию черепа', {
      size: 19,
      anchor: 'middle',
    });
  }
  if (kt !== 23) k.note([24, fr.height - 14], 'Парная зона: обе стороны', { size: 19, fill: '#555' });
  return { frame: fr, svg: k.svg, caption };
}

function sideZone(kt: number): Drawn {
  const fr = sideFrame(),
    k = new Sketch(fr),
    v = fr.view;
  const vg20 = cunPoint(5, 0);
  const arc = E8_ARC();
  const onSide = (c: readonly V3[]): P[] => c.map((x) => v.p(x));
  let caption = 'Вид слева. ' + LEGEND;
  if (kt >= 9 && kt <= 11) {
    const top = cunPoint(4, 0),
      vb6len = arc.length * 0.75;
    const vb6 = lift(arc.at(vb6len));
    k.ref(
      arc.pts.map((q) => v.c(q)),
      '',
      LIGHT,
      3,
    );
    const line6 = surfaceCurve(top, vb6);
    const [a, b] = kt === 9 ? [0, 1] : kt === 10 ? [1, 3] : [3, 5];
    fifths(k, line6, a, b);
    k.mark(v.p(top), 'передняя точка\nEX-HN1 Сы-шэнь-цун', -10, -52, 'end');
    k.mark(v.p(vg20), 'VG20', 12, -24, 'start');
    k.mark(v.p(cunPoint(0.5, 4.5)), 'E8', 18, -8, 'start');
    // Above the ear, not on its helix.
    k.mark(v.c(VB7, 1), 'VB7', 10, -22, 'start');
    k.mark(v.p(vb6), 'VB6 Сюань-ли', -18, 36, 'end');
    // Beside its segment, behind the line (the top one under the crown's outline): on the
    // line it would hide a division tick.
    const seg = part3(line6, a / 5, b / 5);
    const mid = v.p(seg[Math.floor(seg.length / 2)]);
    k.note(
      kt === 9 ? [mid[0] + 30, mid[1] + 58] : [mid[0] + 26, mid[1] - 4],
      kt === 9 ? 'верхняя 1/5:\nнога, туловище' : kt === 10 ? 'средние 2/5:\nрука' : 'нижние 2/5:\nлицо, речь',
      { size: 21, weight: 'bold', fill: ZONE, anchor: 'start' },
    );
    caption =
      'Вид слева. Линия MS6 от передней точки EX-HN1 (1 цунь впереди VG20) к VB6 (¾ дуги E8 — VB7), разделена на 5 частей; под рисунком — она же, выпрямленная.' +
      BOTH_SIDES +
      ' ' +
      LEGEND;
    const st = strip(fr, a, b, ['EX-HN1', 'VB6'], MS6_PARTS);
    return { frame: fr, svg: k.svg + st.svg, caption, below: st.height };
  } else if (kt === 12 || kt === 13) {
    const shift = kt === 12 ? 1.5 : 3;
    const [mt, ml] = jiaoMotor(0);
    const [zt, zl] = jiaoMotor(shift);
    const [ba, bb] = browOccipital();
    k.ref([v.c(ba, 1), v.c(bb)], '3 7', LANDMARK, 2);
    k.note([v.c(bb)[0] - 16, v.c(bb)[1] - 14], 'бровно-затылочная линия', { size: 18, fill: LANDMARK, anchor: 'end' });
    k.ref(onSide(surfaceCurve(mt, ml)), '', LIGHT, 5);
    if (kt === 13) k.ref(onSide(surfaceCurve(...jiaoMotor(1.5))), '8 6', LIGHT, 4);
    k.zone(onSide(surfaceCurve(zt, zl)));
    const mp = v.p(onScalp(midArc(), 0));
    k.raw(
      `<path d="M${f(mp[0])} ${f(mp[1] - 9)}L${f(mp[0] + 9)} ${f(mp[1])}L${f(mp[0])} ${f(mp[1] + 9)}L${f(mp[0] - 9)} ${f(mp[1])}Z" fill="${LANDMARK}" stroke="#fff" stroke-width="2"/>`,
    );
    k.note([mp[0] + 24, mp[1] - 26], 'середина линии межбровье —\nзатылочный выступ', { size: 18, fill: LANDMARK });
    const lowM = v.p(ml);
    k.note([lowM[0] - 60, lowM[1] - 150], 'моторная\nзона Цзяо', { size: 18, fill: '#777', anchor: 'start' });
    k.note([v.p(zl)[0] - 8, v.p(zl)[1] + 44], `${kt === 12 ? '1,5' : '3'} см впереди`, {
      size: 21,
      weight: 'bold',
      fill: ZONE,
      anchor: 'end',
    });
    caption =
      `Вид слева. Линия параллельна моторной зоне Цзяо Шуньфа (серая) и сдвинута на ${kt === 12 ? '1,5' : '3'} см вперёд${kt === 13 ? ' (пунктир — зона хореи, KT 12)' : ''}. ` +
      LEGEND;
  } else if (kt >= 14 && kt <= 16) {
    const vb7 = lift(VB7);
    const line7 = surfaceCurve(vg20, vb7);
    const vb6 = lift(arc.at(arc.length * 0.75));
    k.ref(onSide(surfaceCurve(cunPoint(4, 0), vb6)), '8 7', LIGHT, 3);
    k.note([v.p(vb6)[0] + 10, v.p(vb6)[1] + 36], 'MS6', { size: 18, fill: '#888', anchor: 'end' });
    const [a, b] = kt === 14 ? [0, 1] : kt === 15 ? [1, 3] : [3, 5];
    fifths(k, line7, a, b);
    k.mark(v.p(vg20), 'VG20 Бай-хуэй', 12, -26, 'start');
    // Above the ear, not on its helix; the part's name beside its own segment, behind the line.
    k.mark(v.c(VB7, 1), 'VB7 Цюй-бинь', 14, -30, 'start');
    const seg = part3(line7, a / 5, b / 5);
    const mid = v.p(seg[Math.floor(seg.length / 2)]);
    // The top one below the crown's outline and VG20's name.
    k.note(
      kt === 14 ? [mid[0] + 30, mid[1] + 44] : [mid[0] + 26, mid[1] + 7],
      kt === 14 ? 'верхняя 1/5' : kt === 15 ? 'средние 2/5' : 'нижние 2/5',
      {
        size: 21,
        weight: 'bold',
        fill: ZONE,
        anchor: 'start',
      },
    );
    caption =
      'Вид слева. Линия MS7 от VG20 к VB7 (перед верхушкой уха), на 1 цунь позади MS6, разделена на 5 частей; под рисунком — она же, выпрямленная.' +
      BOTH_SIDES +
      ' ' +
      LEGEND;
    const st = strip(fr, a, b, ['VG20', 'VB7'], MS7_PARTS);
    return { frame: fr, svg: k.svg + st.svg, caption, below: st.height };
  } else if (kt === 17) {
    k.ref(
      arc.pts.map((q) => v.c(q)),
      '',
      LIGHT,
      4,
    );
    const L = arc.length;
    k.zone(new Curve(arc.part(L * 0.25, L * 0.75)).pts.map((q) => v.c(q)));
    k.mark(v.p(cunPoint(0.5, 4.5)), 'E8 Тоу-вэй', 18, -14, 'start');
    k.mark(v.c(arc.at(L * 0.25), 1), 'VB4 Хань-янь', -30, -6, 'end');
    k.mark(v.c(arc.at(L * 0.5), 1), 'VB5', -30, 4, 'end');
    k.mark(v.c(arc.at(L * 0.75), 1), 'VB6 Сюань-ли', -26, 52, 'end');
    k.mark(v.c(VB7, 1), 'VB7 Цюй-бинь', 26, 40, 'start');
    caption = 'Вид слева. Дуга E8 — VB7 по височной границе волос: VB4 на ¼, VB5 на ½, VB6 на ¾ дуги. ' + LEGEND;
  } else if (kt === 18) {
    const vb8: P = [EAR_APEX[0], EAR_APEX[1] + 1.5 * SIDE_CUN];
    k.zone([v.c(vb8, 1), v.c(VB7, 1)]);
    k.mark(v.c(vb8, 1), 'VB8 Шуай-гу', 20, -18, 'start');
    k.mark(v.c(VB7, 1), 'VB7 Цюй-бинь', -24, 40, 'end');
    const ap = v.c(EAR_APEX, 1);
    k.raw(
      dimension(
        [ap[0] + 40, ap[1]],
        [ap[0] + 40, v.c(vb8)[1]],
        '1,5 цуня',
        [ap[0] + 50, (ap[1] + v.c(vb8)[1]) / 2 + 8],
        { size: 19 },
      ),
    );
    k.ref([ap, [ap[0] + 52, ap[1]]], '3 5', LANDMARK, 1.5);
    k.note([ap[0] + 64, ap[1] + 40], 'верхушка уха', { size: 18, fill: LANDMARK, anchor: 'start' });
    k.raw(leader([ap[0] + 62, ap[1] + 32], ap, LANDMARK));
    caption = 'Вид слева. От VB8 (1,5 цуня над верхушкой уха) вниз и вперёд к VB7. ' + LEGEND;
  } else if (kt === 19 || kt === 21) {
    const c0: P = [EAR_APEX[0], EAR_APEX[1] + 1.5];
    const ap = v.c(EAR_APEX, 1);
    const w19 = [walkSide(c0, [1, 0], 2).reverse(), walkSide(c0, [-1, 0], 2)].flat();
    if (kt === 19) {
      k.zone(onSide(w19), 'none');
      k.note([v.c(c0)[0], v.c(c0)[1] - 22], '4 см', { size: 21, weight: 'bold', fill: ZONE, anchor: 'middle' });
      caption = 'Вид слева. ' + LEGEND_BOTH;
    } else {
      k.ref(onSide(w19), '8 6', LIGHT, 5);
      k.note([v.c([c0[0] + 2, c0[1]])[0] + 6, v.c(c0)[1] - 16], 'KT 19', { size: 18, fill: '#888', anchor: 'end' });
      k.zone(onSide(walkSide(c0, [-1, 0], 4)));
      k.note([v.c([c0[0] - 2, c0[1]])[0], v.c(c0)[1] - 22], '4 см назад', {
        size: 21,
        weight: 'bold',
        fill: ZONE,
        anchor: 'middle',
      });
      caption =
        'Вид слева. Начало — середина KT 19; передняя половина совпадает с задней половиной KT 19 (пунктир). ' + LEGEND;
    }
    k.raw(dimension([ap[0] + 48, ap[1]], [ap[0] + 48, v.c(c0)[1]], '', [0, 0]));
    k.note([ap[0] + 58, ap[1] - 2], '1,5 см', { size: 18 });
    k.ref([ap, [ap[0] + 60, ap[1]]], '3 5', LANDMARK, 1.5);
    k.note([ap[0] - 40, ap[1] + 40], 'верхушка уха', { size: 18, fill: LANDMARK, anchor: 'end' });
    k.raw(leader([ap[0] - 38, ap[1] + 32], ap, LANDMARK));
  } else {
    // KT 20 and KT 22: from the parietal tuber.
    const pt: P = [-4.3, 8.4];
    const ptp = v.c(pt, 1);
    k.raw(
      `<circle cx="${f(ptp[0])}" cy="${f(ptp[1])}" r="${f(1.3 * v.S)}" fill="rgba(31,95,168,0.08)" stroke="${LANDMARK}" stroke-width="2" stroke-dasharray="6 5"/>`,
    );
    k.mark(ptp, 'теменной бугор\n(найти пальпацией)', 20, -62, 'start');
    if (kt === 20) {
      const st = walkSide(pt, [-1, -1], 2);
      const s0 = st[st.length - 1];
      k.ref([ptp, v.p(s0)], '3 5', LANDMARK, 2);
      k.note([(ptp[0] + v.p(s0)[0]) / 2 - 14, (ptp[1] + v.p(s0)[1]) / 2 - 4], '2 см', { size: 18, anchor: 'end' });
      k.zone(onSide(walkParallel(s0, 1, 3)), 'none');
      k.note([v.p(s0)[0] - 24, v.p(s0)[1] + 70], '3 см параллельно\nсредней линии', {
        size: 20,
        weight: 'bold',
        fill: ZONE,
        anchor: 'end',
      });
      caption =
        'Вид слева. Начало — на 2 см кзади и книзу от теменного бугра. Бугор показан примерно: его находят пальпацией. Красное — зона; точечный пунктир — граница роста волос.';
    } else {
      for (const ang of [-40, 0, 40]) {
        const r = (ang * Math.PI) / 180;
        k.zone(onSide(walkSide(pt, [Math.sin(r), -Math.cos(r)], 3)));
      }
      k.note([ptp[0], v.c([pt[0], pt[1] - 3.6])[1] + 10], '3 отрезка по 3 см:\nвниз и под 40° вперёд и назад', {
        size: 20,
        fill: ZONE,
        weight: 'bold',
        anchor: 'middle',
      });
      caption = 'Вид слева. Иглы вводят от теменного бугра; бугор показан примерно: его находят пальпацией. ' + LEGEND;
    }
  }
  return { frame: fr, svg: k.svg, caption };
}

/** The view each zone is drawn in, and what its location must still say for the drawing to hold. */
export const SCALP_ZONE_TABLE: Record<number, { view: Kind; phrases: string[] }> = {
  1: { view: 'front', phrases: ['VG24', '0,5 цуня выше', 'вниз на 1 цунь'] },
  2: { view: 'front', phrases: ['V3', 'внутренним концом брови', '0,5 цуня выше', 'вниз на 1 цунь'] },
  3: { view: 'front', phrases: ['VB15', 'над зрачком', '0,5 цуня выше', 'вниз на 1 цунь'] },
  4: { view: 'front', phrases: ['0,75 цуня медиальнее E8', 'вниз на 1 цунь', '4,5 цуня от средней линии'] },
  5: { view: 'top', phrases: ['VG20', 'VG21', '1,5 цуня впереди VG20', '5 цунях выше передней'] },
  6: { view: 'top', phrases: ['1,5 цуня латеральнее', 'V6', '2,5 цуня выше передней', 'назад на 1,5 цуня'] },
  7: { view: 'top', phrases: ['2,25 цуня латеральнее', 'VB17', '2,5 цуня выше передней', 'назад на 1,5 цуня'] },
  8: { view: 'top', phrases: ['середину', '1 см вправо и влево', 'два отрезка по 3 см'] },
  9: { view: 'side', phrases: ['1 цунь впереди VG20', 'верхних 3/4 и нижней 1/4', 'верхняя 1/5'] },
  10: { view: 'side', phrases: ['1 цунь впереди VG20', 'второй и третий из пяти'] },
  11: { view: 'side', phrases: ['1 цунь впереди VG20', 'два нижних отрезка'] },
  12: { view: 'side', phrases: ['1,5 см вперёд', '0,5 см кзади от середины', 'бровно-затылочной линии'] },
  13: { view: 'side', phrases: ['1,5 см вперёд', '3 см вперёд'] },
  14: { view: 'side', phrases: ['от VG20', 'к VB7', 'верхняя 1/5'] },
  15: { view: 'side', phrases: ['от VG20', 'к VB7', 'второй и третий из пяти'] },
  16: { view: 'side', phrases: ['от VG20', 'к VB7', 'два нижних отрезка'] },
  17: { view: 'side', phrases: ['от VB4', 'до VB6', 'верхней 1/4 и нижних 3/4', 'верхних 3/4 и нижней 1/4'] },
  18: { view: 'side', phrases: ['от VB8', 'до VB7', '1,5 цуня'] },
  19: { view: 'side', phrases: ['4 см', '1,5 см выше верхушки', 'по 2 см вперёд и назад'] },
  20: { view: 'side', phrases: ['2 см кзади и книзу', 'отрезок 3 см', 'параллельный передне-задней'] },
  21: { view: 'side', phrases: ['4 см', '1,5 см выше верхушки', 'идёт назад на 4 см'] },
  22: { view: 'side', phrases: ['три отрезка по 3 см', 'под углом 40°', 'вертикально вниз'] },
  23: { view: 'back', phrases: ['от VG18', 'до VG17', '1,5 цуня'] },
  24: { view: 'back', phrases: ['1 см латеральнее', 'вверх', 'отрезок 4 см'] },
  25: { view: 'back', phrases: ['3,5 см латеральнее', 'вниз', 'отрезок 4 см'] },
};

function zoneDrawing(kt: number): Drawn {
  const view = SCALP_ZONE_TABLE[kt]?.view;
  if (view === 'front') return frontZone(kt);
  if (view === 'top') return topZone(kt);
  if (view === 'side') return sideZone(kt);
  if (view === 'back') return backZone(kt);
  throw new Error(`KT ${kt} has no row in the zone table`);
}

function readZones(): ScalpZone[] {
  return readJson<{ zones: ScalpZone[] }>(SCALP_ZONES_SOURCE).zones;
}

const zoneAsset = (z: ScalpZone): string => `assets/scalp/zones/${z.image}`;

export function scalpZoneGuards(): PhraseGuard[] {
  const zones = readZones();
  return Object.entries(SCALP_ZONE_TABLE).map(([kt, row]) => {
    const z = zones.find((x) => x.kt === Number(kt));
    return { asset: z ? zoneAsset(z) : `assets/scalp/zones/(KT ${kt})`, code: `KT ${kt}`, phrases: row.phrases };
  });
}

export function scalpZoneTexts(): Map<string, string> {
  return new Map(readZones().map((z) => [`KT ${z.kt}`, z.location]));
}

export function scalpZonePictures(): Picture[] {
  const zones = readZones();
  const nums = zones.map((z) => z.kt).sort((a, b) => a - b);
  if (nums.join() !== Array.from({ length: 25 }, (_, i) => i + 1).join())
    throw new Error(`scalp zones are not KT 1–25: ${nums.join()}`);
  assertGuards(scalpZoneGuards(), scalpZoneTexts());
  return zones.map((z) => {
    const [d, layout] = recordLayout(() => zoneDrawing(z.kt));
    return {
      layout,
      asset: zoneAsset(z),
      width: d.frame.width,
      title: `KT ${z.kt} · ${z.short}`,
      caption: d.caption,
      svg: d.frame.svg + d.svg,
      svgHeight: d.frame.height + (d.below ?? 0),
    };
  });
}
