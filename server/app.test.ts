// The server's headers, cache rules, compressed copies, methods, page fallback
// and path safety, on a small built folder.
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';
import { testParts } from './test_support.ts';

let app: FastifyInstance;
let root: string;
let outside: string;

function withCopies(path: string, text: string): void {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvella-dist-'));
  outside = mkdtempSync(join(tmpdir(), 'orvella-outside-'));
  mkdirSync(join(root, 'static'));
  mkdirSync(join(root, 'assets/data'), { recursive: true });
  const js = 'console.log("x");'.repeat(200);
  withCopies(join(root, 'index.html'), `<!doctype html><title>Orvella</title>${' '.repeat(2000)}`);
  withCopies(join(root, 'sw.js'), `self.x = 1;${' '.repeat(2000)}`);
  withCopies(join(root, 'workbox-1a2b3c.js'), js);
  writeFileSync(join(root, 'static/index-abc123.js'), js);
  writeFileSync(join(root, 'static/index-abc123.js.gz'), gzipSync(js));
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name": "Orvella"}');
  writeFileSync(join(root, 'assets/data/iching.json'), '{"items": []}');
  // Large enough to be compressed, but the build left no copy of it.
  writeFileSync(join(root, 'assets/data/plain.json'), JSON.stringify({ items: 'x'.repeat(5000) }));
  writeFileSync(
    join(root, 'build_settings.json'),
    JSON.stringify({
      referenceSiteUrl: 'https://pictures.example.org/base',
      assistantBaseUrl: 'https://answers.example.net',
    }),
  );
  writeFileSync(join(outside, 'secret.txt'), 'PRIVATE-CONTENT');
  mkdirSync(join(outside, 'dir'));
  writeFileSync(join(outside, 'dir/file.js'), 'PRIVATE-CONTENT');
  writeFileSync(join(tmpdir(), 'orvella-secret.txt'), 'PRIVATE-CONTENT');
  // Links planted inside the built folder that lead out of it.
  symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
  symlinkSync(join(outside, 'dir'), join(root, 'linked'));
  writeFileSync(join(root, 'static/chunk-1.js'), js);
  symlinkSync(join(outside, 'secret.txt'), join(root, 'static/chunk-1.js.br'));
  app = await buildApp(readConfig({ ORVELLA_DIST: root }), testParts());
});

afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'orvella-secret.txt'), { force: true });
});

