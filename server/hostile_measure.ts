// By hand, not in the tests: `ulimit -n 20000; npx tsx server/hostile_measure.ts` after `npm run build`.
// The started server against clients that pipeline and vanish, a flood of idle,
// half-sent and slow-reading connections from 50 loopback addresses while a
// normal client asks for the page, a stop with slow readers, and the counts'
// memory. All load goes to 127.0.0.1, bounded in count and time.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryQuota } from './quota.ts';
import { listening, spawnServer, type Spawned } from './test_support.ts';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const fds = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;
const rssMb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;

const bigScript = readdirSync('dist/static')
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ f, size: statSync(join('dist/static', f)).size }))
  .sort((a, b) => b.size - a.size)[0].f;
const BIG = `/static/${bigScript}`;
const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`;

async function start(): Promise<{ s: Spawned; port: number; pid: number }> {
  const s = spawnServer({ ORVELLA_DIST: 'dist', ORVELLA_DATA: 'dist/assets/data' });
  const { port } = await listening(s);
  return { s, port, pid: s.child.pid! };
}

async function stop(s: Spawned): Promise<void> {
  s.child.kill('SIGTERM');
  await s.exited;
}

/** One try of the page from an address of its own: answered in full within a second? */
function pageWithinASecond(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.200' });
    let data = '';
    const done = (ok: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(ok);
    };
    const timer = setTimeout(() => done(false), 1_000);
    socket.on('connect', () => socket.write(get('/')));
    socket.on('data', (d) => {
      data += String(d);
      if (data.startsWith('HTTP/1.1 200') && data.includes('</html>')) done(true);
    });
    socket.on('error', () => done(false));
    socket.on('close', () => done(false));
  });
}

// A flood process: up to `max` connections open at once from its addresses, each reopened a second after it closes.
const FLOOD = `
const net = require('node:net');
const [port, first, count, max, seconds, big] = process.argv.slice(1);
const end = Date.now() + Number(seconds) * 1000;
let open = 0, made = 0;
function one(i) {
  if (Date.now() > end) return;
  open++; made++;
  const s = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.1.' + (Number(first) + (i % Number(count))) });
  s.on('connect', () => {
    const kind = i % 3;
    if (kind === 1) s.write('GET / HTTP/1.1\\r\\nHost: x\\r\\nX-Slow: 1\\r\\n');
    if (kind === 2) { s.write(('GET ' + big + ' HTTP/1.1\\r\\nHost: x\\r\\n\\r\\n').repeat(8)); s.pause(); }
  });
  s.on('error', () => {});
  s.on('close', () => { open--; setTimeout(() => one(i), 1000); });
}
const timer = setInterval(() => { for (let k = 0; k < 500 && open < Number(max); k++) one(made); }, 20);
setTimeout(() => { clearInterval(timer); console.log(made); process.exit(0); }, Number(seconds) * 1000 + 500);
`;

async function pipelined(): Promise<void> {
  const { s, port, pid } = await start();
  await sleep(300);
  const before = fds(pid);
  for (let round = 0; round < 20; round++) {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('error', () => {});
    await new Promise((r) => socket.once('connect', r));
    socket.write(get(BIG).repeat(1_000));
    socket.pause();
    await sleep(150);
    socket.destroy();
  }
  await sleep(1_500);
  console.log(
    `pipelined bursts, 20 × 1,000 GETs of ${BIG} never read: descriptors ${before} before, ${fds(pid)} after`,
  );
  await stop(s);
}

async function flood(): Promise<void> {
  const { s, port, pid } = await start();
  const seconds = 30;
  const floods = [1, 26].map((first) =>
    spawn(process.execPath, ['-e', FLOOD, String(port), String(first), '25', '10000', String(seconds), BIG], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const made = floods.map((f) => new Promise<number>((r) => f.stdout!.on('data', (d) => r(Number(String(d).trim())))));
  await sleep(3_000);
  let served = 0;
  let tries = 0;
  let rss = 0;
  const until = Date.now() + (seconds - 5) * 1000;
  while (Date.now() < until) {
    tries++;
    if (await pageWithinASecond(port)) served++;
    rss = Math.max(rss, rssMb(pid));
    await sleep(100);
  }
  const total = (await Promise.all(made)).reduce((a, b) => a + b, 0);
  console.log(
    `flood from 127.0.1.1–50 (${total} connections made, up to 20,000 open at once): page within 1 s in ` +
      `${served}/${tries} tries (${((100 * served) / tries).toFixed(1)} %), server memory at most ${rss.toFixed(0)} MB`,
  );
  await stop(s);
}

async function stopWithSlowReaders(): Promise<void> {
  // A folder with one file larger than the socket buffers, so that the answers are still being sent.
  const dir = mkdtempSync(join(tmpdir(), 'orvella-stop-'));
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvella</title>');
  writeFileSync(join(dir, 'static/big.js'), Buffer.alloc(16 * 1024 * 1024, 'x'));
  const s = spawnServer({ ORVELLA_DIST: dir, ORVELLA_DATA: 'dist/assets/data' });
  const { port } = await listening(s);
  const slow: net.Socket[] = [];
  for (let i = 0; i < 10; i++) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: `127.0.4.${i + 1}` });
    socket.on('error', () => {});
    await new Promise((r) => socket.once('connect', r));
    socket.write(get('/static/big.js').repeat(4));
    socket.pause();
    slow.push(socket);
  }
  await sleep(500);
  const started = Date.now();
  s.child.kill('SIGTERM');
  const code = await s.exited;
  console.log(`SIGTERM with 10 slow readers: exit ${code} after ${Date.now() - started} ms`);
  for (const socket of slow) socket.destroy();
  rmSync(dir, { recursive: true, force: true });
}

async function countsMemory(): Promise<void> {
  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  const q = new MemoryQuota();
  const until = Date.now() + 3_600_000;
  for (let i = 0; i < 200_000; i++) {
    await q.increment(`ask:2027-01-04:10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`, until);
  }
  global.gc?.();
  const mb = (process.memoryUsage().heapUsed - before) / 2 ** 20;
  console.log(`question counts of 200,000 clients in memory: ${mb.toFixed(0)} MB (${q.size} held)`);
}

const only = process.argv[2];
if (!only || only === 'counts') await countsMemory();
if (!only || only === 'pipelined') await pipelined();
if (!only || only === 'stop') await stopWithSlowReaders();
if (!only || only === 'flood') await flood();
