// Checks, without a browser, that every drawn picture still agrees with the data:
// each picture set's phrase guards against the current location texts; the Tung zone
// pictures' names against the app's known zone files and code table; every classic
// point's position in the body model (content/positions/) against its location and its
// region; every point's picture on disk; and the aspects file against the JPEG files.
//   npm run check:pictures
// Exits non-zero on any problem; the drawing scripts would refuse to draw then.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { KNOWN_ZONE_FILES, tungImageFile } from '../src/core/index.ts';
import { positionProblems, readPositions } from './pictures/body/positions.ts';
import { PUBLIC, guardProblems } from './pictures/guards.ts';
import { jpegSize } from './pictures/jpeg_size.ts';
import { PHONE, layoutProblems, shownWidth, titleSizeFor } from './pictures/layout.ts';
import { PAGE_EXTRA } from './pictures/body/draw.ts';
import type { Picture } from './pictures/render.ts';
import {
  classicPointPictures,
  classicPoints,
  pointAsset,
  scalpPointAsset,
  scalpPointPictures,
  scalpPoints,
} from './pictures/points.ts';
import { scalpZoneGuards, scalpZonePictures, scalpZoneTexts } from './pictures/scalp_zones.ts';
import {
  TUNG_HELD_BACK,
  tungCaptions,
  tungDrawn,
  tungExplained,
  tungGuards,
  tungPicturesByFile,
  tungTexts,
} from './pictures/tung/index.ts';
import { waaGuards, waaPictures, waaTexts } from './pictures/waa.ts';

/** Drawn Tung names that the app would never ask for, and codes drawn on a file the app does not show them on. */
export function tungNameProblems(drawn: ReadonlyMap<string, readonly string[]>): string[] {
  const out: string[] = [];
  for (const [name, codes] of drawn) {
    if (!KNOWN_ZONE_FILES.has(name)) out.push(`${name}: not a known zone file; the app never shows it`);
    for (const code of codes) {
      const shown = tungImageFile(code);
      if (shown !== name) out.push(`${name}: ${code} is drawn here, but the app shows ${shown ?? 'no picture'} for it`);
    }
  }
  return out;
}

/**
 * Tung points not drawn on the picture the app shows for them. A point without a fixed
 * place is not a dot: the caption of its picture must name it and say where it is sought.
 * A point held back (its text disagrees with a neighbour's) must not be drawn until it is settled.
 */
export function tungUndrawnProblems(
  codes: Iterable<string>,
  drawn: ReadonlyMap<string, readonly string[]>,
  explained: ReadonlyMap<string, readonly string[]>,
  captions: ReadonlyMap<string, string>,
  heldBack: ReadonlyMap<string, string> = new Map(),
): string[] {
  const out: string[] = [];
  const all = [...codes];
  for (const code of heldBack.keys()) if (!all.includes(code)) out.push(`${code}: held back, but not in the data`);
  for (const code of all) {
    const name = tungImageFile(code);
    if (heldBack.has(code)) {
      if (name !== undefined && drawn.get(name)?.includes(code)) out.push(`${code}: held back, but drawn on ${name}`);
    } else if (name === undefined) out.push(`${code}: the app shows no picture for it`);
    else if (explained.get(name)?.includes(code)) {
      if (!captions.get(name)?.includes(code)) out.push(`${name}: the caption does not say where ${code} is sought`);
    } else if (!drawn.get(name)?.includes(code)) out.push(`${name}: ${code} is shown on it, but not drawn`);
  }
  return out;
}

/** Folders whose pictures the aspects file must list. */
const PICTURE_DIRS = [
  'assets/data/img',
  'assets/data/tung-zones',
  'assets/data/waa',
  'assets/scalp/zones',
  'assets/scalp/points',
];
const ASPECT_TOLERANCE = 0.002;

/** Aspect entries that disagree with their JPEG files, entries without a file, and pictures without an entry. */
export function aspectProblems(root: string, opts: { missingFiles?: boolean } = {}): string[] {
  const out: string[] = [];
  const aspects = JSON.parse(readFileSync(join(root, 'assets/data/image_aspects.json'), 'utf8')) as Record<
    string,
    number
  >;
  for (const [asset, aspect] of Object.entries(aspects)) {
    const file = join(root, asset);
    if (!existsSync(file)) {
      if (opts.missingFiles !== false) out.push(`${asset}: an aspect for a file that does not exist`);
      continue;
    }
    const size = jpegSize(readFileSync(file));
    if (!size) out.push(`${asset}: not a JPEG file`);
    else if (Math.abs(size.width / size.height - aspect) > ASPECT_TOLERANCE)
      out.push(
        `${asset}: aspect ${aspect}, the file is ${size.width}×${size.height} (${(size.width / size.height).toFixed(4)})`,
      );
  }
  for (const dir of PICTURE_DIRS) {
    if (!existsSync(join(root, dir))) continue;
    for (const name of readdirSync(join(root, dir)))
      if (name.endsWith('.jpg') && !(`${dir}/${name}` in aspects)) out.push(`${dir}/${name}: no aspect entry`);
  }
  return out;
}

/**
 * The classic points' positions and pictures: every point has one position that rests on
 * its location and lies in its region, and a picture; so does every scalp body point.
 * `points` are the classic points as the data file has them (code and location).
 */
