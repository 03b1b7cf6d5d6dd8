// The built files at the maximum rate: our server against a plain node:http
// server that sends the same precompressed files with the same cache rules,
// in the same run, 48 keep-alive connections on loopback, a few seconds each.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { cacheControlFor } from '../server/static_files.ts';

const DIST = 'dist';
const CONNECTIONS = 48;
const THREADS = 2;
const SECONDS = 3;

/** The plain server: the Brotli copy from memory, its type and cache rule, nothing else. */
function plainServer(port: number): void {
  const cache = new Map<string, Buffer>();
  const types: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8' };
  http
    .createServer((req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      const rel = path === '/' ? '/index.html' : path;
      let body = cache.get(rel);
      if (!body) {
        body = readFileSync(join(DIST, `${rel}.br`));
        cache.set(rel, body);
      }
      res.writeHead(200, {
        'Content-Type': types[rel.split('.').pop() ?? ''] ?? 'application/octet-stream',
        'Content-Encoding': 'br',
        'Content-Length': body.length,
        'Cache-Control': cacheControlFor(rel),
        Vary: 'Accept-Encoding',
      });
      res.end(body);
    })
    .listen(port, '127.0.0.1', () => console.log(`open http://127.0.0.1:${port}/`));
}

// The load: each connection sends one request, reads its answer by its length, sends the next.
const LOAD = `
const net = require('node:net');
const { workerData, parentPort } = require('node:worker_threads');
const { port, path, connections, ms } = workerData;
const request = Buffer.from('GET ' + path + ' HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\nAccept-Encoding: br, gzip\\r\\n\\r\\n');
let done = 0, errors = 0, open = connections;
const end = Date.now() + ms;
// Several source addresses, as many clients would be, and a new connection when one is closed
// (our server closes a connection after its last allowed request).
function connect(i) {
  const s = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.2.' + (1 + (i % 8)) });
  s.setNoDelay(true);
  let buf = Buffer.alloc(0);
  s.on('connect', () => s.write(request));
  s.on('data', (d) => {
    buf = buf.length ? Buffer.concat([buf, d]) : d;
    for (;;) {
      const head = buf.indexOf('\\r\\n\\r\\n');
      if (head < 0) return;
      const m = /content-length: *(\\d+)/i.exec(buf.subarray(0, head).toString('latin1'));
      const total = head + 4 + (m ? Number(m[1]) : 0);
      if (buf.length < total) return;
      if (buf.subarray(9, 12).toString() === '200') done++; else errors++;
      buf = buf.subarray(total);
      if (Date.now() >= end) { s.destroy(); return; }
      if (buf.length === 0) s.write(request);
    }
  });
  s.on('error', () => {});
  s.on('close', () => {
    if (Date.now() < end) connect(i);
    else if (--open === 0) parentPort.postMessage({ done, errors });
  });
}
for (let i = 0; i < connections; i++) connect(i + workerData.offset);
`;

async function load(port: number, path: string, ms: number): Promise<{ rate: number; errors: number }> {
  const results = await Promise.all(
    Array.from(
      { length: THREADS },
      (_, t) =>
        new Promise<{ done: number; errors: number }>((resolve, reject) => {
          const w = new Worker(LOAD, {
            eval: true,
            workerData: { port, path, connections: CONNECTIONS / THREADS, ms, offset: t },
          });
          w.once('message', (m) => {
            resolve(m);
            void w.terminate();
          });
          w.once('error', reject);
        }),
    ),
  );
  const done = results.reduce((n, r) => n + r.done, 0);
  return { rate: done / (ms / 1000), errors: results.reduce((n, r) => n + r.errors, 0) };
}

function start(args: string[], env: Record<string, string>): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (d: Buffer) => {
      out += String(d);
      const m = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ port: Number(m[1]), child });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${out}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export interface ServeFigures {
  script: string;
  ours: { page: number; script: number };
  plain: { page: number; script: number };
  errors: number;
}

export async function benchServe(): Promise<ServeFigures> {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const script = /<script[^>]+src="(\/static\/[^"]+\.js)"/.exec(page)?.[1];
  if (!script) throw new Error('no hashed script in dist/index.html');
  const { freePort } = await import('../server/test_support.ts');
  // Loads go to loopback only, 48 connections, a few seconds each: bounded in count and time.
  const ours = await start(['server/main.ts'], { PORT: '0', HOST: '127.0.0.1', ORVELLA_DIST: DIST });
  const plainPort = await freePort();
  const plain = await start(['bench/serve.ts'], { ORVELLA_PLAIN_SERVER: String(plainPort) });
  const best = { ours: { page: 0, script: 0 }, plain: { page: 0, script: 0 } };
  let errors = 0;
  try {
    // Warm both up first.
    for (const port of [ours.port, plain.port]) {
      await load(port, '/', 500);
      await load(port, script, 500);
    }
    // Three rounds, alternating, so that neither server gets the quieter moments of the machine.
    for (let round = 0; round < 3; round++) {
      for (const [name, port] of [
        ['ours', ours.port],
        ['plain', plain.port],
      ] as const) {
        for (const [what, path] of [
          ['page', '/'],
          ['script', script],
        ] as const) {
          const r = await load(port, path, SECONDS * 1000);
          errors += r.errors;
          best[name][what] = Math.max(best[name][what], r.rate);
        }
      }
    }
  } finally {
    await Promise.all([stop(ours.child), stop(plain.child)]);
  }
  return { script, ...best, errors };
}

if (process.env.ORVELLA_PLAIN_SERVER) plainServer(Number(process.env.ORVELLA_PLAIN_SERVER));
