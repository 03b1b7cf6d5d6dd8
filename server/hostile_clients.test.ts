// Clients that pipeline and vanish, stop reading, flood from a few addresses,
// overstay their requests or send what Node cannot read, on a real server.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from './app.ts';
import { DEFAULT_LIMITS, readConfig, type ConnectionLimits } from './config.ts';
import { testParts } from './test_support.ts';

/**
 * Plays badly behaved clients against a real server and checks two things: that the server lets go
 * of their connections and files, and that a normal client still gets its page. Raw sockets from
 * connect can be paused to imitate a client that stops reading, and can leave from different
 * loopback addresses to imitate several clients. A paused socket does not notice a close, so the
 * tests poll the server's own app.connections() counts through until and then assert. pageFrom
 * plays the normal client, and each test runs its own server with limits adjusted to reach the one
 * it is about.
 */
let root: string;
// Larger than the socket buffers and than what is kept in memory: each answer holds a file open.
const BIG = '/static/big-0a1b2c.js';

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'orvella-hostile-'));
  mkdirSync(join(root, 'static'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Orvella</title>');
  writeFileSync(join(root, BIG), Buffer.alloc(6 * 1024 * 1024, 'x'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The remaining limits keep their defaults, among them 1,000 requests per connection, which a test
 * below relies on. The send time is the shortest so that stalled answers are dropped quickly.
 */
const TEST_LIMITS: ConnectionLimits = {
  ...DEFAULT_LIMITS,
  headersTimeoutMs: 1_000,
  requestTimeoutMs: 2_000,
  keepAliveTimeoutMs: 1_000,
  checkIntervalMs: 50,
  sendTimeoutMs: 300,
};

async function listen(limits: Partial<ConnectionLimits> = {}): Promise<[App, number]> {
  const app = await buildApp(
    { ...readConfig({ ORVELLA_DIST: root }), limits: { ...TEST_LIMITS, ...limits } },
    testParts(),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return [app, typeof address === 'object' && address ? address.port : 0];
}

interface Conn {
  socket: net.Socket;
  received: () => string;
  closed: Promise<void>;
}

function connect(port: number, send = '', localAddress = '127.0.0.1'): Promise<Conn> {
  return new Promise((resolve, reject) => {
    let data = '';
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    // latin1 keeps one character per byte, so a UTF-8 letter split between two chunks is not
    // damaged and the bytes can be decoded again later.
    socket.on('data', (d) => (data += d.toString('latin1')));
    socket.once('connect', () => {
      socket.on('error', () => {});
      if (send) socket.write(send);
      resolve({ socket, received: () => data, closed });
    });
    socket.once('error', reject);
  });
}

const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`;

/**
 * Resolves to 'timeout' instead of rejecting, so the assertions after it decide whether the test
 * fails.
 */
function within<T>(p: Promise<T>, ms: number): Promise<T | 'timeout'> {
  return Promise.race([p, new Promise<'timeout'>((r) => setTimeout(() => r('timeout'), ms))]);
}

/**
 * Polls for at most 200 × 20 ms, about 4 seconds, and returns quietly even if the condition never
 * held. Callers must assert the condition afterwards.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
}

/**
 * Needs Linux's /proc. Client and server run in this one process, so the count includes the
 * descriptors of both ends.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

/** A page request from this source address; its status, or 0 when refused or not answered in time. */
async function pageFrom(port: number, localAddress: string): Promise<number> {
  const c = await connect(port, get('/'), localAddress).catch(() => undefined);
  if (!c) return 0;
  // Waits for the end of the page rather than for a close, because a keep-alive connection stays
  // open after the answer.
  await within(new Promise<void>((r) => c.socket.on('data', () => c.received().includes('</title>') && r())), 2_000);
  c.socket.destroy();
  return Number(/^HTTP\/1\.1 (\d+)/.exec(c.received())?.[1] ?? 0);
}

describe('pipelined requests', () => {
  it('closes every answer with its connection and leaves no descriptor behind', async () => {
    // The queue limit is raised above the 200 requests of a round, so it is the client's
    // disappearance that ends the connection and not the limit.
    const [app, port] = await listen({ maxQueuedPerSocket: 1_000 });
    try {
      // Taken once the server is listening, so its own socket is part of the baseline.
      const before = openFiles();
      for (let round = 0; round < 3; round++) {
        const c = await connect(port, get(BIG).repeat(200));
        // With reading stopped, the 6 MiB answers cannot drain, so the connection is destroyed
        // while answers are still pending.
        c.socket.pause();
        await new Promise((r) => setTimeout(r, 100));
        c.socket.destroy();
        await c.closed;
      }
      // Both conditions are awaited because files may be released a moment after the connection is
      // gone. Two spare descriptors are allowed for unrelated ones.
      await until(() => app.connections()?.counts().open === 0 && openFiles() <= before + 2);
      expect(openFiles()).toBeLessThanOrEqual(before + 2);
      expect(await pageFrom(port, '127.0.0.1')).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('closes a connection that queues more requests than allowed', async () => {
    const [app, port] = await listen({ maxQueuedPerSocket: 8 });
    try {
      // The first answer cannot finish while the client is paused, so the requests behind it pile
      // up unanswered, well past the 8 allowed.
      const c = await connect(port, get(BIG).repeat(50));
      c.socket.pause();
      await until(() => app.connections()?.counts().open === 0);
      expect(app.connections()?.counts().open).toBe(0);
      c.socket.destroy();
    } finally {
      await app.close();
    }
  });

  it('answers the last allowed request on a connection, then closes it: no 5xx for what follows', async () => {
    const [app, port] = await listen({ maxQueuedPerSocket: 2_000 });
    try {
      // One more than the default of 1,000 requests per connection. Node by itself answers a
      // request beyond that limit with 503, so exactly 1,000 answers, each of them 200, show that
      // the extra one got none.
      const c = await connect(port, get('/').repeat(1_001));
      await within(c.closed, 5_000);
      const statuses = [...c.received().matchAll(/HTTP\/1\.1 (\d+)/g)].map((m) => m[1]);
      expect(statuses).toHaveLength(1_000);
      expect(new Set(statuses)).toEqual(new Set(['200']));
      expect(c.socket.destroyed || c.socket.readableEnded).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('slow readers', () => {
  it('drops an answer the client stops reading, after the send time limit', async () => {
    const [app, port] = await listen();
    try {
      const c = await connect(port, get(BIG));
      c.socket.pause();
      // A paused client does not see the close; the server's count does.
      await until(() => app.connections()?.counts().open === 0);
      expect(app.connections()?.counts().open).toBe(0);
      c.socket.destroy();
      expect(await pageFrom(port, '127.0.0.1')).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('fairness', () => {
  it('holds few connections per address, and serves a normal client while a few addresses flood', async () => {
    // Five addresses with 8 connections each would make 40, so the per-address limit alone does
    // not keep the total within 30; both limits are at work here.
    const [app, port] = await listen({ maxConnections: 30, maxConnectionsPerAddress: 8 });
    const flood: Conn[] = [];
    try {
      // Five addresses, each trying 20 idle, half-sent and slow-reading connections: more than the whole.
      for (let a = 2; a <= 6; a++) {
        for (let i = 0; i < 20; i++) {
          // Cycles through three kinds: of 20 attempts, 7 send nothing, 7 send unfinished headers
          // and 6 ask for the big file without reading it.
          const send = i % 3 === 0 ? '' : i % 3 === 1 ? 'GET / HTTP/1.1\r\nHost: x\r\n' : get(BIG);
          const c = await connect(port, send, `127.0.0.${a}`).catch(() => undefined);
          if (c) {
            c.socket.pause();
            flood.push(c);
          }
        }
      }
      await until(() => (app.connections()?.counts().open ?? 0) <= 30);
      expect(app.connections()?.counts().open).toBeLessThanOrEqual(30);
      // These come from an address outside the flood and number 5, below its own limit of 8, so a
      // refusal could only stem from the crowding.
      const served = await Promise.all(Array.from({ length: 5 }, () => pageFrom(port, '127.0.0.9')));
      expect(served).toEqual([200, 200, 200, 200, 200]);
    } finally {
      for (const c of flood) c.socket.destroy();
      await app.close();
    }
  });

  it('makes room in a full house by closing a connection that has sent no whole request', async () => {
    // Two addresses with 6 connections each fill the total of 12 exactly. The send time is raised
    // to 10 seconds so that the slow readers are not dropped for stalling during the test.
    const [app, port] = await listen({ maxConnections: 12, maxConnectionsPerAddress: 6, sendTimeoutMs: 10_000 });
    const held: Conn[] = [];
    try {
      for (const a of [2, 3]) {
        // The first three from each address ask for the big file and the other three stay silent,
        // giving six slow readers and six connections without a request.
        for (let i = 0; i < 6; i++) held.push(await connect(port, i < 3 ? get(BIG) : '', `127.0.1.${a}`));
      }
      for (const c of held) c.socket.pause();
      await until(() => app.connections()?.counts().open === 12);
      expect(await pageFrom(port, '127.0.0.9')).toBe(200);
      // The six slow readers still hold their answers; only connections without a request gave way.
      const counts = app.connections()!.counts();
      expect(counts.open - counts.waiting).toBe(6);
      expect(counts.open).toBeLessThanOrEqual(12);
    } finally {
      for (const c of held) c.socket.destroy();
      await app.close();
    }
  });
});

describe('requests Node cannot read', () => {
  // The 20,000-character header exceeds Node's default limit of 16 KiB. The expected type follows
  // the path at the start of the request line: JSON under /api, a page elsewhere, even though the
  // request was never fully parsed.
  it.each([
    ['an oversized header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'text/html'],
    [
      'a header too big for the service',
      `GET /api/health HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'json',
    ],
    ['a broken request line', 'GET / HTTP/9\r\n\r\n', 400, 'text/html'],
    ['a broken header', 'POST /api/ask HTTP/1.1\r\nHost x\r\n\r\n', 400, 'json'],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\n', 408, 'text/html'],
  ])('answers %s in our form', async (_name, send, status, type) => {
    const [app, port] = await listen();
    try {
      const c = await connect(port, send);
      // The unfinished headers are the slowest case, as their 408 comes after the 1,000 ms header
      // time; 3 seconds leaves room for it.
      await within(c.closed, 3_000);
      // Turns the characters back into the original bytes and decodes them as UTF-8, without which
      // the Cyrillic check below could not match.
      const text = Buffer.from(c.received(), 'latin1').toString('utf8');
      expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(text).toMatch(new RegExp(`Content-Type: [^\\r]*${type}`));
      expect(text).toMatch(/[а-яё]/);
      // These fragments belong to the framework's and Node's default wording, which must not reach
      // the client.
      expect(text).not.toMatch(/"error"|Client Error/);
    } finally {
      await app.close();
    }
  });
});
