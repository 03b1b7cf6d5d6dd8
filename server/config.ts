// Every setting of the server, read from the environment once and checked as a
// whole: a bad value stops the start with one message per problem.
import { createPrivateKey, X509Certificate, type KeyObject } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';

/** Protection against slow or idle clients; a phone's normal use stays far below each. */
export interface ConnectionLimits {
  /** Time to receive a request's headers, from the connection or the previous response. */
  headersTimeoutMs: number;
  /** Time to receive a whole request, body included. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Requests on one keep-alive connection; the last one's answer closes it. */
  maxRequestsPerSocket: number;
  /** Requests read on one connection and not yet answered (pipelining) before it is closed. */
  maxQueuedPerSocket: number;
  /** An answer whose bytes the client does not take for this long is dropped with its connection. */
  sendTimeoutMs: number;
  /** On a stop signal, answers in flight get this long to finish before their connections are closed. */
  shutdownGraceMs: number;
  /** Time for a TLS handshake. */
  handshakeTimeoutMs: number;
  /** How often the timeouts above are checked. */
  checkIntervalMs: number;
  /** Open connections in all. */
  maxConnections: number;
  /** Open connections from one client address (an IPv6 address counts by its /64). */
  maxConnectionsPerAddress: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** Folder of the built app. */
  dist: string;
  /** Folder of the packaged records the answering service reads. */
  dataDir: string;
  log: boolean;
  /** HTTPS certificate and key files (PEM); none serves plain HTTP. */
  tls: { certFile: string; keyFile: string } | undefined;
  /** Questions per client address and calendar day; 0 counts none and limits none. */
  askDailyLimit: number;
  /** Time zone whose calendar day the question count follows. */
  timeZone: string;
  /** Shared store of the counts; none keeps them in this process. */
  redisUrl: string | undefined;
  /** Which forwarded client address to believe: none, a hop count, or the proxies' addresses. */
  trustProxy: false | number | string[];
  /** Origins of the app allowed to call the service from another origin. */
  appOrigins: string[];
  limits: ConnectionLimits;
}

export const DEFAULT_LIMITS: ConnectionLimits = Object.freeze({
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 10_000,
  maxRequestsPerSocket: 1_000,
  maxQueuedPerSocket: 16,
  sendTimeoutMs: 10_000,
  shutdownGraceMs: 3_000,
  handshakeTimeoutMs: 10_000,
  checkIntervalMs: 1_000,
  maxConnections: 1_000,
  // Low enough that a handful of addresses cannot fill the whole; a household behind one address still fits.
  maxConnectionsPerAddress: 16,
});

export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

// proxy-addr's names for address ranges.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function validTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function validProxyEntry(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [addr, bits, ...rest] = entry.split('/');
  const family = isIP(addr);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  if (!/^\d{1,3}$/.test(bits)) return false;
  return Number(bits) <= (family === 4 ? 32 : 128);
}

/** Both files readable and a certificate with its own key; the problem in one line otherwise. */
function checkTls(certFile: string, keyFile: string): string | undefined {
  for (const [name, file] of [
    ['ORVELLA_TLS_CERT', certFile],
    ['ORVELLA_TLS_KEY', keyFile],
  ]) {
    let isFile = false;
    try {
      isFile = statSync(file).isFile();
    } catch {
      return `${name}: нет файла «${file}».`;
    }
    if (!isFile) return `${name}: «${file}» — не файл.`;
  }
  let cert: Buffer, key: Buffer;
  try {
    cert = readFileSync(certFile);
    key = readFileSync(keyFile);
  } catch (e) {
    return `ORVELLA_TLS_CERT, ORVELLA_TLS_KEY: файл не читается (${(e as NodeJS.ErrnoException).code ?? 'ошибка'}).`;
  }
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(cert);
  } catch {
    return `ORVELLA_TLS_CERT: «${certFile}» — не сертификат в формате PEM.`;
  }
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(key);
  } catch {
    return `ORVELLA_TLS_KEY: «${keyFile}» — не закрытый ключ в формате PEM.`;
  }
  if (!certificate.checkPrivateKey(privateKey)) {
    return 'ORVELLA_TLS_KEY: ключ не подходит к сертификату ORVELLA_TLS_CERT.';
  }
  return undefined;
}

