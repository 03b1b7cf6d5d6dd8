// Positions of the classic points in the body model (content/positions/*.json): for
// each point its region, view and coordinates in that view's frame, and the phrases of
// its location text that the position rests on.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { P } from '../geometry.ts';
import { ROOT, readJson } from '../guards.ts';
import { type Region, type View, insideSkin } from './model.ts';
import { VIEWS } from './views.ts';

export const POSITIONS_DIR = 'content/positions';

export interface Position {
  code: string;
  region: Region;
  view: string;
  x: number;
  /** Cun in the view's frame, or a named level of the view ("ics4", "T3+") moved by dy. */
  y: number | string;
  dy?: number;
  /** Further needles of a point that is a group, in the same frame. */
  more?: Array<[number, number | string]>;
  /** A construction line the location measures along ("the line from C7 to the acromion"), drawn dashed. */
  guide?: Array<[number, number | string]>;
  rests_on: string[];
}

export function readPositions(dir = join(ROOT, POSITIONS_DIR)): Position[] {
  return readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()
    .flatMap((n) => readJson<Position[]>(join(POSITIONS_DIR, n)));
}

function levelY(view: View, x: number, y: number | string, dy = 0): number {
  if (typeof y === 'number') return y + dy;
  const level = view.levels?.[y];
  if (!level) throw new Error(`the view ${view.id} has no level "${y}"`);
  return level(x) + dy;
}

/** The point (its further needles, its construction line) in the view's frame. */
export function resolve(pos: Position): { view: View; at: P; more: P[]; guide: P[] } {
  const view = VIEWS.get(pos.view);
  if (!view) throw new Error(`${pos.code}: no view "${pos.view}"`);
  return {
    view,
    at: [pos.x, levelY(view, pos.x, pos.y, pos.dy)],
    more: (pos.more ?? []).map(([x, y]): P => [x, levelY(view, x, y, pos.dy)]),
    guide: (pos.guide ?? []).map(([x, y]): P => [x, levelY(view, x, y)]),
  };
}

/**
 * What is wrong with the positions for these points: a point without a position or with
 * two, a position for no point, an unknown view, region or level, a position outside its
 * region, and a phrase it rests on that the location no longer holds.
 */
export function positionProblems(
  positions: readonly Position[],
  points: ReadonlyArray<{ code: string; location: string }>,
): string[] {
  const out: string[] = [];
  const byCode = new Map<string, Position[]>();
  for (const p of positions) byCode.set(p.code, [...(byCode.get(p.code) ?? []), p]);
  const texts = new Map(points.map((p) => [p.code, p.location]));
  for (const p of points) {
    const n = byCode.get(p.code)?.length ?? 0;
    if (n === 0) out.push(`${p.code}: no position`);
    if (n > 1) out.push(`${p.code}: ${n} positions`);
  }
  for (const pos of positions) {
    const text = texts.get(pos.code);
    if (text === undefined) {
      out.push(`${pos.code}: a position for a point that is not in the atlas`);
      continue;
    }
    let placed: ReturnType<typeof resolve>;
    try {
      placed = resolve(pos);
    } catch (e) {
      out.push(
        (e as Error).message.startsWith(pos.code) ? (e as Error).message : `${pos.code}: ${(e as Error).message}`,
      );
      continue;
    }
    const band = placed.view.regions[pos.region];
    if (!band) out.push(`${pos.code}: the view ${pos.view} shows no region "${pos.region}"`);
    for (const q of [placed.at, ...placed.more]) {
      const where = `(${q[0].toFixed(2)}, ${q[1].toFixed(2)})`;
      if (!insideSkin(placed.view, q)) out.push(`${pos.code}: ${where} lies outside the outline of ${pos.view}`);
      else if (band && (q[1] < band[0] || q[1] > band[1]))
        out.push(`${pos.code}: ${where} lies outside the ${pos.region} part of ${pos.view}`);
    }
    if (placed.guide.length === 1) out.push(`${pos.code}: a construction line needs two ends`);
    if (!pos.rests_on.length) out.push(`${pos.code}: the position names no phrase of the location it rests on`);
    for (const ph of pos.rests_on)
      if (!text.includes(ph)) out.push(`${pos.code}: the location no longer says «${ph}»; check the position`);
  }
  return out;
}
