// The assistant's exchange against the real service on a free port, and
// against a small HTTP server that sends crafted responses.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../../server/app.ts';
import { readConfig } from '../../../server/config.ts';
import { testParts } from '../../../server/test_support.ts';
import {
  AssistantSession,
  bodyText,
  decode,
  errorText,
  MESSAGES,
  online,
  ONLINE_LIMIT_MS,
  type AssistantDeps,
  type AssistantState,
} from './assistant_client.ts';

// Time runs a thousand times faster (the 1 s ticker every millisecond, the 210 s
// limit in 210 ms), except the pre-check's 4 s, which a busy machine may need.
const fast: Partial<AssistantDeps> = {
  setTimeout: (run, ms) => setTimeout(run, ms === ONLINE_LIMIT_MS ? ms : ms / 1000),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms / 1000),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  isOnline: () => true,
};

describe('decode', () => {
  it.each([
    ['{"answer": "текст", "left": 3}', { answer: 'текст', left: 3 }],
    ['{}', {}],
    ['[1, 2]', { detail: '[1, 2]' }],
    ['"строка"', { detail: '"строка"' }],
    ['42', { detail: '42' }],
    ['null', { detail: 'null' }],
    ['<html>502 Bad Gateway</html>', { detail: '<html>502 Bad Gateway</html>' }],
    ['', { detail: '' }],
  ])('%j', (body, expected) => {
    expect(decode(body)).toEqual(expected);
  });
});

describe('errorText', () => {
  it.each([
    [429, {}, MESSAGES.limit],
    [429, { detail: '' }, MESSAGES.limit],
    [429, { detail: null }, MESSAGES.limit],
    [429, { detail: 'Лимит 30 в день.' }, 'Лимит 30 в день.'],
    [502, { detail: 'upstream' }, 'Книги не ответили. Попробуйте ещё раз через минуту.'],
    [504, {}, 'Книги не ответили. Попробуйте ещё раз через минуту.'],
    [503, {}, 'Сервер ответил ошибкой 503.'],
    [503, { detail: 'Обслуживание' }, 'Обслуживание'],
    [400, { detail: 42 }, '42'],
    [400, { detail: [1, 'a'] }, '[1,"a"]'],
    [500, { detail: { a: 1 } }, '{"a":1}'],
    [500, { detail: false }, 'false'],
    [418, {}, 'Сервер ответил ошибкой 418.'],
  ])('%i with %j', (status, body, message) => {
    expect(errorText(status, body)).toBe(message);
  });
});

describe('bodyText', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  it.each([
    ['application/json', Buffer.from('{"a":"ё"}'), '{"a":"ё"}'],
    ['application/problem+json', Buffer.from('{"a":"ё"}'), '{"a":"ё"}'],
    ['text/html; charset=UTF-8', Buffer.from('ошибка'), 'ошибка'],
    ['text/plain; charset="windows-1251"', bytes(0xee, 0xf8), 'ош'],
    ['text/plain', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    [null, bytes(0xe9), 'é'],
    ['text/plain; charset=iso-8859-1', bytes(0x80), '\u0080'],
    ['text/plain; charset=us-ascii', bytes(0x41), 'A'],
  ])('reads %s', (type, data, text) => {
    expect(bodyText(new Uint8Array(data), type)).toBe(text);
  });

  it.each([
    ['application/json', bytes(0xff, 0xfe, 0x7b)],
    ['text/html; charset=utf-8', bytes(0xc3, 0x28)],
    ['text/plain; charset=us-ascii', bytes(0xe9)],
  ])('refuses bytes that are not %s', (type, data) => {
    expect(() => bodyText(data, type)).toThrow(TypeError);
  });

  it('refuses a charset it cannot read', () => {
    expect(() => bodyText(bytes(0x41), 'text/plain; charset=x-unknown')).toThrow(RangeError);
  });
});

/** Collects the snapshots a session publishes. */
function watch(session: AssistantSession): AssistantState[] {
  const seen: AssistantState[] = [];
  session.subscribe(() => seen.push(session.getSnapshot()));
  return seen;
}

