// POST /api/ask: a question and a school in, the school's answer out, within
// the client's questions for the day.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';
import { clientAddress } from '../client_address.ts';
import type { ServerConfig } from '../config.ts';
import { ASK_LIMITS, isSchoolKey, SCHOOL_KEYS, type SchoolKey } from '../../src/core/schools.ts';
import type { AppParts } from '../parts.ts';

const MAX_QUESTION = ASK_LIMITS.questionLength;
export const MAX_BODY = 4096;

const SCHOOL_LIST = SCHOOL_KEYS.join(', ');
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export type Checked = { question: string; system: SchoolKey } | { detail: string };

function shown(v: string): string {
  const chars = [...v];
  return chars.length > 40 ? `${chars.slice(0, 40).join('')}…` : v;
}

/** Checks the decoded body; the message says what to fix. */
export function checkRequest(body: unknown): Checked {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { detail: 'Ожидается JSON-объект с полями «question» и «system».' };
  }
  const { question, system } = body as Record<string, unknown>;
  if (question === undefined || question === null) return { detail: 'Нет вопроса: заполните поле «question».' };
  if (typeof question !== 'string') return { detail: 'Поле «question» должно быть текстом.' };
  // Direction controls could turn the shown text around; they carry no meaning for the search.
  const q = question.replace(BIDI_CONTROLS, '').trim();
  if (q === '') return { detail: 'Вопрос пустой: опишите жалобу словами.' };
  if (!/\p{L}/u.test(q)) return { detail: 'В вопросе нет ни одной буквы: опишите жалобу словами.' };
  if ([...q].length > MAX_QUESTION) return { detail: `Вопрос длиннее ${MAX_QUESTION} символов: сократите его.` };
  if (system === undefined || system === null) {
    return { detail: `Не выбрана школа: укажите в поле «system» одну из: ${SCHOOL_LIST}.` };
  }
  if (typeof system !== 'string') return { detail: `Поле «system» должно быть текстом: ${SCHOOL_LIST}.` };
  if (!isSchoolKey(system))
    return { detail: `Неизвестная школа «${shown(system)}»: выберите одну из: ${SCHOOL_LIST}.` };
  return { question: q, system };
}

/** The client's count key: its address, an IPv6 address by its /64 (one home or phone network). */
export function clientKey(ip: string): string {
  const v4 = ip.startsWith('::ffff:') && isIP(ip.slice(7)) === 4 ? ip.slice(7) : ip;
  if (isIP(v4) !== 6) return v4;
  const [head, tail = ''] = v4.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = v4.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : v4.split(':');
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The calendar day (YYYY-MM-DD) in the zone, and the seconds until the next one begins. */
export function calendarDay(epochMs: number, timeZone: string): { day: string; secondsLeft: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(epochMs));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  const elapsed = Number(get('hour')) * 3600 + Number(get('minute')) * 60 + Number(get('second'));
  return { day: `${get('year')}-${get('month')}-${get('day')}`, secondsLeft: Math.max(1, 86_400 - elapsed) };
}

// A count goes a minute after its day ends; the day in the key keeps the days apart.
const COUNT_MARGIN_MS = 60_000;

export function askRoute(app: FastifyInstance, config: ServerConfig, parts: AppParts): void {
  const { answers, quota, clock } = parts;
  const limit = config.askDailyLimit;

  const answered = (question: string, system: SchoolKey, started: number) => {
    const answer = answers.answer(question, system);
    return { ...answer, took: Math.round(clock.now() - started) / 1000 };
  };

  app.post('/ask', { bodyLimit: MAX_BODY }, async (req: FastifyRequest, reply: FastifyReply) => {
    const started = clock.now();
    const checked = checkRequest(req.body);
    if ('detail' in checked) return reply.code(400).send({ detail: checked.detail });

    // No limit: nothing to count.
    if (limit === 0) return { ...answered(checked.question, checked.system, started), left: null };
    const { day, secondsLeft } = calendarDay(started, config.timeZone);
    let used: number;
    try {
      used = await quota.increment(
        `ask:${day}:${clientKey(clientAddress(req))}`,
        started + secondsLeft * 1000 + COUNT_MARGIN_MS,
      );
    } catch (e) {
      req.log.error(e);
      return reply
        .code(503)
        .header('Retry-After', '60')
        .send({ detail: 'Счётчик вопросов сейчас недоступен. Попробуйте через минуту.' });
    }
    if (used > limit) {
      return reply
        .code(429)
        .header('Retry-After', String(secondsLeft))
        .send({
          detail: `На сегодня лимит вопросов исчерпан (${limit} в день). Продолжим завтра.`,
          left: 0,
        });
    }

    return { ...answered(checked.question, checked.system, started), left: limit - used };
  });
}
