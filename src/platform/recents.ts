// The last points the user opened, most recent first, at most eight.
import { RECENTS_KEY } from './storage_keys.ts';
import { StoredCodes, useStoredCodes } from './stored_codes.ts';
import { single } from '../core/single.ts';

const MAX = 8;

export class Recents extends StoredCodes {
  private static readonly one = single(() => new Recents());

  static get instance(): Recents {
    return Recents.one();
  }

  protected constructor() {
    super(RECENTS_KEY);
  }

  // Kept as stored; the next push removes duplicates and cuts the length.
  protected fromStored(stored: string[]): string[] {
    return [...stored];
  }

  get codes(): readonly string[] {
    return this.getSnapshot();
  }

  get isEmpty(): boolean {
    return this.codes.length === 0;
  }

  /** Adds the codes not among the recents yet after the others, as many as there is room for. */
  async merge(codes: readonly string[]): Promise<void> {
    const next = [...new Set([...this.codes, ...codes])].slice(0, MAX);
    if (next.length !== this.codes.length || next.some((c, i) => c !== this.codes[i])) await this.commit(next);
  }

  async push(code: string): Promise<void> {
    if (code.trim() === '') return;
    const next = this.codes.filter((c, i, all) => c !== code || all.indexOf(c) !== i);
    next.unshift(code);
    await this.commit(next.slice(0, MAX));
  }
}

/** The recent codes, most recent first; the caller rebuilds on every change. */
export function useRecents(): readonly string[] {
  return useStoredCodes(Recents.instance);
}
