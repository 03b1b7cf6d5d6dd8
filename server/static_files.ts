// The built app's files, indexed once when the server starts (the folder does
// not change while it runs; a deployment that switches the folder's link is
// seen and indexed again). What may be served: files inside the built folder
// (a link only when its target is inside), never a dotfile; the Brotli or gzip
// copy made at build time when the browser takes one; one cache rule per file
// whatever the encoding; the page itself for every other address of the app.
import { createHash } from 'node:crypto';
import { createReadStream, readdirSync, readFileSync, realpathSync, statSync, watch, type FSWatcher } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, isAbsolute, join, posix, relative, resolve, sep } from 'node:path';
import { errorBody } from './error_answers.ts';
import type { HeaderList } from './security_headers.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0, must-revalidate';

// Files whose name carries a content hash never change; the page, the service
// worker and the manifest must be fetched fresh so updates are seen.
const HASHED = /^\/static\//;
const NEVER_CACHE = /(\.html$|^\/sw(_update)?\.js$|^\/workbox-[^/]+\.js$|\.webmanifest$|^\/registerSW\.js$)/;
const COMPRESSED_COPY = /\.(br|gz)$/;
// Larger files are read from disk per answer; the built app has none so far.
const IN_MEMORY_MAX = 4 * 1024 * 1024;

/** Cache-Control of a built file, by its own name (never by its compressed copy's). */
export function cacheControlFor(relPath: string): string {
  const name = relPath.replace(COMPRESSED_COPY, '');
  if (HASHED.test(name)) return IMMUTABLE;
  if (NEVER_CACHE.test(name)) return 'no-cache';
  return REVALIDATE;
}

const TYPES: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  xml: 'application/xml; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  avif: 'image/avif',
  gif: 'image/gif',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  woff: 'font/woff',
  wasm: 'application/wasm',
};

function typeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return TYPES[dot < 0 ? '' : name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

interface Variant {
  file: string;
  size: number;
  body: Buffer | undefined;
  etag: string;
  /** Headers of a whole answer, Content-Length included, as writeHead takes them. */
  full: string[];
  /** Headers of a 304 or a part, without the length. */
  base: string[];
}

interface Entry {
  modified: number;
  identity: Variant;
  br?: Variant;
  gzip?: Variant;
}

interface Index {
  realRoot: string;
  files: Map<string, Entry>;
  /** Top-level folders: a missing file inside one is a 404, not the page. */
  folders: Set<string>;
}

function inside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/** Every servable file under the root by its address, links resolved once here. */
function walk(realRoot: string): { found: Map<string, string>; folders: Set<string> } {
  const found = new Map<string, string>();
  const folders = new Set<string>();
  const seen = new Set<string>();
  const visit = (dir: string, prefix: string) => {
    if (seen.has(dir)) return;
    seen.add(dir);
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      if (d.name.startsWith('.')) continue;
      let real = join(dir, d.name);
      if (d.isSymbolicLink()) {
        try {
          real = realpathSync(real);
        } catch {
          continue;
        }
        if (!inside(realRoot, real)) continue;
      }
      let stat;
      try {
        stat = statSync(real);
      } catch {
        continue;
      }
      const address = `${prefix}/${d.name}`;
      if (stat.isDirectory()) {
        if (prefix === '') folders.add(d.name);
        visit(real, address);
      } else if (stat.isFile()) {
        found.set(address, real);
      }
    }
    seen.delete(dir);
  };
  visit(realRoot, '');
  return { found, folders };
}

