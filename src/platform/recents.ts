// The last points the user opened, most recent first, at most eight.
import { single, StoredCodes, useStoredCodes } from './stored_codes.ts';

const MAX = 8;

export class Recents extends StoredCodes {
  static get instance(): Recents {
    return single(Recents, () => new Recents());
  }

  protected constructor() {
    super('recent_points');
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
