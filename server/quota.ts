// Question counts per client and day: in this process by default, in Redis
// when several server processes must share them.
import { Redis } from 'ioredis';
import { redisDatabase } from './config.ts';
import type { QuotaStore } from './parts.ts';

export class MemoryQuota implements QuotaStore {
  private readonly counts = new Map<string, { n: number; expiresAt: number }>();
  private nextSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  async increment(key: string, expiresAt: number): Promise<number> {
    const now = this.now();
    if (now >= this.nextSweep) this.sweep(now);
    const entry = this.counts.get(key);
    if (entry === undefined || entry.expiresAt <= now) {
      this.counts.set(key, { n: 1, expiresAt });
      return 1;
    }
    entry.n += 1;
    return entry.n;
  }

  /** Drops expired counts, at most once a minute, so the map holds only the current day. */
  private sweep(now: number): void {
    for (const [key, entry] of this.counts) if (entry.expiresAt <= now) this.counts.delete(key);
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
    const redis = new Redis(url, {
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