describe('headers', () => {
  it('sends a CSP that allows only our origin, the picture site for images and the answering service for requests', async () => {
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self';");
    expect(csp).toMatch(/img-src 'self' data: blob: https:\/\/pictures\.example\.org;/);
    expect(csp).toMatch(/connect-src 'self' https:\/\/answers\.example\.net;/);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // frame-ancestors says it; a second, older header would only contradict it.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });
});

describe('cache rules and compressed copies', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/workbox-1a2b3c.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/assets/data/iching.json', 'public, max-age=0, must-revalidate'],
  ])('caches %s as %s whatever the encoding', async (url, cache) => {
    for (const encoding of [undefined, 'gzip', 'br', 'br, gzip', 'identity']) {
      const res = await app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
      expect(res.statusCode, `${url} with ${encoding}`).toBe(200);
      expect(res.headers['cache-control'], `${url} with ${encoding}`).toBe(cache);
    }
  });

  it.each([
    ['/', 'br', 'br'],
    ['/', 'gzip', 'gzip'],
    ['/sw.js', 'br', 'br'],
    ['/sw.js', 'gzip, deflate', 'gzip'],
    ['/workbox-1a2b3c.js', 'gzip, br', 'br'],
    ['/static/index-abc123.js', 'br, gzip', 'gzip'],
    ['/static/index-abc123.js', 'identity', undefined],
  ])('sends %s with accept-encoding "%s" as %s', async (url, accept, encoding) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('types the manifest and sends a compressed page with the page type', async () => {
    expect((await app.inject({ url: '/manifest.webmanifest' })).headers['content-type']).toBe(
      'application/manifest+json',
    );
    const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('never compresses a file per request: one without a copy goes as it is', async () => {
    const res = await app.inject({ url: '/assets/data/plain.json', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toContain('"items"');
  });
});

describe('ranges and conditions', () => {
  const url = '/assets/data/plain.json';
  it('sends a part with its range, and refuses a range past the end with the file size', async () => {
    const part = await app.inject({ url, headers: { range: 'bytes=2-8' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toMatch(/^bytes 2-8\/\d+$/);
    expect(part.body).toBe('items":');
    const past = await app.inject({ url, headers: { range: 'bytes=999999-' } });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    expect(past.body).toContain('Запрошенный диапазон вне файла.');
  });

  it('honours If-Range only with the strong tag of the file', async () => {
    const etag = String((await app.inject({ url })).headers.etag);
    expect(etag).toMatch(/^"/);
    const strong = await app.inject({ url, headers: { range: 'bytes=0-1', 'if-range': etag } });
    expect(strong.statusCode).toBe(206);
    for (const tag of [`W/${etag}`, '"other"', new Date().toUTCString()]) {
      expect((await app.inject({ url, headers: { range: 'bytes=0-1', 'if-range': tag } })).statusCode).toBe(200);
    }
    expect((await app.inject({ url, headers: { 'if-none-match': `W/${etag}` } })).statusCode).toBe(304);
  });

  it('sends no HSTS over plain HTTP', async () => {
    expect((await app.inject({ url: '/' })).headers['strict-transport-security']).toBeUndefined();
  });
});

describe('methods and unknown addresses', () => {
  it.each([
    ['POST', '/', 'GET, HEAD'],
    ['PUT', '/index.html', 'GET, HEAD'],
    ['DELETE', '/static/index-abc123.js', 'GET, HEAD'],
    ['POST', '/p/GI4', 'GET, HEAD'],
    ['OPTIONS', '/sw.js', 'GET, HEAD'],
    ['POST', '/api/health', 'GET, HEAD'],
  ])('%s %s is 405 with Allow: %s', async (method, url, allow) => {
    const res = await app.inject({ method: method as 'POST', url });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
  });

  it.each(['/p/GI4', '/p/11.27', '/find?q=%D0%B1%D0%BE%D0%BB%D1%8C', '/some/deep/address'])(
    'answers the app address %s with the page, never cached',
    async (url) => {
      for (const encoding of [undefined, 'br']) {
        const res = await app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.headers['cache-control']).toBe('no-cache');
      }
      const head = await app.inject({ method: 'HEAD', url });
      expect(head.statusCode).toBe(200);
    },
  );

  it.each(['/static/index-000000.js', '/assets/data/missing.json', '/assets/', `/static/${'a'.repeat(300)}.js`])(
    'answers a missing file of the built folders, %s, with 404',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<title>Orvella');
    },
  );

  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/nothing-here'],
    ['GET', '/api'],
    ['GET', `/api/${'я'.repeat(200)}`],
  ])('answers %s %s with a JSON 404', async (method, url) => {
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ detail: 'Нет такого адреса.' });
  });

  it('answers an undecodable address with a 400 in the form of where it was asked', async () => {
    const api = await app.inject({ url: '/api/%ff' });
    expect(api.statusCode).toBe(400);
    expect(api.json()).toEqual({ detail: 'Неверный адрес запроса.' });
    const page = await app.inject({ url: '/%' });
    expect(page.statusCode).toBe(400);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('Неверный адрес запроса.');
  });

  it('answers the health check', async () => {
    const res = await app.inject({ url: '/api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('path safety', () => {
  it.each([
    '/../orvella-secret.txt',
    '/%2e%2e/orvella-secret.txt',
    '/static/..%2f..%2forvella-secret.txt',
    '/.env',
    '/leak.txt',
    '/linked/file.js',
  ])('never serves %s from outside the built app', async (url) => {
    const res = await app.inject({ url });
    expect(res.body).not.toContain('PRIVATE-CONTENT');
    // The only success is the app's own page (the address is then one of the app's).
    const outcome = res.statusCode === 200 && res.body.includes('<title>Orvella') ? 'page' : res.statusCode;
    expect(String(outcome)).toMatch(/^(page|40[034])$/);
  });

  it('never follows a compressed copy that links out of the built app: the file itself goes', async () => {
    const res = await app.inject({ url: '/static/chunk-1.js', headers: { 'accept-encoding': 'br' } });
    expect(res.body).not.toContain('PRIVATE-CONTENT');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('serves a built folder reached through a link, as a deployment switches versions', async () => {
    const site = join(outside, 'site');
    symlinkSync(root, site);
    const linked = await buildApp(readConfig({ ORVELLA_DIST: site }), testParts());
    try {
      const res = await linked.inject({ url: '/sw.js', headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
    } finally {
      await linked.close();
    }
  });
});