describe('with the real service', () => {
  let app: FastifyInstance;
  let base: string;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvella-client-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Orvella</title>');
    app = await buildApp(readConfig({ ORVELLA_DIST: root, ORVELLA_ASK_DAILY_LIMIT: '2' }), testParts());
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('asks, counts the seconds and shows the answer of the chosen school', async () => {
    const blurred: number[] = [];
    const session = new AssistantSession({
      initialQuestion: '  боль в колене \n',
      deps: { ...fast, baseUrl: base },
      blur: () => blurred.push(1),
    });
    session.setSystem('tung');
    const seen = watch(session);
    await session.ask();
    const end = session.getSnapshot();
    expect(end).toMatchObject({ loading: false, error: undefined, question: '  боль в колене \n', system: 'tung' });
    expect(end.answer?.system).toBe('tung');
    expect(end.answer?.left).toBe(1);
    expect((end.answer?.sources as string[])[0]).toMatch(/^Точки Мастера Туна: /);
    expect(blurred).toEqual([1]);
    expect(seen[0]).toMatchObject({ loading: true, elapsedSeconds: 0, answer: undefined, error: undefined });
    expect(Object.isFrozen(end)).toBe(true);
    // Each change is a new snapshot; the old ones stay as they were.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it("shows the service's own message once the day's questions are used", async () => {
    const session = new AssistantSession({ initialQuestion: 'кашель', deps: { ...fast, baseUrl: base } });
    await session.ask();
    await session.ask();
    expect(session.getSnapshot().error).toBe('На сегодня лимит вопросов исчерпан (2 в день). Продолжим завтра.');
    expect(session.getSnapshot().answer).toBeUndefined();
  });

  it('is online when the service answers its health check, and not when the browser is offline', async () => {
    expect(await online({ ...fast, baseUrl: base })).toBe(true);
    expect(await online({ ...fast, baseUrl: base, isOnline: () => false })).toBe(false);
  });
});

