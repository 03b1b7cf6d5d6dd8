// The daily flow of the twelve channels: the channel at its maximum in each double
// hour, the one twelve hours away, and the five-phase points of each channel.

export interface ChannelHour {
  /** The channel's code in the atlas. */
  readonly channel: string;
  /** The hour the double hour starts at (the hour 子 starts at 23). */
  readonly from: number;
}

// By the double hour's branch, 子 first: gallbladder 23–1, liver 1–3, lungs 3–5, …
const BY_BRANCH = ['VB', 'F', 'P', 'GI', 'E', 'RP', 'C', 'IG', 'V', 'R', 'MC', 'TR'] as const;

/** The channel at its maximum in the double hour of branch `branch` (0 = 子). */
export function channelOfHour(branch: number): ChannelHour {
  return { channel: BY_BRANCH[branch], from: (branch * 2 + 23) % 24 };
}

/** The channel twelve hours away: its minimum falls in the same double hour. */
export function oppositeChannel(branch: number): ChannelHour {
  return channelOfHour((branch + 6) % 12);
}

export interface FivePhasePoints {
  /** The mother point of the channel's own phase. */
  readonly tonification: string;
  /** The son point. */
  readonly sedation: string;
  /** The point of the channel's own phase. */
  readonly horary: string;
}

/** The textbook tonification, sedation and horary points of each of the twelve channels. */
export const FIVE_PHASE_POINTS: Readonly<Record<(typeof BY_BRANCH)[number], FivePhasePoints>> = {
  P: { tonification: 'P9', sedation: 'P5', horary: 'P8' },
  GI: { tonification: 'GI11', sedation: 'GI2', horary: 'GI1' },
  E: { tonification: 'E41', sedation: 'E45', horary: 'E36' },
  RP: { tonification: 'RP2', sedation: 'RP5', horary: 'RP3' },
  C: { tonification: 'C9', sedation: 'C7', horary: 'C8' },
  IG: { tonification: 'IG3', sedation: 'IG8', horary: 'IG5' },
  V: { tonification: 'V67', sedation: 'V65', horary: 'V66' },
  R: { tonification: 'R7', sedation: 'R1', horary: 'R10' },
  MC: { tonification: 'MC9', sedation: 'MC7', horary: 'MC8' },
  TR: { tonification: 'TR3', sedation: 'TR10', horary: 'TR6' },
  VB: { tonification: 'VB43', sedation: 'VB38', horary: 'VB41' },
  F: { tonification: 'F8', sedation: 'F2', horary: 'F1' },
};

/** The five-phase points of a channel of the daily flow; none for other codes. */
export function fivePhasePoints(channel: string): FivePhasePoints | undefined {
  return Object.hasOwn(FIVE_PHASE_POINTS, channel)
    ? FIVE_PHASE_POINTS[channel as keyof typeof FIVE_PHASE_POINTS]
    : undefined;
}
