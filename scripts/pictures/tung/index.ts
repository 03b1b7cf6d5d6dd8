// All Master Tung zone pictures: the sets by body part, their guards and drawn names.
import type { PhraseGuard } from '../guards.ts';
import type { Picture } from '../render.ts';
import { ARM_SHEETS, armPictures } from './arm.ts';
import { BACK_SHEETS, backPictures } from './back.ts';
import { BODY_SHEETS, bodySheetCodes, bodySheetGuards, bodySheetPictures } from './body_sheets.ts';
import { type Sheet, drawnCodes, sheetGuards } from './common.ts';
import { FINGER_SHEETS, fingerGuards, fingerPictures } from './fingers.ts';
import { FOOT_SHEETS, footPictures } from './foot.ts';
import { HAND_SHEETS, handPictures } from './hand.ts';
import { LEG_SHEETS, legPictures } from './leg.ts';
import { SOLE_SHEETS, solePictures } from './sole.ts';
import { THIGH_SHEETS, thighPictures } from './thigh.ts';

export { tungTexts } from './common.ts';

const SHEETS: readonly (readonly Sheet[])[] = [
  HAND_SHEETS,
  LEG_SHEETS,
  THIGH_SHEETS,
  ARM_SHEETS,
  FOOT_SHEETS,
  SOLE_SHEETS,
  BACK_SHEETS,
];

export function tungGuards(): PhraseGuard[] {
  return [...SHEETS.flatMap((s) => sheetGuards(s)), ...fingerGuards(), ...bodySheetGuards()];
}

/** The zone file names drawn, each with the codes shown on it. */
export function tungDrawn(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const s of SHEETS.flat()) out.set(s.name, drawnCodes(s));
  for (const s of FINGER_SHEETS)
    out.set(
      s.name,
      s.panels.flatMap((pn) => pn.marks.map((m) => m.code)),
    );
  for (const s of BODY_SHEETS) out.set(s.name, bodySheetCodes(s));
  return out;
}

/** Points held off their picture while their texts disagree with a neighbour's; empty while all agree. */
export const TUNG_HELD_BACK: ReadonlyMap<string, string> = new Map();

/** Points without a fixed place, by the picture whose caption says where they are sought. */
export function tungExplained(): Map<string, string[]> {
  return new Map(BODY_SHEETS.filter((s) => s.explained).map((s) => [s.name, s.explained ?? []]));
}

/** Each picture's caption, by file name. */
export function tungCaptions(): Map<string, string> {
  return new Map([...SHEETS.flat(), ...FINGER_SHEETS, ...BODY_SHEETS].map((s) => [s.name, s.caption]));
}

export function tungPictures(): Picture[] {
  return [
    ...handPictures(),
    ...legPictures(),
    ...thighPictures(),
    ...fingerPictures(),
    ...armPictures(),
    ...footPictures(),
    ...solePictures(),
    ...backPictures(),
    ...bodySheetPictures(),
  ];
}

/** The pictures by the file that draws them, for checks that take them one drawing at a time. */
export function tungPicturesByFile(): Record<string, () => Picture[]> {
  return {
    hand: handPictures,
    fingers: fingerPictures,
    leg: legPictures,
    thigh: thighPictures,
    arm: armPictures,
    foot: footPictures,
    sole: solePictures,
    back: backPictures,
    body: bodySheetPictures,
  };
}