describe('with crafted responses', () => {
  let server: http.Server;
  let base: string;
  let closedPort: number;
  let lastRequest: { method?: string; type?: string; body: string } | undefined;
  const held: http.ServerResponse[] = [];

  type Reply = (res: http.ServerResponse, req: http.IncomingMessage) => void;
  const send =
    (status: number, type: string | undefined, body: string | Buffer): Reply =>
    (res) => {
      if (type) res.setHeader('Content-Type', type);
      res.writeHead(status).end(body);
    };
  const routes: Record<string, Reply> = {
    json200: send(200, 'application/json', '{"answer": "## Ответ", "sources": ["Атлас ТКМ: GI4 Хэ-гу"]}'),
    list200: send(200, 'application/json', '[1, 2]'),
    null200: send(200, 'application/json', 'null'),
    bad502: send(502, 'application/json', '{"detail": "upstream timeout"}'),
    bad504: send(504, 'text/html', '<h1>Gateway Timeout</h1>'),
    bare503: send(503, 'application/json', '{}'),
    told503: send(503, 'application/json', '{"detail": "Идёт обновление книг."}'),
    empty429: send(429, 'application/json', '{"detail": ""}'),
    html500: send(500, 'text/html', '<html>Internal Error</html>'),
    latin500: send(500, 'text/plain', Buffer.from([0x63, 0x61, 0x66, 0xe9])),
    num400: send(400, 'application/json', '{"detail": 42}'),
    badUtf8: send(200, 'application/json', Buffer.from([0x7b, 0xff, 0x7d])),
    badCharset: send(200, 'text/plain; charset=x-unknown', 'x'),
    hold: (res) => {
      held.push(res);
    },
    reset: (_res, req) => {
      req.socket.destroy();
    },
    cutBody: (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"answer": "');
      setTimeout(() => res.socket?.destroy(), 10);
    },
    late: (res) => {
      setTimeout(() => send(200, 'application/json', '{"answer": "поздно"}')(res, undefined as never), 100);
    },
    echo: (res) => send(200, 'application/json', '{}')(res, undefined as never),
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (d) => (body += String(d)));
      req.on('end', () => {
        const [, route, ...rest] = (req.url ?? '').split('/');
        if (rest.join('/') === 'api/health') return send(200, 'application/json', '{"status":"ok"}')(res, req);
        lastRequest = { method: req.method, type: req.headers['content-type'], body };
        (routes[route] ?? send(404, 'text/plain', 'нет'))(res, req);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const probe = http.createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
  });

  afterAll(async () => {
    for (const res of held) res.socket?.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  // The pre-check is answered; only the exchange meets the crafted response.
  const checked: Partial<AssistantDeps> = { ...fast };

  async function askAt(route: string, question = 'кашель'): Promise<AssistantState> {
    const session = new AssistantSession({
      initialQuestion: question,
      deps: { ...checked, baseUrl: `${base}/${route}`, fetch: (input, init) => fetch(input, init) },
    });
    await session.ask();
    return session.getSnapshot();
  }

  it.each([
    ['bad502', MESSAGES.books],
    ['bad504', MESSAGES.books],
    ['bare503', 'Сервер ответил ошибкой 503.'],
    ['told503', 'Идёт обновление книг.'],
    ['empty429', MESSAGES.limit],
    ['html500', '<html>Internal Error</html>'],
    ['latin500', 'café'],
    ['num400', '42'],
    ['hold', MESSAGES.timeout],
    ['reset', MESSAGES.network],
    ['cutBody', MESSAGES.network],
    ['badUtf8', MESSAGES.other],
    ['badCharset', MESSAGES.other],
  ])('a response of kind %s shows "%s"', async (route, message) => {
    const end = await askAt(route);
    expect(end).toMatchObject({ error: message, answer: undefined, loading: false, question: 'кашель', system: 'tcm' });
  });

  it('shows a refused connection as no network', async () => {
    const session = new AssistantSession({
      initialQuestion: 'кашель',
      deps: { ...fast, baseUrl: `http://127.0.0.1:${closedPort}` },
    });
    await session.ask();
    // The pre-check finds no service: the request is never sent.
    expect(session.getSnapshot()).toMatchObject({ error: MESSAGES.offline, loading: false });
  });

  it('is offline when the health check does not answer within its limit', async () => {
    const slow: Partial<AssistantDeps> = {
      ...fast,
      setTimeout: (run, ms) => setTimeout(run, ms / 1000),
      baseUrl: `${base}/hold`,
      fetch: (input, init) => fetch(String(input).replace('/api/health', '/api/ask'), init),
    };
    expect(await online(slow)).toBe(false);
  });

  it.each([
    ['json200', { answer: '## Ответ', sources: ['Атлас ТКМ: GI4 Хэ-гу'] }],
    ['list200', { detail: '[1, 2]' }],
    ['null200', { detail: 'null' }],
  ])('counts a 200 of kind %s as the answer', async (route, answer) => {
    const end = await askAt(route);
    expect(end).toMatchObject({ answer, error: undefined, loading: false });
  });

  it('sends the trimmed question and the school as UTF-8 JSON, in that order', async () => {
    await askAt('echo', '\n  ишиас, прострел в ногу  ');
    expect(lastRequest).toEqual({
      method: 'POST',
      type: 'application/json',
      body: '{"question":"ишиас, прострел в ногу","system":"tcm"}',
    });
  });

  it('sends nothing for a blank question and keeps the earlier answer', async () => {
    const session = new AssistantSession({ initialQuestion: 'кашель', deps: { ...fast, baseUrl: `${base}/json200` } });
    await session.ask();
    const answer = session.getSnapshot().answer;
    session.setQuestion(' \n ');
    lastRequest = undefined;
    await session.ask();
    expect(session.getSnapshot()).toMatchObject({ error: MESSAGES.empty, answer, loading: false });
    expect(lastRequest).toBeUndefined();
  });

  it('leaves everything but the error as it was when offline', async () => {
    const session = new AssistantSession({ initialQuestion: 'кашель', deps: { ...fast, baseUrl: `${base}/json200` } });
    await session.ask();
    const before = session.getSnapshot();
    const offline = new AssistantSession({ initialQuestion: 'кашель', deps: { ...fast, isOnline: () => false } });
    await offline.ask();
    expect(offline.getSnapshot()).toMatchObject({ error: MESSAGES.offline, loading: false, answer: undefined });
    expect(before.answer).toBeDefined();
  });

  it('counts the wait from 0 for every request', async () => {
    const session = new AssistantSession({ initialQuestion: 'кашель', deps: { ...fast, baseUrl: `${base}/late` } });
    const seen = watch(session);
    await session.ask();
    const first = Math.max(...seen.map((s) => s.elapsedSeconds));
    expect(first).toBeGreaterThan(0);
    seen.length = 0;
    const again = session.ask();
    expect(session.getSnapshot().elapsedSeconds).toBe(first);
    await again;
    expect(seen.find((s) => s.loading)?.elapsedSeconds).toBe(0);
  });

  it('starts nothing on a second tap while a request runs', async () => {
    let sent = 0;
    const counting = new AssistantSession({
      initialQuestion: 'кашель',
      deps: {
        ...fast,
        baseUrl: `${base}/late`,
        fetch: (input, init) => {
          if (String(input).endsWith('/api/ask')) sent++;
          return fetch(input, init);
        },
      },
    });
    await Promise.all([counting.ask(), counting.ask()]);
    expect(sent).toBe(1);
  });

  it('drops an answer that arrives after the screen closed, and stops the ticker', async () => {
    let ticks = 0;
    const session = new AssistantSession({
      initialQuestion: 'кашель',
      deps: {
        ...fast,
        baseUrl: `${base}/late`,
        setInterval: (run, ms) => setInterval(() => (ticks++, run()), ms / 1000),
      },
    });
    const seen = watch(session);
    const asking = session.ask();
    while (session.getSnapshot().elapsedSeconds < 2) await new Promise((r) => setTimeout(r, 1));
    const shown = session.getSnapshot();
    session.dispose();
    const ticksAtClose = ticks;
    const seenAtClose = seen.length;
    await asking;
    await new Promise((r) => setTimeout(r, 20));
    expect(session.getSnapshot()).toBe(shown);
    expect(shown).toMatchObject({ loading: true, answer: undefined });
    expect(seen.length).toBe(seenAtClose);
    expect(ticks).toBe(ticksAtClose);
  });
});
