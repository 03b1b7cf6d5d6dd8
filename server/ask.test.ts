// The answering service over the packaged books: the request's checks, the
// daily limit, red flags, school separation, CORS and malformed requests.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseAnswer } from '../src/features/assistant/model/answer_markup.ts';
import { calendarDay, clientKey } from './api/ask.ts';
import { buildApp } from './app.ts';
import { DISCLAIMER } from './answers/compose.ts';
import { CALL_FOR_HELP } from './answers/emergency.ts';
import { BENIGN_CASES, URGENT_CASES } from '../src/core/triage_cases.ts';
import { readConfig } from './config.ts';
import { SCHOOL_KEYS } from '../src/core/schools.ts';
import type { Clock } from './parts.ts';
import { packagedBooks, testParts } from './test_support.ts';

let root: string;
const apps: FastifyInstance[] = [];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'orvella-ask-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Orvella</title>');
});

afterAll(async () => {
  await Promise.all(apps.map((a) => a.close()));
  rmSync(root, { recursive: true, force: true });
});

async function app(env: Record<string, string> = {}, clock?: Clock): Promise<FastifyInstance> {
  const a = await buildApp(
    readConfig({ ORVELLA_DIST: root, ORVELLA_ASK_DAILY_LIMIT: '1000', ...env }),
    testParts(clock ? { clock } : {}),
  );
  apps.push(a);
  return a;
}