export function pointPictureProblems(
  root: string,
  points: ReadonlyArray<{ code: string; location: string }>,
  scalp: ReadonlyArray<{ code: string; image: string }> = [],
  opts: { strayPositions?: boolean } = {},
): string[] {
  const out = positionProblems(readPositions(), points).filter(
    (p) => opts.strayPositions !== false || !p.endsWith('a position for a point that is not in the atlas'),
  );
  const noPicture = points.filter((p) => !existsSync(join(root, pointAsset(p.code)))).map((p) => p.code);
  if (noPicture.length) out.push(`points without a picture: ${noPicture.join(', ')}`);
  const noScalpPicture = scalp
    .filter((p) => p.image && !existsSync(join(root, scalpPointAsset(p.image))))
    .map((p) => p.code);
  if (noScalpPicture.length) out.push(`scalp body points without a picture: ${noScalpPicture.join(', ')}`);
  return out;
}

/** A set of pictures whose layout is checked; `phone` sets must read at ×1 on the detail page. */
export interface PictureSet {
  name: string;
  draw: () => Picture[];
  phone?: boolean;
}

export const LAID_OUT_SETS: PictureSet[] = [
  { name: 'classic point pictures', draw: classicPointPictures, phone: true },
  { name: 'scalp body point pictures', draw: scalpPointPictures, phone: true },
  // Thumbnails that open the zoom viewer: read at the viewer's size, not at ×1.
  { name: 'scalp zone pictures', draw: scalpZonePictures },
  // Shown at the column's full width on a point's detail page (the Tung ones also on their
  // zone page, up to 75 % of the screen's height, so the detail page's limit binds; the WAA
  // screens show them only as half-width thumbnails).
  ...Object.entries(tungPicturesByFile()).map(([file, draw]) => ({
    name: `Tung zone pictures (${file})`,
    draw,
    phone: true,
  })),
  { name: 'WAA pictures', draw: waaPictures, phone: true },
];

/**
 * Labels that overlap one another, a point, a ruler or the next panel, leave their
 * picture or, in a phone set, read under 11 CSS px on the detail page (from the
 * picture's aspect on file, else from an estimate of its page height); so does a title.
 * A caption cut short with "…" fails too.
 */
export function layoutSetProblems(
  sets: readonly PictureSet[],
  aspects: Readonly<Record<string, number>> = {},
): string[] {
  const out: string[] = [];
  for (const set of sets) {
    let pictures: Picture[];
    try {
      pictures = set.draw();
    } catch (e) {
      out.push(`${set.name}: ${(e as Error).message}`);
      continue;
    }
    for (const pic of pictures) {
      if (!pic.layout) continue;
      const aspect = aspects[pic.asset] ?? pic.width / (pic.svgHeight + PAGE_EXTRA);
      const scale = set.phone ? shownWidth(aspect) / pic.width : undefined;
      for (const p of layoutProblems(pic.layout, { width: pic.width, height: pic.svgHeight, scale }))
        out.push(`${pic.asset}: ${p}`);
      // A caption cut short no longer says what its text says.
      if (pic.caption?.trimEnd().endsWith('…')) out.push(`${pic.asset}: the caption is cut short («${pic.caption}»)`);
      if (scale !== undefined && pic.caption && (pic.captionSize ?? 23) * scale < PHONE.minLabel)
        out.push(`${pic.asset}: the caption is ${((pic.captionSize ?? 23) * scale).toFixed(1)} px on a phone`);
      // The title as the renderer sizes it, at the size the file on disk is shown: a file taller
      // than the page the renderer lays out (drawn before its title grew) reads smaller.
      if (scale !== undefined && pic.title && titleSizeFor(pic) * scale < PHONE.minLabel)
        out.push(`${pic.asset}: the title is ${(titleSizeFor(pic) * scale).toFixed(1)} px on a phone`);
    }
  }
  return out;
}

function main(): void {
  const aspects = JSON.parse(readFileSync(join(PUBLIC, 'assets/data/image_aspects.json'), 'utf8')) as Record<
    string,
    number
  >;
  const sections: Array<[string, () => string[]]> = [
    ['WAA pictures', () => guardProblems(waaGuards(), waaTexts())],
    ['scalp zone pictures', () => guardProblems(scalpZoneGuards(), scalpZoneTexts())],
    ['Tung zone pictures', () => guardProblems(tungGuards(), tungTexts())],
    ['Tung zone picture names', () => tungNameProblems(tungDrawn())],
    [
      'Tung points on their pictures',
      () => tungUndrawnProblems(tungTexts().keys(), tungDrawn(), tungExplained(), tungCaptions(), TUNG_HELD_BACK),
    ],
    ['classic point positions and pictures', () => pointPictureProblems(PUBLIC, classicPoints(), scalpPoints())],
    ['picture aspects', () => aspectProblems(PUBLIC)],
    ['picture layout', () => layoutSetProblems(LAID_OUT_SETS, aspects)],
  ];
  let total = 0;
  for (const [title, run] of sections) {
    const problems = run();
    total += problems.length;
    console.log(`${title}: ${problems.length ? `${problems.length} problem(s)` : 'ok'}`);
    for (const p of problems) console.log(`  ✗ ${p}`);
  }
  console.log(total ? `\n${total} picture problem(s)` : '\nevery picture agrees with the data');
  process.exit(total ? 1 : 0);
}

if (process.argv[1]?.endsWith('check_pictures.ts')) main();
