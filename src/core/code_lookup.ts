// Reading a point code the way people type it: the app's own codes, the WHO
// alphanumeric codes and their usual variants, Cyrillic look-alikes, any case,
// with or without a blank, hyphen or dot, Tung codes with or without the zero.
import { normalizeAcuCode } from './codes.ts';
import { meridianTable } from './meridians.ts';
import type { AcuPoint } from './records.ts';
import { foldText } from './text.ts';

/**
 * The WHO channel codes (2008 numbering) and their usual variants, with the
 * app's channel letters and the channel's number of points. The numbering is the
 * same on both sides, so a code maps by its letters alone.
 */
export const WHO_CHANNELS: ReadonlyArray<{
  readonly who: readonly string[];
  readonly app: string;
  readonly size: number;
}> = [
  { who: ['LU'], app: 'P', size: 11 },
  { who: ['LI'], app: 'GI', size: 20 },
  { who: ['ST'], app: 'E', size: 45 },
  { who: ['SP'], app: 'RP', size: 21 },
  { who: ['HT'], app: 'C', size: 9 },
  { who: ['SI'], app: 'IG', size: 19 },
  { who: ['BL', 'UB'], app: 'V', size: 67 },
  { who: ['KI'], app: 'R', size: 27 },
  { who: ['PC', 'P'], app: 'MC', size: 9 },
  { who: ['TE', 'SJ', 'TB'], app: 'TR', size: 23 },
  { who: ['GB'], app: 'VB', size: 44 },
  { who: ['LR', 'LV', 'LIV'], app: 'F', size: 14 },
  { who: ['GV', 'DU'], app: 'VG', size: 28 },
  { who: ['CV', 'REN'], app: 'VC', size: 24 },
];

/** The WHO extra-point regions and how many points each has; the app writes them as WHO does. */
export const WHO_EXTRA_REGIONS: ReadonlyArray<readonly [string, number]> = [
  ['HN', 15],
  ['CA', 1],
  ['B', 9],
  ['UE', 11],
  ['LE', 12],
];

const whoToApp = new Map<string, { app: string; size: number }>();
for (const c of WHO_CHANNELS) for (const w of c.who) whoToApp.set(w, { app: c.app, size: c.size });

const TUNG_RE = /^(\d+)[\s.-]+(\d+)$/;
const LETTERS_NUMBER_RE = /^([A-Z]+)(\d+)$/;
const SEPARATORS = /[\s.\-_]+/g;

/** A code split into its letters and its number; for Tung codes the letters are the group and a dot. */
interface CodeParts {
  readonly head: string;
  readonly num: number;
  /** The number's digits as typed, leading zeros dropped, for the "starts with" test. */
  readonly digits: string;
}

function parts(head: string, digits: string): CodeParts {
  const num = Number(digits);
  return { head, num, digits: String(num) };
}

/** The parts of a code as the data writes it ("E36", "EX-HN1", "11.01", "DT.01", "Upper-1"). */
function ownParts(code: string): CodeParts | undefined {
  const n = normalizeAcuCode(code);
  const t = TUNG_RE.exec(n);
  if (t) return parts(`${t[1]}.`, t[2]);
  const m = LETTERS_NUMBER_RE.exec(n.replace(SEPARATORS, ''));
  return m ? parts(m[1], m[2]) : undefined;
}

/**
 * What a typed text may name, most likely first: the app's own reading, then a
 * WHO reading. Tung digits typed without the dot are split after a group the
 * atlas has (`groups`). Empty when the text is not a code at all.
 */
function typedParts(text: string, groups: ReadonlySet<string>): CodeParts[] {
  const n = normalizeAcuCode(text);
  if (n === '') return [];
  const t = TUNG_RE.exec(n);
  if (t) return [parts(`${t[1]}.`, t[2])];
  const compact = n.replace(SEPARATORS, '');
  if (/^\d+$/.test(compact)) {
    const out: CodeParts[] = [];
    for (const g of groups) {
      const group = g.slice(0, -1);
      if (compact.length > group.length && compact.startsWith(group)) out.push(parts(g, compact.slice(group.length)));
    }
    return out;
  }
  const m = LETTERS_NUMBER_RE.exec(compact);
  if (!m) return [];
  const own = parts(m[1], m[2]);
  const who = whoToApp.get(m[1]);
  const out = [own];
  if (who && own.num >= 1 && own.num <= who.size) out.push(parts(who.app, m[2]));
  return out;
}

