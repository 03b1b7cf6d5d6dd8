// The Node server under Fastify: HTTP or HTTPS, with the limits that keep
// idle, half-sent, pipelining and slow-reading clients from holding what
// everyone else needs.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { clientKey } from './api/ask.ts';
import type { ConnectionLimits, ServerConfig } from './config.ts';
import { clientErrorBytes, isApiPath } from './error_answers.ts';
import type { BuiltFiles } from './static_files.ts';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

interface Conn {
  /** The socket the requests come on (over TLS, the encrypted one's wrapper). */
  socket: Socket;
  key: string;
  /** Bytes written by the last check, and when they last grew. */
  written: number;
  since: number;
  /** Requests read and not yet answered in full. */
  inFlight: number;
  requests: number;
}

const CONN = Symbol('connection');
type Tracked = Socket & { [CONN]?: Conn; _parent?: Tracked };

function connOf(socket: Socket): Conn | undefined {
  const s = socket as Tracked;
  return s[CONN] ?? s._parent?.[CONN];
}

export interface GuardedServer {
  server: http.Server;
  /** Open connections, and those that have no request in flight. */
  counts(): { open: number; waiting: number };
  /** Closes every connection at once (the end of a stop's grace time). */
  closeAll(): void;
}

/**
 * Counts connections per client (IPv4 address, IPv6 /64) and in all. When the
 * whole is full, the connection that has waited longest without a request in
 * flight (idle, half-sent) gives way to the new one; answers in flight keep theirs.
 */
function guard(
  server: http.Server,
  limits: ConnectionLimits,
  perAddress: number,
): GuardedServer & { waiting: Map<Socket, Conn> } {
  const perKey = new Map<string, number>();
  // Insertion order is waiting order: the first is the one to close when full.
  const waiting = new Map<Socket, Conn>();
  const open = new Set<Socket>();

  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress ?? '');
    const n = (perKey.get(key) ?? 0) + 1;
    if (n > perAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      const oldest = waiting.keys().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      oldest.value.destroy();
      waiting.delete(oldest.value);
    }
    const conn: Conn = { socket, key, written: 0, since: Date.now(), inFlight: 0, requests: 0 };
    (socket as Tracked)[CONN] = conn;
    perKey.set(key, n);
    open.add(socket);
    waiting.set(socket, conn);
    socket.once('close', () => {
      open.delete(socket);
      waiting.delete(socket);
      const left = (perKey.get(key) ?? 1) - 1;
      if (left <= 0) perKey.delete(key);
      else perKey.set(key, left);
    });
  });

  // An answer that makes no progress (bytes wait for a client that does not read them) ends with its
  // connection. Checked on a timer, not per request; an answer still being worked out has nothing waiting.
  const check = setInterval(() => {
    const now = Date.now();
    for (const socket of open) {
      const conn = (socket as Tracked)[CONN]!;
      const written = conn.socket.bytesWritten;
      if (conn.inFlight === 0 || written !== conn.written || conn.socket.writableLength === 0) {
        conn.written = written;
        conn.since = now;
      } else if (now - conn.since >= limits.sendTimeoutMs) {
        socket.destroy();
      }
    }
  }, limits.checkIntervalMs);
  check.unref();
  server.once('close', () => clearInterval(check));

  return {
    server,
    waiting,
    counts: () => ({ open: open.size, waiting: waiting.size }),
    closeAll() {
      for (const socket of open) socket.destroy();
    },
  };
}

function serverOptions(limits: ConnectionLimits): http.ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
    // Our requests are small; this also bounds what a client can make us hold.
    maxHeaderSize: 16 * 1024,
  };
}

/** A request Node could not read: our error form, then the connection closes. */
export function clientErrorHandler(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const pending = (socket as Socket & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (socket.writable && (!pending || !pending.headersSent)) {
    socket.write(clientErrorBytes(err.code, Buffer.isBuffer(err.rawPacket) ? err.rawPacket : undefined));
  }
  socket.destroy();
}

export type ServerHolder = { guarded?: GuardedServer };

/**
 * A Fastify serverFactory for the configured protocol and limits. The built
 * files are answered here, before the framework; everything under /api goes on
 * to it.
 */
export function serverFactory(
  config: Pick<ServerConfig, 'tls' | 'limits' | 'trustProxy'>,
  files: BuiltFiles,
  holder: ServerHolder,
): (handler: Handler) => http.Server {
  const { limits, tls } = config;
  // Behind a trusted proxy every connection comes from the proxy: only the total limit can hold.
  const perAddress = config.trustProxy === false ? limits.maxConnectionsPerAddress : limits.maxConnections;
  return (handler) => {
    const server = tls
      ? https.createServer({
          ...serverOptions(limits),
          cert: readFileSync(tls.certFile),
          key: readFileSync(tls.keyFile),
          handshakeTimeout: limits.handshakeTimeoutMs,
        })
      : http.createServer(serverOptions(limits));
    const guarded = guard(server, limits, perAddress);
    holder.guarded = guarded;
    const waiting = guarded.waiting;
    // One listener for every answer (no closure per request): its request names the connection.
    function answered(this: http.ServerResponse): void {
      const socket = this.req.socket;
      const conn = connOf(socket);
      if (!conn) return;
      conn.inFlight -= 1;
      const raw = (socket as Tracked)._parent ?? socket;
      if (conn.inFlight === 0 && !raw.destroyed) waiting.set(raw, conn);
    }
    server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
      const socket = req.socket;
      const conn = connOf(socket);
      if (conn) {
        conn.requests += 1;
        conn.socket = socket;
        // Past the last allowed request nothing is answered: the connection closes after that one.
        if (conn.requests > limits.maxRequestsPerSocket) return;
        if (conn.requests === limits.maxRequestsPerSocket) res.setHeader('Connection', 'close');
        conn.inFlight += 1;
        const raw = (socket as Tracked)._parent ?? socket;
        waiting.delete(raw);
        if (conn.inFlight > limits.maxQueuedPerSocket) {
          socket.destroy();
          return;
        }
        res.once('finish', answered);
      }
      if (socket.destroyed) return;
      if (isApiPath(req.url ?? '/')) handler(req, res);
      else files.serve(req, res);
    });
    return server;
  };
}
