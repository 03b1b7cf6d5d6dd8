// Question counts in a real redis-server: atomic across clients, with their
// expiry set, and shared by two server processes.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RedisQuota } from './quota.ts';
import { DATA_DIR, spawnServer, startRedis } from './test_support.ts';

let redis: { url: string; stop: () => Promise<void> };

beforeAll(async () => {
  redis = await startRedis();
}, 30_000);

afterAll(async () => {
  await redis?.stop();
});

describe('RedisQuota', () => {
  it('counts atomically across clients and sets when the count goes', async () => {
    const [a, b] = await Promise.all([RedisQuota.connect(redis.url), RedisQuota.connect(redis.url)]);
    try {
      const expiresAt = Date.now() + 60_000;
      const counts = await Promise.all(
        Array.from({ length: 100 }, (_, i) => (i % 2 ? a : b).increment('ask:test:atomic', expiresAt)),
      );
      expect([...counts].sort((x, y) => x - y)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      const raw = new Redis(redis.url);
      try {
        const ttl = await raw.pttl('orvella:ask:test:atomic');
        expect(ttl).toBeGreaterThan(50_000);
        expect(ttl).toBeLessThanOrEqual(60_000);
      } finally {
        raw.disconnect();
      }
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('refuses a database the Redis does not have', async () => {
    await expect(RedisQuota.connect(`${redis.url}/99`)).rejects.toThrow(/нельзя выбрать базу 99/);
    const ok = await RedisQuota.connect(`${redis.url}/3`);
    try {
      await ok.increment('ask:test:db', Date.now() + 60_000);
      const raw = new Redis(`${redis.url}/3`);
      expect(await raw.get('orvella:ask:test:db')).toBe('1');
      raw.disconnect();
    } finally {
      await ok.close();
    }
  });

  it('says which Redis did not answer', async () => {
    await expect(RedisQuota.connect('redis://127.0.0.1:1')).rejects.toThrow(
      /^Redis по адресу redis:\/\/127\.0\.0\.1:1 не ответил: /,
    );
  });
});

describe('two server processes on one Redis', () => {
  let dist: string;
  const servers: ChildProcess[] = [];

  function startServer(): Promise<string> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        ORVELLA_DIST: dist,
        ORVELLA_DATA: DATA_DIR,
        ORVELLA_REDIS_URL: redis.url,
        ORVELLA_ASK_DAILY_LIMIT: '3',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    servers.push(child);
    return new Promise((resolve, reject) => {
      let out = '';
      const onData = (d: Buffer) => {
        out += String(d);
        const m = /open (http:\/\/[^/]+)\//.exec(out);
        if (m) resolve(m[1]);
      };
      child.stdout!.on('data', onData);
      child.stderr!.on('data', onData);
      child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
    });
  }

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'orvella-two-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvella</title>');
  });

  afterAll(async () => {
    await Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            if (s.exitCode !== null) return resolve();
            s.once('exit', () => resolve());
            s.kill('SIGTERM');
          }),
      ),
    );
    rmSync(dist, { recursive: true, force: true });
  });

  it('refuse to start on a database the Redis does not have: one Russian line, exit 1', async () => {
    const s = spawnServer({ ORVELLA_DIST: dist, ORVELLA_REDIS_URL: `${redis.url}/99` });
    expect(await s.exited).toBe(1);
    expect(s.output().trim().split('\n')).toEqual([expect.stringMatching(/^Сервис ответов не запустился: .*базу 99/)]);
  }, 30_000);

  it("share one client's count", async () => {
    const [first, second] = await Promise.all([startServer(), startServer()]);
    const ask = async (base: string) => {
      const res = await fetch(`${base}/api/ask`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ question: 'боль в колене', system: 'tcm' }),
      });
      return { status: res.status, body: (await res.json()) as { left?: number } };
    };
    expect(await ask(first)).toMatchObject({ status: 200, body: { left: 2 } });
    expect(await ask(second)).toMatchObject({ status: 200, body: { left: 1 } });
    expect(await ask(first)).toMatchObject({ status: 200, body: { left: 0 } });
    expect((await ask(second)).status).toBe(429);
    expect((await ask(first)).status).toBe(429);
  }, 60_000);
});
