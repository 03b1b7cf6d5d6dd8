// The user's starred points: an insertion-ordered set of codes as the data writes them.
import { FAVORITES_KEY } from './storage_keys.ts';
import { StoredCodes, useStoredCodes } from './stored_codes.ts';
import { single } from '../core/single.ts';

export class Favorites extends StoredCodes {
  private static readonly one = single(() => new Favorites());

  static get instance(): Favorites {
    return Favorites.one();
  }

  private set = new Set<string>();

  protected constructor() {
    super(FAVORITES_KEY);
  }

  protected fromStored(stored: string[]): string[] {
    this.set = new Set(stored);
    return [...this.set];
  }

  contains(code: string): boolean {
    return this.set.has(code);
  }

  get count(): number {
    return this.set.size;
  }

  /** The favourites in the order they were added. */
  get list(): readonly string[] {
    return this.getSnapshot();
  }

  /** Adds the codes not starred yet, in their order, after the others. */
  async merge(codes: readonly string[]): Promise<void> {
    const before = this.set.size;
    for (const c of codes) this.set.add(c);
    if (this.set.size !== before) await this.commit([...this.set]);
  }

  async toggle(code: string): Promise<void> {
    if (!this.set.delete(code)) this.set.add(code);
    await this.commit([...this.set]);
  }
}

/** The favourite codes, in the order they were added; the caller rebuilds on every change. */
export function useFavorites(): readonly string[] {
  return useStoredCodes(Favorites.instance);
}