function variant(
  file: string,
  address: string,
  security: HeaderList,
  encoding: string | undefined,
  modified: string,
): Variant {
  const size = statSync(file).size;
  const body = size <= IN_MEMORY_MAX ? readFileSync(file) : undefined;
  const hash = createHash('sha1');
  if (body) hash.update(body);
  else hash.update(`${file}:${size}:${modified}`);
  const etag = `"${hash.digest('base64url').slice(0, 22)}${encoding ? `-${encoding}` : ''}"`;
  const base = [
    ...security.flat(),
    'Cache-Control',
    cacheControlFor(address),
    'Content-Type',
    typeOf(address),
    // The strong ETag is the validator; Last-Modified and Accept-Ranges would only repeat what it and a
    // Range request already settle, on every answer.
    'ETag',
    etag,
    'Vary',
    'Accept-Encoding',
    ...(encoding ? ['Content-Encoding', encoding] : []),
  ];
  return { file, size, body, etag, base, full: [...base, 'Content-Length', String(size)] };
}

function buildIndex(root: string, security: HeaderList): Index {
  const realRoot = realpathSync(root);
  const { found, folders } = walk(realRoot);
  const files = new Map<string, Entry>();
  for (const [address, file] of found) {
    // A compressed copy goes only as the copy of its file, never under its own name.
    if (COMPRESSED_COPY.test(address) && found.has(address.replace(COMPRESSED_COPY, ''))) continue;
    const mtime = statSync(file).mtime;
    mtime.setMilliseconds(0);
    const modified = mtime.toUTCString();
    const entry: Entry = { modified: mtime.getTime(), identity: variant(file, address, security, undefined, modified) };
    const br = found.get(`${address}.br`);
    const gz = found.get(`${address}.gz`);
    if (br) entry.br = variant(br, address, security, 'br', modified);
    if (gz) entry.gzip = variant(gz, address, security, 'gzip', modified);
    files.set(address, entry);
  }
  return { realRoot, files, folders };
}

// Browsers send a handful of distinct Accept-Encoding values; each is read once.
const acceptedCache = new Map<string, [boolean, boolean]>();

/** The encodings a client takes, by its Accept-Encoding: [br, gzip]. */
function accepted(header: string | undefined): [boolean, boolean] {
  if (!header) return [false, false];
  let known = acceptedCache.get(header);
  if (known === undefined) {
    known = parseAccepted(header);
    if (acceptedCache.size < 256) acceptedCache.set(header, known);
  }
  return known;
}

function parseAccepted(header: string): [boolean, boolean] {
  let br = false;
  let gzip = false;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (token === 'br') br = true;
    else if (token === 'gzip' || token === '*') gzip ||= true;
    if (token === '*') br = true;
  }
  return [br, gzip];
}

function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** A single satisfiable range as [start, end], 'unsatisfiable', or undefined to send the whole. */
function range(header: string, size: number): [number, number] | 'unsatisfiable' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

export interface BuiltFiles {
  /** Answers a GET or HEAD outside /api: a file, a 404 inside a built folder, or the page. */
  serve(req: IncomingMessage, res: ServerResponse): void;
  close(): void;
}

