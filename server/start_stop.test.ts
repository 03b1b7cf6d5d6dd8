// The real server process: one Russian line and exit 1 for a bad setting or
// file, and a stop that does not wait for a client who never reads.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listening, spawnServer } from './test_support.ts';

/**
 * The tests spawn the server program over one temporary folder holding a valid build, two
 * unrelated certificate pairs and several broken files. Each bad start picks its files from there
 * by name, and the exit code and printed text are checked. The stop test leaves answers unread on
 * a connection and times the process from SIGTERM to exit. After setup the folder is only read, so
 * the table's cases can run at the same time.
 */
let dir: string;
let dist: string;
const BIG = '/static/big-0a1b2c.js';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvella-start-'));
  dist = join(dir, 'dist');
  mkdirSync(join(dist, 'static'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvella</title>');
  // At 8 MiB the file is over the 4 MiB that static_files.ts keeps in memory, so it is streamed
  // from disk.
  writeFileSync(join(dist, BIG), Buffer.alloc(8 * 1024 * 1024, 'x'));
  // Two pairs make the mismatch case possible: a.crt and b.key are each valid alone and fail only
  // together.
  for (const name of ['a', 'b']) {
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=x'],
        ...['-keyout', join(dir, `${name}.key`), '-out', join(dir, `${name}.crt`)],
      ],
      { stdio: 'pipe' },
    );
  }
  writeFileSync(join(dir, 'garbage.crt'), 'not a certificate');
  mkdirSync(join(dir, 'folder.crt'));
  const corrupt = join(dir, 'corrupt');
  mkdirSync(corrupt);
  writeFileSync(join(corrupt, 'index.html'), '<!doctype html>');
  writeFileSync(join(corrupt, 'build_settings.json'), '{"referenceSiteUrl": ');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a bad setting or file at start', () => {
  it.concurrent.each([
    ['a garbage certificate', { ORVELLA_TLS_CERT: 'garbage.crt', ORVELLA_TLS_KEY: 'a.key' }],
    ['a key that does not match', { ORVELLA_TLS_CERT: 'a.crt', ORVELLA_TLS_KEY: 'b.key' }],
    ['a folder as the certificate', { ORVELLA_TLS_CERT: 'folder.crt', ORVELLA_TLS_KEY: 'a.key' }],
    ['a corrupt build settings file', { ORVELLA_DIST: 'corrupt' }],
    ['a Redis address with no host', { ORVELLA_REDIS_URL: 'redis://' }],
    ['a port out of range', { PORT: '70000' }],
  ])('%s: one Russian line, exit 1', async (_name, env) => {
    // File names in the table become paths in the temporary folder, while the port and the Redis
    // address pass unchanged: 'a.key' gains the folder, '70000' stays.
    const inDir = Object.fromEntries(
      Object.entries(env).map(([k, v]) => [k, k === 'PORT' || v.startsWith('redis') ? v : join(dir, v)]),
    );
    const s = spawnServer({ ORVELLA_DIST: dist, ...inDir });
    expect(await s.exited).toBe(1);
    const lines = s.output().trim().split('\n');
    // The output joins stdout and stderr, so a stack trace on either would add lines and fail
    // this.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/[а-яё]/i);
  });
});

describe('stopping', () => {
  it('ends within its grace time while a client never reads its answer; a second signal ends it at once', async () => {
    for (const signals of [1, 2]) {
      const s = spawnServer({ ORVELLA_DIST: dist });
      const { port } = await listening(s);
      const slow = net.connect(port, '127.0.0.1');
      // A connection cut by the server can surface as an error event, which Node would throw if
      // nothing listened.
      slow.on('error', () => {});
      await new Promise((r) => slow.once('connect', r));
      // Four requests on one connection ask for 32 MiB in total, so unread data backs up to the
      // server once the socket is paused.
      slow.write(`GET ${BIG} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(4));
      slow.pause();
      await new Promise((r) => setTimeout(r, 300));
      const started = Date.now();
      s.child.kill('SIGTERM');
      if (signals === 2) {
        await new Promise((r) => setTimeout(r, 100));
        s.child.kill('SIGTERM');
      }
      const code = await s.exited;
      const took = Date.now() - started;
      slow.destroy();
      expect(code).toBe(signals === 1 ? 0 : 1);
      // The grace time is 3 s; a stop without it would wait for the client forever.
      expect(took).toBeLessThan(signals === 1 ? 10_000 : 2_000);
    }
  }, 30_000);
});
