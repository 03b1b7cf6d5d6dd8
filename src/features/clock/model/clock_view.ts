// Everything the clock screen shows for one local moment, worked out at once.
import {
  channelOfHour,
  fivePhasePoints,
  oppositeChannel,
  type ChannelHour,
  type FivePhasePoints,
} from './channel_hours.ts';
import { openingPoint, type Opening } from './ling_gui.ts';
import { addMinutes, instantOf, type LocalTime } from './local_time.ts';
import { dayAndHourOf, hourBranchOf, pillarsAt, type ClockTables, type Pillars } from './pillars.ts';

export interface DoubleHour {
  /** Where it starts on the clock. */
  readonly start: LocalTime;
  readonly channel: ChannelHour;
  readonly opening: Opening;
}

export interface ClockView {
  readonly pillars: Pillars;
  readonly channel: ChannelHour;
  readonly opposite: ChannelHour;
  readonly oppositePoints: FivePhasePoints;
  readonly opening: Opening;
  /** The double hours after this one, as many as the file's terms cover (at most twelve). */
  readonly next: readonly DoubleHour[];
}

export type ClockResult =
  { readonly ok: true; readonly view: ClockView } | { readonly ok: false; readonly reason: string };

/** The device clock's offset from UTC, in minutes, at a local time (summer time may change it). */
export type OffsetAt = (t: LocalTime) => number;

function openingAt(t: LocalTime): Opening {
  const dh = dayAndHourOf(t);
  return openingPoint(dh.dayStem, dh.dayBranch, dh.hourStem, dh.hourBranch);
}

/** The start of the double hour after the one `t` is in (they start at odd hours). */
export function nextDoubleHourStart(t: LocalTime): LocalTime {
  const hour = { ...t, mi: 0 };
  return addMinutes(hour, (t.h % 2 === 1 ? 2 : 1) * 60);
}

export function clockView(tables: ClockTables, t: LocalTime, offsetAt: OffsetAt): ClockResult {
  const result = pillarsAt(tables, t, offsetAt(t));
  if (!result.ok) return result;
  const branch = hourBranchOf(t.h);
  const opposite = oppositeChannel(branch);
  const next: DoubleHour[] = [];
  let start = nextDoubleHourStart(t);
  for (let i = 0; i < 12 && instantOf(start, offsetAt(start)) <= tables.to; i++) {
    next.push({ start, channel: channelOfHour(hourBranchOf(start.h)), opening: openingAt(start) });
    start = addMinutes(start, 120);
  }
  return {
    ok: true,
    view: {
      pillars: result.pillars,
      channel: channelOfHour(branch),
      opposite,
      oppositePoints: fivePhasePoints(opposite.channel)!,
      opening: openingAt(t),
      next,
    },
  };
}