function fail(req: IncomingMessage, res: ServerResponse, status: number, extra: string[] = [], text?: string): void {
  const [body, type] = errorBody(status, false, text);
  res.writeHead(status, [
    ...extra,
    'Content-Type',
    type,
    'Content-Length',
    String(Buffer.byteLength(body)),
    'Cache-Control',
    'no-cache',
  ]);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function decode(path: string): string | undefined {
  if (!path.includes('%')) return path;
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

interface Asked {
  'accept-encoding'?: string;
  'if-none-match'?: string;
  'if-modified-since'?: string;
  range?: string;
  'if-range'?: string;
}

const ASKED_LENGTHS = new Set([15, 13, 17, 5, 8]);

/** The few request headers a file answer reads, from the raw list (Node builds req.headers only when asked). */
function asked(req: IncomingMessage): Asked {
  const raw = req.rawHeaders;
  if (raw === undefined || raw.length === 0) return req.headers as Asked;
  const out: Record<string, string> = {};
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    if (!ASKED_LENGTHS.has(name.length)) continue;
    const lower = name.toLowerCase();
    if (
      lower === 'accept-encoding' ||
      lower === 'if-none-match' ||
      lower === 'if-modified-since' ||
      lower === 'range' ||
      lower === 'if-range'
    ) {
      out[lower] = out[lower] === undefined ? raw[i + 1] : `${out[lower]}, ${raw[i + 1]}`;
    }
  }
  return out;
}

function send(req: IncomingMessage, res: ServerResponse, entry: Entry): void {
  const h = asked(req);
  const [br, gzip] = entry.br || entry.gzip ? accepted(h['accept-encoding']) : [false, false];
  const v = (br && entry.br) || (gzip && entry.gzip) || entry.identity;
  const inm = h['if-none-match'];
  const ims = h['if-modified-since'];
  if (inm !== undefined ? etagMatches(inm, v.etag) : ims !== undefined && Date.parse(ims) >= entry.modified) {
    res.writeHead(304, v.base);
    res.end();
    return;
  }
  let part: [number, number] | undefined;
  const rangeHeader = h.range;
  // If-Range holds only with the strong tag of this very copy; otherwise the whole file goes.
  const ifRange = h['if-range'];
  if (rangeHeader !== undefined && (ifRange === undefined || ifRange.trim() === v.etag)) {
    const r = range(rangeHeader, v.size);
    if (r === 'unsatisfiable') {
      fail(req, res, 416, ['Content-Range', `bytes */${v.size}`, 'Accept-Ranges', 'bytes']);
      return;
    }
    part = r;
  }
  if (part === undefined) res.writeHead(200, v.full);
  else {
    res.writeHead(206, [
      ...v.base,
      'Content-Range',
      `bytes ${part[0]}-${part[1]}/${v.size}`,
      'Content-Length',
      String(part[1] - part[0] + 1),
    ]);
  }
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (v.body) {
    res.end(part ? v.body.subarray(part[0], part[1] + 1) : v.body);
    return;
  }
  // A queued answer never hears its connection close: the file is closed with the connection itself.
  const socket = req.socket;
  if (socket.destroyed) return;
  const stream = createReadStream(v.file, part ? { start: part[0], end: part[1] } : {});
  const stop = () => stream.destroy();
  socket.once('close', stop);
  stream.once('close', () => socket.off('close', stop));
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Indexes the built folder at `root` and answers from that index. */
export function builtFiles(root: string, security: HeaderList): BuiltFiles {
  const abs = resolve(root);
  let index = buildIndex(abs, security);
  // The root may be a link that a deployment switches: follow it when it changes.
  const recheck = () => {
    try {
      if (realpathSync.native(abs) !== index.realRoot) index = buildIndex(abs, security);
    } catch {
      // Mid-switch: keep serving the last version.
    }
  };
  let watcher: FSWatcher | undefined;
  try {
    watcher = watch(dirname(abs), (_event, name) => {
      if (name === null || name === basename(abs)) recheck();
    });
    watcher.on('error', () => {});
    watcher.unref();
  } catch {
    watcher = undefined;
  }
  const timer = setInterval(recheck, 2_000);
  timer.unref();

  return {
    serve(req, res) {
      const method = req.method;
      if (method !== 'GET' && method !== 'HEAD') {
        fail(req, res, 405, ['Allow', 'GET, HEAD']);
        return;
      }
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const decoded = decode(q < 0 ? url : url.slice(0, q));
      if (decoded === undefined || decoded.includes('\0') || !decoded.startsWith('/')) {
        fail(req, res, 400, [], 'Неверный адрес запроса.');
        return;
      }
      const path = decoded.includes('/.') || decoded.includes('//') ? posix.normalize(decoded) : decoded;
      if (path.includes('/.')) {
        fail(req, res, 403);
        return;
      }
      const files = index.files;
      const entry =
        path === '/' ? files.get('/index.html') : path.endsWith('/') ? files.get(`${path}index.html`) : files.get(path);
      if (entry) {
        send(req, res, entry);
        return;
      }
      const first = path.split('/', 2)[1] ?? '';
      const page = files.get('/index.html');
      if (index.folders.has(first) || !page) {
        fail(req, res, 404);
        return;
      }
      send(req, res, page);
    },
    close() {
      watcher?.close();
      clearInterval(timer);
    },
  };
}
