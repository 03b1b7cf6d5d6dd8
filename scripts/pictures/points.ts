// The pictures of the classic points (assets/data/img/<code>.jpg) and of the scalp
// section's body points (assets/scalp/points/<image>), each drawn on its view of the
// body model from its position in content/positions/.
import { WHO_CHANNELS } from '../../src/core/code_lookup.ts';
import { meridianByCode } from '../../src/core/meridians.ts';
import { type Placed, pointPicture } from './body/draw.ts';
import { type Position, positionProblems, readPositions, resolve } from './body/positions.ts';
import type { View } from './body/model.ts';
import { ELBOW } from './body/views_arm.ts';
import { VIEWS } from './body/views.ts';
import type { P } from './geometry.ts';
import { readJson } from './guards.ts';
import type { Picture } from './render.ts';

export const POINTS_FILE = 'public/assets/data/points_unified.json';
export const SCALP_POINTS_FILE = 'public/assets/data/scalp/points.json';

export interface AtlasPoint {
  code: string;
  name: string;
  location: string;
  mer_id: string;
  system: string;
}

export interface ScalpPoint {
  code: string;
  app_code: string;
  name: string;
  image: string;
}

export function classicPoints(): AtlasPoint[] {
  return readJson<{ items: AtlasPoint[] }>(POINTS_FILE).items.filter((p) => p.system === 'tcm');
}

export function scalpPoints(): ScalpPoint[] {
  return readJson<{ points: ScalpPoint[] }>(SCALP_POINTS_FILE).points;
}

export const pointAsset = (code: string): string => `assets/data/img/${code}.jpg`;
export const scalpPointAsset = (image: string): string =>
  image.startsWith('assets/') ? image : `assets/scalp/points/${image}`;

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The number of a channel point in its channel ("E36" → 36); 0 for the extra points. */
function orderOf(p: AtlasPoint): number {
  if (p.mer_id === 'EX') return 0;
  const m = /(\d+)$/.exec(p.code);
  return m ? Number(m[1]) : 0;
}

function place(points: readonly AtlasPoint[], positions: readonly Position[]): Map<string, Placed> {
  const byCode = new Map(points.map((p) => [p.code, p]));
  const out = new Map<string, Placed>();
  for (const pos of positions) {
    const p = byCode.get(pos.code);
    if (!p) continue;
    const r = resolve(pos);
    out.set(p.code, {
      code: p.code,
      name: p.name,
      channel: p.mer_id,
      color: hex(meridianByCode(p.mer_id).color),
      view: pos.view,
      at: r.at,
      more: r.more,
      guide: r.guide,
      order: orderOf(p),
    });
  }
  return out;
}

/** Refuses to draw while any position is missing, misplaced or rests on a phrase the text dropped. */
function placedOrThrow(): { points: AtlasPoint[]; placed: Map<string, Placed> } {
  const points = classicPoints();
  const positions = readPositions();
  const problems = positionProblems(positions, points);
  if (problems.length) throw new Error(`fix the positions first:\n  ${problems.join('\n  ')}`);
  return { points, placed: place(points, positions) };
}

/** Does the text name this code as a code (E3 in "от E3", not inside "E36")? */
export const namesCode = (text: string, code: string): boolean =>
  new RegExp(`(^|[^A-Za-z0-9-])${code.replace(/[-]/g, '\\-')}(?![0-9])`).test(text);

function viewOf(id: string): View {
  const v = VIEWS.get(id);
  if (!v) throw new Error(`no view ${id}`);
  return v;
}

function pictureOf(
  placed: ReadonlyMap<string, Placed>,
  p: Placed,
  asset: string,
  title: string,
  location: string,
  label?: string,
  view = viewOf(p.view),
  codeOf?: (code: string) => string,
): Picture {
  const channel =
    p.channel === 'EX' ? [p] : [...placed.values()].filter((q) => q.channel === p.channel && q.view === p.view);
  const refs = [...placed.values(), ...alsoSeen(placed)].filter(
    (q) => q.view === p.view && !channel.includes(q) && q !== p && namesCode(location, q.code),
  );
  return pointPicture({ point: p, view, channel, asset, title, location, label, refs, codeOf });
}

export function classicPointPictures(): Picture[] {
  const { points, placed } = placedOrThrow();
  return points.map((p) => {
    const pl = placed.get(p.code);
    if (!pl) throw new Error(`${p.code} has no position`);
    const own = ownView(p.code, p.location);
    if (!own) return pictureOf(placed, pl, pointAsset(p.code), `${p.code} · ${p.name}`, p.location);
    const inView = { ...pl, view: own.view.id, at: own.at, more: [], guide: [] };
    return pictureOf(placed, inView, pointAsset(p.code), `${p.code} · ${p.name}`, p.location, undefined, own.view);
  });
}

