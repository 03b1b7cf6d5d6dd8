// Question counts per client and day: in this process by default, in Redis
// when several server processes must share them.
import { Redis } from 'ioredis';
import { redisDatabase } from './config.ts';
import type { QuotaStore } from './parts.ts';

// A count and its expiry in one number (expiry in seconds above, count in the
// low 21 bits): one map slot per client, no object each.
const COUNT_BITS = 2 ** 21;

export class MemoryQuota implements QuotaStore {
  private readonly counts = new Map<string, number>();
  private nextSweep = 0;

  /** At most `maxEntries` clients are held; past that the oldest count goes first. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxEntries = 250_000,
  ) {}

  async increment(key: string, expiresAt: number): Promise<number> {
    const now = this.now();
    if (now >= this.nextSweep) this.sweep(now);
    const packed = this.counts.get(key);
    if (packed === undefined || Math.floor(packed / COUNT_BITS) * 1000 <= now) {
      if (packed !== undefined) this.counts.delete(key);
      else if (this.counts.size >= this.maxEntries) this.counts.delete(this.counts.keys().next().value as string);
      this.counts.set(key, Math.ceil(expiresAt / 1000) * COUNT_BITS + 1);
      return 1;
    }
    const n = Math.min((packed % COUNT_BITS) + 1, COUNT_BITS - 1);
    this.counts.set(key, packed - (packed % COUNT_BITS) + n);
    return n;
  }

  /** Drops expired counts, at most once a minute, so the map holds only the current day. */
  private sweep(now: number): void {
    for (const [key, packed] of this.counts) if (Math.floor(packed / COUNT_BITS) * 1000 <= now) this.counts.delete(key);
    this.nextSweep = now + 60_000;
  }

  get size(): number {
    return this.counts.size;
  }

  async close(): Promise<void> {}
}

// One round trip, atomic: the first increment of a key also sets when it goes.
const INCREMENT = `
local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIREAT', KEYS[1], ARGV[1]) end
return n`;

export class RedisQuota implements QuotaStore {
  private constructor(private readonly redis: Redis) {}

  /** Connects and checks the server answers; fails with the reason when it does not. */
  static async connect(url: string, onError: (e: Error) => void = () => {}): Promise<RedisQuota> {
    // The database is chosen below, where a wrong one stops the start instead of only being logged.
    const bare = new URL(url);
    bare.pathname = '';
    const redis = new Redis(bare.toString(), {
      lazyConnect: true,
      connectTimeout: 3_000,
      commandTimeout: 2_000,
      // A question waits at most one retry; the client then hears that the count is unavailable.
      maxRetriesPerRequest: 1,
      keyPrefix: 'orvella:',
    });
    redis.on('error', onError);
    const shown = url.replace(/\/\/[^@/]*@/, '//***@');
    try {
      await redis.connect();
      await redis.ping();
    } catch (e) {
      redis.disconnect();
      throw new Error(`Redis по адресу ${shown} не ответил: ${(e as Error).message}`, { cause: e });
    }
    // Counts must land in the database named, never in another deployment's database 0.
    const db = redisDatabase(url);
    try {
      await redis.select(db);
    } catch (e) {
      redis.disconnect();
      throw new Error(`Redis по адресу ${shown}: нельзя выбрать базу ${db} (${(e as Error).message}).`, { cause: e });
    }
    return new RedisQuota(redis);
  }

  async increment(key: string, expiresAt: number): Promise<number> {
    return Number(await this.redis.eval(INCREMENT, 1, key, String(Math.ceil(expiresAt))));
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}
