// Idle and half-sent connections, the per-address limit, keep-alive and HTTPS,
// on a real listening server.
import type { FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { DEFAULT_LIMITS, readConfig, type ConnectionLimits } from './config.ts';
import { testParts } from './test_support.ts';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'orvella-conn-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Orvella</title>');
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

const SHORT: ConnectionLimits = {
  ...DEFAULT_LIMITS,
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 300,
  checkIntervalMs: 50,
  maxConnectionsPerAddress: 4,
};

async function listen(env: Record<string, string> = {}, limits = SHORT): Promise<[FastifyInstance, number]> {
  const app = await buildApp({ ...readConfig({ ORVELLA_DIST: root, ...env }), limits }, testParts());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return [app, typeof address === 'object' && address ? address.port : 0];
}

interface Conn {
  socket: net.Socket;
  received: () => string;
  closed: Promise<void>;
}

function connect(port: number, send?: string): Promise<Conn> {
  return new Promise((resolve, reject) => {
    let data = '';
    const socket = net.connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (d) => (data += String(d)));
    socket.on('error', () => {});
    socket.once('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, received: () => data, closed });
    });
    socket.once('error', reject);
  });
}

async function get(port: number): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${port}/`);
  await res.text();
  return res.status;
}

describe('slow and idle clients', () => {
  it('closes connections that send nothing or only part of a request, and keeps serving', async () => {
    const [app, port] = await listen({}, { ...SHORT, maxConnectionsPerAddress: 100 });
    try {
      const idle = await Promise.all(Array.from({ length: 10 }, () => connect(port)));
      const half = await Promise.all(
        Array.from({ length: 10 }, () => connect(port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1\r\n')),
      );
      expect(await get(port)).toBe(200);
      await Promise.all([...idle, ...half].map((c) => c.closed));
      for (const c of half) expect(c.received()).toMatch(/^HTTP\/1\.1 408/);
      expect(await get(port)).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('closes a body that never finishes', async () => {
    const [app, port] = await listen();
    try {
      const c = await connect(
        port,
        'POST /api/ask HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"q',
      );
      await c.closed;
      expect(c.received()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await app.close();
    }
  });

  it('closes an idle keep-alive connection after its time', async () => {
    const [app, port] = await listen();
    try {
      const c = await connect(port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await c.closed;
      expect(c.received()).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      await app.close();
    }
  });

  it('refuses connections beyond the per-address limit and takes new ones once others close', async () => {
    const [app, port] = await listen();
    try {
      const held = await Promise.all(Array.from({ length: SHORT.maxConnectionsPerAddress }, () => connect(port)));
      const extra = await connect(port);
      await extra.closed;
      expect(extra.received()).toBe('');
      held[0].socket.destroy();
      await held[0].closed;
      // The server sees the close a moment after the client does.
      let status = 0;
      for (let i = 0; i < 50 && status !== 200; i++) {
        status = await get(port).catch(() => 0);
        if (status !== 200) await new Promise((r) => setTimeout(r, 20));
      }
      expect(status).toBe(200);
      for (const c of held) c.socket.destroy();
    } finally {
      await app.close();
    }
  });
});

it('holds no per-address limit behind a trusted proxy, whose connections share one address', async () => {
  const [app, port] = await listen({ ORVELLA_TRUST_PROXY: '127.0.0.1' });
  try {
    const held = await Promise.all(Array.from({ length: SHORT.maxConnectionsPerAddress }, () => connect(port)));
    expect(await get(port)).toBe(200);
    for (const c of held) c.socket.destroy();
  } finally {
    await app.close();
  }
});

describe('HTTPS', () => {
  it('serves the app over TLS with the configured certificate', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvella-tls-'));
    try {
      const cert = join(dir, 'cert.pem');
      const key = join(dir, 'key.pem');
      execFileSync(
        'openssl',
        [
          ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
          ...['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
        ],
        { stdio: 'pipe' },
      );
      const [app, port] = await listen({ ORVELLA_TLS_CERT: cert, ORVELLA_TLS_KEY: key });
      try {
        let hsts: string | undefined;
        const body = await new Promise<string>((resolve, reject) => {
          https
            .get({ host: '127.0.0.1', port, path: '/', ca: readFileSync(cert) }, (res) => {
              hsts = res.headers['strict-transport-security'];
              let text = '';
              res.on('data', (d) => (text += String(d)));
              res.on('end', () => resolve(text));
            })
            .on('error', reject);
        });
        expect(body).toContain('<title>Orvella');
        expect(hsts).toMatch(/^max-age=/);
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