function ask(a: FastifyInstance, body: unknown, headers: Record<string, string> = {}) {
  return a.inject({
    method: 'POST',
    url: '/api/ask',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('request checks', () => {
  const long = 'боль '.repeat(61).trim(); // 304 characters
  it.each([
    [{ question: 'кашель', system: 'tcm' }, 'application/json', 200, undefined],
    [{ question: '  кашель\n', system: 'jin', extra: 1 }, 'application/json; charset=UTF-8', 200, undefined],
    [{ question: 'б'.repeat(300), system: 'tcm' }, 'application/json', 200, undefined],
    [{ system: 'tcm' }, 'application/json', 400, 'Нет вопроса: заполните поле «question».'],
    [{ question: null, system: 'tcm' }, 'application/json', 400, 'Нет вопроса: заполните поле «question».'],
    [{ question: ' \n\t ', system: 'tcm' }, 'application/json', 400, 'Вопрос пустой: опишите жалобу словами.'],
    [{ question: '\u202e\u2066', system: 'tcm' }, 'application/json', 400, 'Вопрос пустой: опишите жалобу словами.'],
    [
      { question: '\u0000', system: 'tcm' },
      'application/json',
      400,
      'В вопросе нет ни одной буквы: опишите жалобу словами.',
    ],
    [
      { question: '?! 42 …', system: 'tcm' },
      'application/json',
      400,
      'В вопросе нет ни одной буквы: опишите жалобу словами.',
    ],
    [{ question: 'каш\u202eель', system: 'tcm' }, 'application/json', 200, undefined],
    [{ question: long, system: 'tcm' }, 'application/json', 400, 'Вопрос длиннее 300 символов: сократите его.'],
    [{ question: 42, system: 'tcm' }, 'application/json', 400, 'Поле «question» должно быть текстом.'],
    [{ question: ['кашель'], system: 'tcm' }, 'application/json', 400, 'Поле «question» должно быть текстом.'],
    [
      { question: 'кашель' },
      'application/json',
      400,
      'Не выбрана школа: укажите в поле «system» одну из: tcm, tung, waa, jin.',
    ],
    [
      { question: 'кашель', system: 'TCM' },
      'application/json',
      400,
      'Неизвестная школа «TCM»: выберите одну из: tcm, tung, waa, jin.',
    ],
    [
      { question: 'кашель', system: 1 },
      'application/json',
      400,
      'Поле «system» должно быть текстом: tcm, tung, waa, jin.',
    ],
    [['кашель', 'tcm'], 'application/json', 400, 'Ожидается JSON-объект с полями «question» и «system».'],
    ['"кашель"', 'application/json', 400, 'Ожидается JSON-объект с полями «question» и «system».'],
    ['null', 'application/json', 400, 'Ожидается JSON-объект с полями «question» и «system».'],
    ['{"question": "кашель",', 'application/json', 400, 'Тело запроса — не JSON.'],
    ['', 'application/json', 400, 'Пустое тело запроса: ожидается JSON с полями «question» и «system».'],
    [
      { question: 'кашель', system: 'tcm' },
      'text/plain',
      415,
      'Тело запроса должно быть JSON: Content-Type: application/json.',
    ],
    [
      { question: 'кашель', system: 'tcm' },
      'application/x-www-form-urlencoded',
      415,
      'Тело запроса должно быть JSON: Content-Type: application/json.',
    ],
    [
      { question: 'кашель', system: 'tcm' },
      'application/json; charset=windows-1251',
      415,
      'Тело запроса должно быть JSON в кодировке UTF-8.',
    ],
    [{ question: 'x'.repeat(5000), system: 'tcm' }, 'application/json', 413, 'Запрос слишком большой: не больше 4 КБ.'],
  ])('%j as %s answers %i', async (body, type, status, detail) => {
    const res = await ask(await app(), body, { 'content-type': type });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    if (detail !== undefined) expect(res.json()).toEqual({ detail });
  });

  it('answers a body without a content type with 415', async () => {
    const a = await app();
    const res = await a.inject({ method: 'POST', url: '/api/ask', payload: '{"question":"кашель","system":"tcm"}' });
    expect(res.statusCode).toBe(415);
  });

  it('answers with every field of an answer', async () => {
    const res = await ask(await app({ ORVELLA_ASK_DAILY_LIMIT: '30' }), { question: 'зубная боль', system: 'tcm' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json();
    expect(body).toMatchObject({ is_emergency: false, disclaimer: DISCLAIMER, left: 29, system: 'tcm' });
    expect(typeof body.took).toBe('number');
    expect(body.took).toBeGreaterThanOrEqual(0);
    expect(body.sources.length).toBeGreaterThanOrEqual(3);
    expect(body.sources.length).toBeLessThanOrEqual(5);
    expect(body.sources[0]).toBe('Атлас ТКМ: GI4 Хэ-гу');
    const rows = parseAnswer(body.answer);
    expect(rows[0]).toEqual({ kind: 'heading', text: 'По книгам школы «ТКМ — классика»' });
    const bullets = rows.filter((r) => r.kind === 'bullet');
    expect(bullets).toHaveLength(body.sources.length);
    // Each bullet starts with the record's code and name in bold, then why it fits.
    expect(bullets[0]).toEqual({
      kind: 'bullet',
      spans: [
        { kind: 'bold', text: 'GI4 Хэ-гу' },
        { kind: 'text', text: expect.stringMatching(/^ — совпало: «зубная боль»/) },
      ],
    });
    expect(rows.some((r) => r.kind === 'quote' && r.spans[0].text.startsWith('Осторожно: '))).toBe(true);
  });

  it('says so when the books hold nothing for the complaint', async () => {
    const body = (await ask(await app(), { question: 'абырвалг', system: 'tcm' })).json();
    expect(body.sources).toEqual([]);
    expect(body.answer).toContain('В книгах этой школы не нашлось записей к этой жалобе.');
  });

  it('answers the health check with the size of each book', async () => {
    const res = await (await app()).inject({ url: '/api/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json().books).toEqual({
      tcm: packagedBooks().tcm.length,
      tung: packagedBooks().tung.length,
      waa: packagedBooks().waa.length,
      jin: packagedBooks().jin.length,
    });
  });
});

describe('daily limit', () => {
  const q = { question: 'кашель', system: 'tcm' };

  it('counts the questions of one client per day and refuses once they are used', async () => {
    const a = await app({ ORVELLA_ASK_DAILY_LIMIT: '2' });
    expect((await ask(a, { question: '', system: 'tcm' })).statusCode).toBe(400);
    expect((await ask(a, q)).json().left).toBe(1);
    expect((await ask(a, q)).json().left).toBe(0);
    const refused = await ask(a, q);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      detail: 'На сегодня лимит вопросов исчерпан (2 в день). Продолжим завтра.',
      left: 0,
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // A forwarded address from an untrusted client changes nothing.
    expect((await ask(a, q, { 'x-forwarded-for': '203.0.113.9' })).statusCode).toBe(429);
    // Another client has its own count.
    const other = await a.inject({
      method: 'POST',
      url: '/api/ask',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(q),
      remoteAddress: '192.0.2.7',
    });
    expect(other.json().left).toBe(1);
  });

  it('believes the forwarded address only from a trusted proxy', async () => {
    const a = await app({ ORVELLA_ASK_DAILY_LIMIT: '1', ORVELLA_TRUST_PROXY: '127.0.0.1' });
    const from = (client: string) => ask(a, q, { 'x-forwarded-for': client });
    expect((await from('198.51.100.1')).statusCode).toBe(200);
    expect((await from('198.51.100.2')).statusCode).toBe(200);
    expect((await from('198.51.100.1')).statusCode).toBe(429);
  });

  it('passes over a forwarded value that is not an address', async () => {
    const a = await app({ ORVELLA_ASK_DAILY_LIMIT: '1', ORVELLA_TRUST_PROXY: '127.0.0.1' });
    expect((await ask(a, q, { 'x-forwarded-for': 'zzz' })).statusCode).toBe(200);
    // "zzz" and "yyy" are no clients of their own: both count as the proxy's address.
    expect((await ask(a, q, { 'x-forwarded-for': 'yyy' })).statusCode).toBe(429);
  });

  it('limits nothing and counts nothing with a limit of 0', async () => {
    const a = await app({ ORVELLA_ASK_DAILY_LIMIT: '0' });
    for (let i = 0; i < 3; i++) {
      const res = await ask(a, q);
      expect(res.statusCode).toBe(200);
      expect(res.json().left).toBeNull();
    }
  });

  it('starts a new count at midnight in the configured time zone', async () => {
    // 23:59:30 in Moscow (UTC+3) on 2025-03-10.
    let now = Date.UTC(2025, 2, 10, 20, 59, 30);
    const a = await app({ ORVELLA_ASK_DAILY_LIMIT: '1' }, { now: () => now });
    expect((await ask(a, q)).statusCode).toBe(200);
    const refused = await ask(a, q);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('30');
    now += 31_000;
    expect((await ask(a, q)).json().left).toBe(0);
  });

  it.each([
    ['192.0.2.1', '192.0.2.1'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });

  it.each([
    [Date.UTC(2025, 0, 31, 21, 0, 0), 'Europe/Moscow', '2025-02-01', 86_400],
    [Date.UTC(2025, 0, 31, 20, 59, 59), 'Europe/Moscow', '2025-01-31', 1],
    [Date.UTC(2025, 0, 31, 12, 0, 0), 'UTC', '2025-01-31', 43_200],
  ])('places %i in %s on %s', (ms, zone, day, secondsLeft) => {
    expect(calendarDay(ms, zone)).toEqual({ day, secondsLeft });
  });
});

describe('red flags', () => {
  it.each([
    'давит в груди, отдаёт в левую руку',
    'боль за грудиной, холодный пот',
    'болит сердце и не хватает воздуха',
    'внезапно онемела половина тела',
    'перекосило лицо, речь невнятная',
    'пропала речь час назад',
    'внезапная сильнейшая головная боль',
    'температура 39 и шея не сгибается',
    'жар, ригидность затылочных мышц',
    'потерял сознание на работе',
    'обморок',
    'сильное кровотечение из раны',
    'кровотечение не останавливается',
    'рвота кровью',
    'задыхаюсь, не могу дышать',
    'не хочу жить',
    'мысли о самоубийстве',
    'беременность 30 недель, кровянистые выделения',
    'сильная боль внизу живота при беременности',
    'жмёт за грудиной и холодный пот',
    'внизапно онемела рука и говорит невнятно',
    'не хочу больше жить',
    'малышу 2 месяца, температура 38',
    'болит живот справа внизу, тошнит, температура',
    'боль в груди отдаёт в левую руку',
    ...URGENT_CASES.filter((_, i) => i % 12 === 0).map(([, text]) => text),
  ])('"%s" opens with the call for emergency help', async (question) => {
    const body = (await ask(await app(), { question, system: 'tcm' })).json();
    expect(body.is_emergency).toBe(true);
    expect(body.answer.split('\n')[0]).toBe(CALL_FOR_HELP);
    expect(body.answer).toContain('103 или 112');
  });

  it.each([
    'кашель',
    'головная боль',
    'мигрень',
    'боль в шее',
    'сердцебиение',
    'высокое давление',
    'астма',
    'одышка при подъёме по лестнице',
    'паралич лицевого нерва',
    'носовое кровотечение',
    'токсикоз',
    'боль в пояснице при беременности',
    'боль в грудном отделе позвоночника',
    'последствия инсульта, слабость в руке',
    'температура',
    'обильные менструации',
    ...BENIGN_CASES.filter((_, i) => i % 6 === 0),
  ])('"%s" is no emergency', async (question) => {
    const body = (await ask(await app(), { question, system: 'tcm' })).json();
    expect(body.is_emergency).toBe(false);
    expect(body.answer.split('\n')[0]).toBe('## По книгам школы «ТКМ — классика»');
  });
});

describe('first aid', () => {
  it.each([
    ['кашляю кровью', 'Возможно внутреннее кровотечение'],
    ['рвота кофейной гущей', 'Возможно внутреннее кровотечение'],
    ['черный стул как деготь', 'Возможно внутреннее кровотечение'],
    ['не хочу больше жить', 'не оставайтесь один'],
    ['беременность 30 недель, кровянистые выделения', 'Лягте'],
  ])('"%s" gets the first aid of its sign and is never told to press the wound', async (question, line) => {
    const body = (await ask(await app(), { question, system: 'tcm' })).json();
    expect(body.answer.split('\n')[1]).toContain(line);
    expect(body.answer).not.toMatch(/прижмите/i);
  });

  it('tells a severe external bleeding to press the wound', async () => {
    const body = (await ask(await app(), { question: 'глубокий порез, кровь хлещет', system: 'tcm' })).json();
    expect(body.is_emergency).toBe(true);
    expect(body.answer).toContain('прижмите место кровотечения');
  });
});

describe('schools', () => {
  const BOOK: Record<string, RegExp> = {
    tcm: /^Атлас ТКМ: /,
    tung: /^Точки Мастера Туна: /,
    waa: /^WAA — (точки|зоны|таблица симптомов): /,
    jin: /^Протоколы Цзиня: № \d+ /,
  };

  it.each(['боль в колене', 'головная боль', 'бессонница', 'насморк', 'боль в пояснице'])(
    'answers "%s" from the books of the chosen school only',
    async (question) => {
      const a = await app();
      const all = new Set<string>();
      for (const system of SCHOOL_KEYS) {
        const body = (await ask(a, { question, system })).json();
        expect(body.system).toBe(system);
        expect(body.sources.length).toBeGreaterThan(0);
        const own = new Set(packagedBooks()[system].map((e) => e.source));
        for (const s of body.sources) {
          expect(s).toMatch(BOOK[system]);
          expect(own.has(s)).toBe(true);
          expect(all.has(s)).toBe(false);
          all.add(s);
        }
      }
    },
  );
});

describe('CORS', () => {
  const preflight = (a: FastifyInstance, origin: string) =>
    a.inject({
      method: 'OPTIONS',
      url: '/api/ask',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });

  it("answers the app's origin, and no other", async () => {
    const a = await app({ ORVELLA_APP_ORIGIN: 'https://app.example.org' });
    const ok = await preflight(a, 'https://app.example.org');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('https://app.example.org');
    expect(String(ok.headers['access-control-allow-methods'])).toContain('POST');
    expect((await preflight(a, 'https://other.example.com')).headers['access-control-allow-origin']).toBeUndefined();
    const answer = await ask(a, { question: 'кашель', system: 'tcm' }, { origin: 'https://app.example.org' });
    expect(answer.headers['access-control-allow-origin']).toBe('https://app.example.org');
    const foreign = await ask(a, { question: 'кашель', system: 'tcm' }, { origin: 'https://other.example.com' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('sends no CORS header when the app and the service share an origin', async () => {
    const a = await app();
    const res = await ask(a, { question: 'кашель', system: 'tcm' }, { origin: 'https://other.example.com' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect((await preflight(a, 'https://other.example.com')).statusCode).toBe(405);
  });
});

describe('malformed requests', () => {
  // A small fixed-seed generator, so a failure repeats.
  function rng(seed: number): () => number {
    return () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
  }

  it('never answers a client with a 5xx', async () => {
    const a = await app();
    const rand = rng(20250310);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
    const values: unknown[] = [
      null,
      true,
      0,
      -1.5,
      Number.MAX_VALUE * 10,
      '',
      'кашель',
      'tcm',
      '\u0000',
      '\ud800',
      'x'.repeat(400),
      [],
      {},
      ['tcm'],
      { question: 'кашель' },
    ];
    const types = [
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=',
      'application/json;;',
      'text/plain',
      'multipart/form-data; boundary=x',
      'application/octet-stream',
      '',
      'application/jsonx',
      'application/json; charset="utf-8"',
    ];
    for (let i = 0; i < 400; i++) {
      let payload: string;
      const kind = rand();
      if (kind < 0.3) {
        payload = JSON.stringify({ question: pick(values), system: pick([...values, ...SCHOOL_KEYS]) });
      } else if (kind < 0.5) {
        payload = JSON.stringify(pick(values));
      } else if (kind < 0.7) {
        const good = JSON.stringify({ question: 'боль в колене', system: 'tung' });
        payload = good.slice(0, Math.floor(rand() * good.length));
      } else if (kind < 0.85) {
        payload = Array.from({ length: Math.floor(rand() * 200) }, () =>
          String.fromCharCode(Math.floor(rand() * 0x500)),
        ).join('');
      } else {
        payload = `{"question": "${'{'.repeat(Math.floor(rand() * 50))}", "system": "tcm", "__proto__": {"a": 1}}`;
      }
      const type = pick(types);
      const res = await a.inject({
        method: pick(['POST', 'POST', 'POST', 'PUT', 'GET']) as 'POST',
        url: pick(['/api/ask', '/api/ask?x=1', '/api/ask/', '/api/health']),
        headers: type ? { 'content-type': type } : {},
        payload,
      });
      expect(res.statusCode, `${type} ${payload}`).toBeLessThan(500);
      if (res.statusCode !== 200) expect(typeof res.json().detail, payload).toBe('string');
    }
  });
});