/**
 * Points whose own picture is drawn in another view than the one their channel's pictures
 * share, with the point's place in that view and the phrases of its location that place rests on.
 */
export const OWN_VIEWS: Readonly<Record<string, { view: View; at: P; rests_on: string[] }>> = {
  // The text finds GI11 from P5, which only the front of the elbow shows. The pictures of
  // GI6–GI14 keep it in the back view, where they measure from it.
  GI11: {
    view: {
      ...viewOf('arm_front'),
      landmarks: [
        ...viewOf('arm_front').landmarks.map((lm) =>
          lm.keys?.includes('надмыщел') ? { ...lm, keys: ['медиальн'] } : lm,
        ),
        {
          at: [2.05, ELBOW - 0.4],
          label: 'латеральный\nнадмыщелок',
          dx: 10,
          dy: -14,
          keys: ['латеральный надмыщел'],
        },
      ],
    },
    // Midway from P5 (0.7, at the crease) to the lateral epicondyle, as the text measures it.
    at: [1.38, ELBOW - 0.2],
    rests_on: ['посередине линии, соединяющей P5 и латеральный надмыщелок', 'у наружного конца локтевой складки'],
  },
};

/**
 * Points that other points' texts measure from, placed also in a view that shows them
 * besides their own: F4 lies "между RP5 и E41", and its picture is the medial view, whose
 * front outline is the front of the ankle, where E41 lies.
 */
export const ALSO_SEEN: Readonly<Record<string, { view: string; at: P; rests_on: string[] }>> = {
  // On the front outline at the ankle joint, just in front of the tibialis anterior tendon.
  E41: { view: 'foot_medial', at: [1.42, -0.15], rests_on: ['На передней поверхности голеностопного сустава'] },
};

const seenCache = new WeakMap<ReadonlyMap<string, Placed>, Placed[]>();
function alsoSeen(placed: ReadonlyMap<string, Placed>): Placed[] {
  const known = seenCache.get(placed);
  if (known) return known;
  const locations = new Map(classicPoints().map((p) => [p.code, p.location]));
  const out = Object.entries(ALSO_SEEN).flatMap(([code, also]) => {
    const p = placed.get(code);
    if (!p) return [];
    const dropped = also.rests_on.filter((phrase) => !(locations.get(code) ?? '').includes(phrase));
    if (dropped.length) throw new Error(`${code}: the location no longer says «${dropped.join('», «')}»`);
    return [{ ...p, view: also.view, at: also.at, more: [], guide: [] }];
  });
  seenCache.set(placed, out);
  return out;
}

/** The point's own view, when it has one; a location that no longer says what the place rests on stops the run. */
function ownView(code: string, location: string) {
  const own = OWN_VIEWS[code];
  if (!own) return undefined;
  const dropped = own.rests_on.filter((phrase) => !location.includes(phrase));
  if (dropped.length) throw new Error(`${code}: the location no longer says «${dropped.join('», «')}»`);
  return own;
}

const WHO_LETTERS = new Map(WHO_CHANNELS.map((c) => [c.app, c.who[0]]));

/** A point's WHO code, as the scalp section writes codes ("VC18" → "CV18"); extra points keep theirs. */
export function whoCode(code: string): string {
  const m = /^([A-Z]+)(\d+)$/.exec(code);
  const letters = m && WHO_LETTERS.get(m[1]);
  return m && letters ? `${letters}${m[2]}` : code;
}

export function scalpPointPictures(): Picture[] {
  const { points, placed } = placedOrThrow();
  const byCode = new Map(points.map((p) => [p.code, p]));
  return scalpPoints().map((sp) => {
    const pl = placed.get(sp.app_code);
    const atlas = byCode.get(sp.app_code);
    if (!pl || !atlas) throw new Error(`scalp point ${sp.code}: ${sp.app_code} is not a placed atlas point`);
    const title = sp.code === sp.app_code ? `${sp.code} · ${sp.name}` : `${sp.code} (${sp.app_code}) · ${sp.name}`;
    const own = ownView(sp.app_code, atlas.location);
    // The scalp section names points by their WHO codes: so do the neighbours on its pictures.
    if (!own)
      return pictureOf(placed, pl, scalpPointAsset(sp.image), title, atlas.location, sp.code, undefined, whoCode);
    const inView = { ...pl, view: own.view.id, at: own.at, more: [], guide: [] };
    return pictureOf(placed, inView, scalpPointAsset(sp.image), title, atlas.location, sp.code, own.view, whoCode);
  });
}
