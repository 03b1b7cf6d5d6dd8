// Parts for tests: the real service over the packaged data (run "npm run data"
// first), a count in memory, the system clock unless a test gives its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findTool, missingMessage, REDIS_SERVER } from '../scripts/system_packages.ts';
import { loadBooks, type Books } from './answers/books.ts';
import { BookService } from './answers/service.ts';
import { systemClock, type AnsweringService, type AppParts } from './parts.ts';
import { MemoryQuota } from './quota.ts';

export const DATA_DIR = 'public/assets/data';

let books: Books | undefined;
let service: AnsweringService | undefined;

export function packagedBooks(): Books {
  books ??= loadBooks(DATA_DIR);
  return books;
}

export function bookService(): AnsweringService {
  service ??= new BookService(packagedBooks());
  return service;
}

export function testParts(over: Partial<AppParts> = {}): AppParts {
  const clock = over.clock ?? systemClock;
  return { answers: bookService(), quota: new MemoryQuota(() => clock.now()), clock, ...over };
}

/** A real redis-server on a free port, without persistence, for one test file. */
export async function startRedis(): Promise<{ url: string; stop: () => Promise<void> }> {
  const executable = findTool(REDIS_SERVER);
  if (!executable) throw new Error(missingMessage(REDIS_SERVER));
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const dir = mkdtempSync(join(tmpdir(), 'orvella-redis-'));
    const child = spawn(
      executable,
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const ready = await new Promise<boolean>((resolve) => {
      const onData = (d: Buffer) => {
        output += String(d);
        if (output.includes('Ready to accept connections')) resolve(true);
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.once('exit', () => resolve(false));
      setTimeout(() => resolve(false), 10_000);
    });
    const stop = async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    };
    if (ready) return { url: `redis://127.0.0.1:${port}`, stop };
    await stop();
    // The port may have been taken between our check and redis binding it.
    if (attempt >= 2) throw new Error(`redis-server did not start:\n${output}`);
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface Spawned {
  child: ChildProcess;
  /** Everything the process printed so far. */
  output: () => string;
  exited: Promise<number | null>;
}

/** The real server process (server/main.ts) with these settings added to the environment. */
export function spawnServer(env: Record<string, string>): Spawned {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ORVELLA_DATA: DATA_DIR, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += String(d)));
  child.stderr!.on('data', (d: Buffer) => (out += String(d)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

/** The address the spawned server listens on, once it says so. */
export async function listening(s: Spawned): Promise<{ host: string; port: number }> {
  for (let i = 0; i < 300; i++) {
    const m = /open https?:\/\/([^/:]+):(\d+)\//.exec(s.output());
    if (m) return { host: m[1], port: Number(m[2]) };
    if (s.child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`the server did not start:\n${s.output()}`);
}