/** The app code a WHO code names ("ST36" → "E36"); none when the text is no WHO code. */
export function whoToAppCode(text: string): string | undefined {
  const m = LETTERS_NUMBER_RE.exec(normalizeAcuCode(text).replace(SEPARATORS, ''));
  if (!m) return undefined;
  const who = whoToApp.get(m[1]);
  const num = Number(m[2]);
  return who && num >= 1 && num <= who.size ? `${who.app}${num}` : undefined;
}

/** Whether the typed text names the point code `code` in any of the forms the lookup reads. */
export function codeMatches(text: string, code: string): boolean {
  const own = ownParts(code);
  if (!own) return false;
  const groups = new Set(own.head.endsWith('.') ? [own.head] : []);
  return typedParts(text, groups).some((q) => q.head === own.head && q.num === own.num);
}

const CHANNEL_ORDER = new Map<string, number>([...meridianTable.map((m, i) => [m.code, i] as const), ['EX', 99]]);

function channelRank(head: string): number {
  if (CHANNEL_ORDER.has(head)) return CHANNEL_ORDER.get(head)!;
  return head.startsWith('EX') ? 99 : 100;
}

/** Codes in reading order: by channel, then by number (F8 before F13, RP3 before RP15). */
export function compareCodes(a: string, b: string): number {
  const pa = ownParts(a);
  const pb = ownParts(b);
  if (pa && pb) {
    const byChannel = channelRank(pa.head) - channelRank(pb.head);
    if (byChannel !== 0) return byChannel;
    if (pa.head !== pb.head) return pa.head < pb.head ? -1 : 1;
    if (pa.num !== pb.num) return pa.num - pb.num;
  } else if (pa || pb) {
    return pa ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface CodeLookup {
  /** The point the text names as a code; none when it names none. */
  find(text: string): AcuPoint | undefined;
  /**
   * The points a code query finds, in the order to show them: the points it
   * names, then those whose code starts with it, in numeric order ("E3": E3,
   * E30, E31…). Empty when the text is not a code.
   */
  matches(text: string): AcuPoint[];
}

interface Entry {
  readonly point: AcuPoint;
  readonly parts: CodeParts;
}

function buildLookup(points: readonly AcuPoint[]): CodeLookup {
  const byHead = new Map<string, Entry[]>();
  for (const point of points) {
    const p = ownParts(point.code);
    if (!p) continue;
    let list = byHead.get(p.head);
    if (!list) byHead.set(p.head, (list = []));
    list.push({ point, parts: p });
  }
  for (const list of byHead.values()) list.sort((a, b) => a.parts.num - b.parts.num);
  const groups = new Set([...byHead.keys()].filter((h) => h.endsWith('.')));
  const exact = (q: CodeParts): AcuPoint | undefined => byHead.get(q.head)?.find((e) => e.parts.num === q.num)?.point;
  return {
    find(text) {
      for (const q of typedParts(text, groups)) {
        const p = exact(q);
        if (p) return p;
      }
      return undefined;
    },
    matches(text) {
      const qs = typedParts(text, groups);
      const out = new Set<AcuPoint>();
      for (const q of qs) {
        const p = exact(q);
        if (p) out.add(p);
      }
      for (const q of qs) {
        for (const e of byHead.get(q.head) ?? []) if (e.parts.digits.startsWith(q.digits)) out.add(e.point);
      }
      return [...out];
    },
  };
}

const lookups = new WeakMap<readonly AcuPoint[], CodeLookup>();

/** The code lookup over `points`, built once per list. */
export function codeLookup(points: readonly AcuPoint[]): CodeLookup {
  let l = lookups.get(points);
  if (!l) lookups.set(points, (l = buildLookup(points)));
  return l;
}

/** A name in the form it is compared in: folded, without hyphens and blanks ("Цзу-сань-ли" → "цзусаньли"). */
export function compactName(text: string): string {
  return foldText(text).replace(/[\s\-‐‑–—.,]+/g, '');
}