/** The Redis database index in an address (/0 by default). */
export function redisDatabase(url: string): number {
  const path = new URL(url).pathname.replace(/^\//, '');
  return path === '' ? 0 : Number(path);
}

function checkRedisUrl(raw: string): string | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    url = new URL('about:blank');
  }
  if (!['redis:', 'rediss:'].includes(url.protocol)) {
    return 'ORVELLA_REDIS_URL: нужен адрес вида redis://хост:порт/номер базы или rediss://….';
  }
  if (url.hostname === '') return 'ORVELLA_REDIS_URL: в адресе нет хоста (например, redis://127.0.0.1:6379).';
  if (!/^\/?(\d{1,5})?$/.test(url.pathname)) {
    return `ORVELLA_REDIS_URL: номер базы после «/» должен быть целым числом, а задано «${url.pathname.slice(1)}».`;
  }
  return undefined;
}

/** Reads and checks every setting; throws a ConfigError naming each bad one. */
export function readConfig(env: Env = process.env): ServerConfig {
  const problems: string[] = [];
  const value = (name: string): string | undefined => {
    const v = env[name]?.trim();
    return v === undefined || v === '' ? undefined : v;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = value(name);
    if (raw === undefined) return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      problems.push(`${name}: нужно целое число от ${min} до ${max}, а задано «${raw}».`);
      return fallback;
    }
    return Number(raw);
  };

  const port = integer('PORT', 8080, 0, 65535);
  const host = value('HOST') ?? '127.0.0.1';
  const dist = value('ORVELLA_DIST') ?? 'dist';
  const dataDir = value('ORVELLA_DATA') ?? join(dist, 'assets', 'data');

  const logRaw = value('ORVELLA_LOG');
  if (logRaw !== undefined && logRaw !== '0' && logRaw !== '1') {
    problems.push(`ORVELLA_LOG: нужно 1 или 0, а задано «${logRaw}».`);
  }

  let tls: ServerConfig['tls'];
  const certFile = value('ORVELLA_TLS_CERT');
  const keyFile = value('ORVELLA_TLS_KEY');
  if ((certFile === undefined) !== (keyFile === undefined)) {
    problems.push('ORVELLA_TLS_CERT и ORVELLA_TLS_KEY задаются вместе: оба для HTTPS или ни одного.');
  } else if (certFile !== undefined && keyFile !== undefined) {
    const tlsProblem = checkTls(certFile, keyFile);
    if (tlsProblem) problems.push(tlsProblem);
    tls = { certFile, keyFile };
  }

  const askDailyLimit = integer('ORVELLA_ASK_DAILY_LIMIT', 30, 0, 1_000_000);

  const timeZone = value('ORVELLA_ASK_TIME_ZONE') ?? 'Europe/Moscow';
  if (!validTimeZone(timeZone)) problems.push(`ORVELLA_ASK_TIME_ZONE: неизвестный часовой пояс «${timeZone}».`);

  const redisUrl = value('ORVELLA_REDIS_URL');
  if (redisUrl !== undefined) {
    const redisProblem = checkRedisUrl(redisUrl);
    if (redisProblem) problems.push(redisProblem);
  }

  let trustProxy: ServerConfig['trustProxy'] = false;
  const proxyRaw = value('ORVELLA_TRUST_PROXY');
  if (proxyRaw !== undefined) {
    if (/^\d+$/.test(proxyRaw)) {
      const hops = Number(proxyRaw);
      if (hops < 1 || hops > 10) problems.push(`ORVELLA_TRUST_PROXY: число прокси — от 1 до 10, а задано ${hops}.`);
      trustProxy = hops;
    } else {
      const entries = proxyRaw
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      const bad = entries.filter((e) => !validProxyEntry(e));
      if (bad.length > 0) {
        problems.push(
          `ORVELLA_TRUST_PROXY: нужно число прокси или их адреса (IP, IP/биты, loopback), а задано «${bad.join(', ')}».`,
        );
      }
      trustProxy = entries;
    }
  }

  const appOrigins: string[] = [];
  const originsRaw = value('ORVELLA_APP_ORIGIN');
  if (originsRaw !== undefined) {
    for (const entry of originsRaw.split(',').map((s) => s.trim())) {
      if (entry === '') continue;
      let origin: string | undefined;
      try {
        const u = new URL(entry);
        origin = (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === entry ? u.origin : undefined;
      } catch {
        origin = undefined;
      }
      if (origin === undefined) {
        problems.push(`ORVELLA_APP_ORIGIN: «${entry}» — не источник вида https://app.example.org.`);
      } else {
        appOrigins.push(origin);
      }
    }
  }

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    port,
    host,
    dist,
    dataDir,
    log: logRaw === '1',
    tls,
    askDailyLimit,
    timeZone,
    redisUrl,
    trustProxy,
    appOrigins,
    limits: { ...DEFAULT_LIMITS },
  };
}
