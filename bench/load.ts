// The answering service under a steady load on loopback: a started server
// process, 200 questions a second for 10 seconds over keep-alive connections,
// each timed from the moment it was due (so a stall counts against every
// request it delays).
import { spawn } from 'node:child_process';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { SCHOOL_KEYS } from '../src/core/schools.ts';
import { COMPLAINTS } from '../scripts/search_quality.ts';

export interface LoadFigures {
  rate: number;
  seconds: number;
  sent: number;
  ok: number;
  errors: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
}

function startServer(): Promise<{ base: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ORVELLA_ASK_DAILY_LIMIT: '1000000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (d: Buffer) => {
      out += String(d);
      const m = /open (http:\/\/[^/]+)\//.exec(out);
      if (m) resolve({ base: m[1], stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${out}`)));
  });
}

function post(agent: http.Agent, base: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}/api/ask`,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export async function benchLoad(rate = 200, seconds = 10): Promise<LoadFigures> {
  const server = await startServer();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  const bodies = COMPLAINTS.flatMap(([q]) => SCHOOL_KEYS.map((system) => JSON.stringify({ question: q, system })));
  try {
    // A short warm-up, not counted.
    for (let i = 0; i < 50; i++) await post(agent, server.base, bodies[i % bodies.length]);
    const total = rate * seconds;
    const interval = 1000 / rate;
    const latencies: number[] = [];
    let ok = 0;
    let errors = 0;
    const start = performance.now() + 10;
    const pending: Promise<void>[] = [];
    for (let i = 0; i < total; i++) {
      const due = start + i * interval;
      const wait = due - performance.now();
      if (wait > 1) await new Promise((r) => setTimeout(r, wait));
      pending.push(
        post(agent, server.base, bodies[i % bodies.length]).then(
          (status) => {
            latencies.push(performance.now() - due);
            if (status === 200) ok++;
            else errors++;
          },
          () => {
            latencies.push(performance.now() - due);
            errors++;
          },
        ),
      );
    }
    await Promise.all(pending);
    const sorted = latencies.sort((a, b) => a - b);
    return {
      rate,
      seconds,
      sent: total,
      ok,
      errors,
      p50Ms: percentile(sorted, 0.5),
      p99Ms: percentile(sorted, 0.99),
      maxMs: sorted[sorted.length - 1],
    };
  } finally {
    agent.destroy();
    await server.stop();
  }
}
