// Reading the settings: defaults, accepted forms, and one message per bad value.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.ts';

const dir = mkdtempSync(join(tmpdir(), 'orvella-config-'));
const cert = join(dir, 'cert.pem');
const key = join(dir, 'key.pem');
const otherKey = join(dir, 'other.pem');
const garbage = join(dir, 'garbage.pem');
const folder = join(dir, 'folder');
for (const [k, c] of [
  [key, cert],
  [otherKey, join(dir, 'other-cert.pem')],
]) {
  execFileSync(
    'openssl',
    [...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=x', '-keyout', k, '-out', c]],
    { stdio: 'pipe' },
  );
}
writeFileSync(garbage, 'not a certificate');
mkdirSync(folder);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function problems(env: Record<string, string>): readonly string[] {
  try {
    readConfig(env);
  } catch (e) {
    if (e instanceof ConfigError) return e.problems;
    throw e;
  }
  return [];
}

describe('readConfig', () => {
  it('needs no setting', () => {
    const c = readConfig({});
    expect(c).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dist: 'dist',
      dataDir: join('dist', 'assets', 'data'),
      log: false,
      tls: undefined,
      askDailyLimit: 30,
      timeZone: 'Europe/Moscow',
      redisUrl: undefined,
      trustProxy: false,
      appOrigins: [],
    });
  });

  it.each([
    [{ PORT: '0' }, { port: 0 }],
    [{ PORT: ' 9000 ' }, { port: 9000 }],
    [
      { HOST: '0.0.0.0', ORVELLA_LOG: '1' },
      { host: '0.0.0.0', log: true },
    ],
    [{ ORVELLA_DIST: 'build' }, { dist: 'build', dataDir: join('build', 'assets', 'data') }],
    [{ ORVELLA_DATA: 'public/assets/data' }, { dataDir: 'public/assets/data' }],
    [{ ORVELLA_TLS_CERT: cert, ORVELLA_TLS_KEY: key }, { tls: { certFile: cert, keyFile: key } }],
    [
      { ORVELLA_ASK_DAILY_LIMIT: '5', ORVELLA_ASK_TIME_ZONE: 'UTC' },
      { askDailyLimit: 5, timeZone: 'UTC' },
    ],
    [{ ORVELLA_REDIS_URL: 'redis://127.0.0.1:6380/2' }, { redisUrl: 'redis://127.0.0.1:6380/2' }],
    [{ ORVELLA_TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ ORVELLA_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1' }, { trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'] }],
    [{ ORVELLA_TRUST_PROXY: 'loopback' }, { trustProxy: ['loopback'] }],
    [
      { ORVELLA_APP_ORIGIN: 'https://app.example.org, http://192.168.1.5:8080' },
      { appOrigins: ['https://app.example.org', 'http://192.168.1.5:8080'] },
    ],
  ])('reads %j', (env, expected) => {
    expect(readConfig(env)).toMatchObject(expected);
  });

  it.each([
    [{ PORT: '70000' }, 'PORT: нужно целое число от 0 до 65535, а задано «70000».'],
    [{ PORT: '80a' }, 'PORT: нужно целое число от 0 до 65535, а задано «80a».'],
    [{ ORVELLA_LOG: 'yes' }, 'ORVELLA_LOG: нужно 1 или 0, а задано «yes».'],
    [{ ORVELLA_TLS_CERT: cert }, 'ORVELLA_TLS_CERT и ORVELLA_TLS_KEY задаются вместе: оба для HTTPS или ни одного.'],
    [
      { ORVELLA_TLS_CERT: cert, ORVELLA_TLS_KEY: join(dir, 'none.pem') },
      `ORVELLA_TLS_KEY: нет файла «${dir}/none.pem».`,
    ],
    [{ ORVELLA_TLS_CERT: folder, ORVELLA_TLS_KEY: key }, `ORVELLA_TLS_CERT: «${folder}» — не файл.`],
    [
      { ORVELLA_TLS_CERT: garbage, ORVELLA_TLS_KEY: key },
      `ORVELLA_TLS_CERT: «${garbage}» — не сертификат в формате PEM.`,
    ],
    [
      { ORVELLA_TLS_CERT: cert, ORVELLA_TLS_KEY: garbage },
      `ORVELLA_TLS_KEY: «${garbage}» — не закрытый ключ в формате PEM.`,
    ],
    [
      { ORVELLA_TLS_CERT: cert, ORVELLA_TLS_KEY: otherKey },
      'ORVELLA_TLS_KEY: ключ не подходит к сертификату ORVELLA_TLS_CERT.',
    ],
    [{ ORVELLA_ASK_DAILY_LIMIT: '-1' }, 'ORVELLA_ASK_DAILY_LIMIT: нужно целое число от 0 до 1000000, а задано «-1».'],
    [{ ORVELLA_ASK_TIME_ZONE: 'Mars/Base' }, 'ORVELLA_ASK_TIME_ZONE: неизвестный часовой пояс «Mars/Base».'],
    [
      { ORVELLA_REDIS_URL: 'http://127.0.0.1:6379' },
      'ORVELLA_REDIS_URL: нужен адрес вида redis://хост:порт/номер базы или rediss://….',
    ],
    [{ ORVELLA_REDIS_URL: 'redis://' }, 'ORVELLA_REDIS_URL: в адресе нет хоста (например, redis://127.0.0.1:6379).'],
    [
      { ORVELLA_REDIS_URL: 'redis://127.0.0.1/one' },
      'ORVELLA_REDIS_URL: номер базы после «/» должен быть целым числом, а задано «one».',
    ],
    [{ ORVELLA_TRUST_PROXY: '0' }, 'ORVELLA_TRUST_PROXY: число прокси — от 1 до 10, а задано 0.'],
    [
      { ORVELLA_TRUST_PROXY: '127.0.0.1, proxy.local, 10.0.0.0/33' },
      'ORVELLA_TRUST_PROXY: нужно число прокси или их адреса (IP, IP/биты, loopback), а задано «proxy.local, 10.0.0.0/33».',
    ],
    [
      { ORVELLA_APP_ORIGIN: 'https://app.example.org/path' },
      'ORVELLA_APP_ORIGIN: «https://app.example.org/path» — не источник вида https://app.example.org.',
    ],
  ])('refuses %j', (env, message) => {
    expect(problems(env)).toEqual([message]);
  });

  it('names every bad setting at once', () => {
    expect(() => readConfig({ PORT: 'x', ORVELLA_LOG: 'yes' })).toThrow(
      new ConfigError([
        'PORT: нужно целое число от 0 до 65535, а задано «x».',
        'ORVELLA_LOG: нужно 1 или 0, а задано «yes».',
      ]),
    );
  });
});
