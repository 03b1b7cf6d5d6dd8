// Counts in memory: per key until their expiry, and never more clients than the cap.
import { describe, expect, it } from 'vitest';
import { MemoryQuota } from './quota.ts';

describe('MemoryQuota', () => {
  it('counts per key until the count expires, then starts again', async () => {
    let now = 1_800_000_000_000;
    const q = new MemoryQuota(() => now);
    const until = now + 60_000;
    expect([await q.increment('a', until), await q.increment('a', until), await q.increment('b', until)]).toEqual([
      1, 2, 1,
    ]);
    now = until;
    expect(await q.increment('a', now + 60_000)).toBe(1);
    now += 61_000;
    await q.increment('c', now + 60_000);
    // The sweep dropped the expired counts.
    expect(q.size).toBe(1);
  });

  it('holds at most its cap of clients, dropping the oldest', async () => {
    const now = 1_800_000_000_000;
    const q = new MemoryQuota(() => now, 3);
    for (const key of ['a', 'b', 'c', 'd']) await q.increment(key, now + 60_000);
    expect(q.size).toBe(3);
    expect(await q.increment('d', now + 60_000)).toBe(2);
    expect(await q.increment('a', now + 60_000)).toBe(1);
  });
});
