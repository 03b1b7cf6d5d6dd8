// The book assistant as a user meets it: a question to the real answering
// service in one school and then another, an emergency complaint, every kind of
// failure the service or the network can produce (crafted with page.route), the
// browser offline, and a screen closed while it waits.
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phone, seriousViolations, sharedBrowser, shown, waitForHome, expectFitsPhone } from './browser.ts';
import { CALL_FOR_HELP, redFlags } from '../src/core/triage.ts';

const { browser } = sharedBrowser();

const top = (page: Page) => page.locator('[data-covered=false]').last();
const field = (page: Page) => top(page).getByTestId('assistant-query');
const askButton = (page: Page) => top(page).getByTestId('assistant-ask');
const chip = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });
const answerCard = (page: Page) => top(page).getByRole('region', { name: 'Ответ по книгам' });
const errorCard = (page: Page) => top(page).getByRole('alert');
const emergencyCard = (page: Page) => top(page).getByTestId('emergency-card');
const progressLine = (page: Page) => top(page).getByText(/^Читаю книги по школе «/);

const LIMIT = 'На сегодня лимит вопросов исчерпан. Продолжим завтра.';
const BOOKS = 'Книги не ответили. Попробуйте ещё раз через минуту.';
const NETWORK =
  'Нет подключения к интернету. Проверьте сеть и попробуйте снова — остальное в приложении работает офлайн.';
const OTHER = 'Сервер не ответил. Попробуйте через минуту — ассистент ищет по книгам онлайн.';
const TIMEOUT = 'Книги не успели ответить за 3,5 минуты. Попробуйте ещё раз — обычно ответ приходит за 10–60 секунд.';
const OFFLINE =
  'Нет подключения к интернету. Ассистент ищет по книгам только онлайн — включите интернет и попробуйте снова. Остальные разделы приложения работают без сети.';
const BLANK = 'Напишите жалобу — например «ишиас, прострел в ногу»';
const EMERGENCY = 'Вопрос похож на неотложный. Сначала вызовите врача — акупунктура здесь не заменяет помощь.';

async function openAssistant(page: Page, question: string): Promise<void> {
  await page.goto(`${baseUrl()}ask?q=${encodeURIComponent(question)}`);
  await shown(askButton(page), 20_000);
}

/** The questions the page sends to the service, as their JSON bodies. */
function watchQuestions(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/api/ask') sent.push(r.postData() ?? '');
  });
  return sent;
}

/** Answers /api/ask with whatever the test holds back, until it calls release. */
async function holdAnswers(page: Page): Promise<{ held: Route[]; release: (body: object) => Promise<void> }> {
  const held: Route[] = [];
  await page.route('**/api/ask', (route) => void held.push(route));
  return {
    held,
    release: async (body) => {
      for (const route of held.splice(0))
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    },
  };
}

/** The lines of the answer card's "Откуда взято" list. */
const sourceLines = (page: Page) => answerCard(page).getByRole('listitem').filter({ hasText: /^· / }).allInnerTexts();

describe('the assistant with the real service', () => {
  it('answers from the books of the chosen school, and again from another school', async () => {
    const { context, page } = await phone(browser());
    const sent = watchQuestions(page);
    await openAssistant(page, 'боль в колене');
    await shown(page.getByRole('heading', { level: 1, name: 'Спросить по книгам' }));
    // The question from the address waits in the field: nothing goes out by itself.
    await expect(field(page).inputValue()).resolves.toBe('боль в колене');
    await shown(top(page).getByText('13/300'));
    expect(await chip(page, 'ТКМ — классика').getAttribute('aria-pressed')).toBe('true');
    await expectFitsPhone(page);
    expect(sent).toEqual([]);

    // Surrounding spaces and line breaks are not sent.
    await field(page).fill('  боль в колене \n');
    await askButton(page).click();
    await shown(answerCard(page), 30_000);
    expect(sent).toEqual(['{"question":"боль в колене","system":"tcm"}']);
    await expect(askButton(page).innerText()).resolves.toBe('Спросить по книгам');
    await expect(field(page).inputValue()).resolves.toBe('  боль в колене \n');

    const card = answerCard(page);
    await shown(card.getByText('ТКМ — классика', { exact: true }));
    await shown(card.getByText(/^\d+(,\d+)? с$/));
    await shown(card.getByText(/^Осталось вопросов сегодня: \d+$/));
    await shown(card.getByRole('heading', { name: 'По книгам школы «ТКМ — классика»' }));
    // The records as bullets with their names in bold, no markup left over.
    const bullets = card.locator('li:has(strong)');
    expect(await bullets.count()).toBeGreaterThanOrEqual(3);
    const text = await card.innerText();
    expect(text).not.toMatch(/\*\*|^#|^- |^> /m);
    await shown(card.getByRole('heading', { name: 'Откуда взято' }));
    const sources = await sourceLines(page);
    expect(sources.length).toBe(await bullets.count());
    for (const line of sources) expect(line).toMatch(/^· Атлас ТКМ: /);
    await expect(card.getByText(EMERGENCY).count()).resolves.toBe(0);
    await expectFitsPhone(page);
    expect(await seriousViolations(page)).toEqual([]);

    // Another school: the chip and the button take its colour at once, and the answer is its own.
    const before = await askButton(page).evaluate((b) => getComputedStyle(b).backgroundColor);
    await chip(page, 'Мастер Тун').click();
    expect(await chip(page, 'Мастер Тун').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'ТКМ — классика').getAttribute('aria-pressed')).toBe('false');
    const look = (title: string) =>
      chip(page, title).evaluate((c) => {
        const s = getComputedStyle(c);
        const text = getComputedStyle(c.firstElementChild ?? c);
        return { fill: s.backgroundColor, outline: s.borderTopColor, weight: text.fontWeight, color: text.color };
      });
    // Selected: the school's colour at 16 % behind a bold title in the colour; the others neutral grey.
    expect(await look('Мастер Тун')).toEqual({
      fill: expect.stringMatching(/^color\(srgb 0\.498\d* 0\.611\d* 0\.96\d* \/ 0\.16\)$/),
      outline: 'rgb(127, 156, 245)',
      weight: '700',
      color: 'rgb(127, 156, 245)',
    });
    expect(await look('ТКМ — классика')).toEqual({
      fill: 'rgb(23, 27, 34)',
      outline: 'rgb(35, 42, 52)',
      weight: '500',
      color: 'rgb(138, 147, 160)',
    });
    await expect(askButton(page).evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe(
      'rgb(127, 156, 245)',
    );
    expect(before).toBe('rgb(79, 209, 197)');
    await askButton(page).click();
    await shown(answerCard(page).getByText('Мастер Тун', { exact: true }), 30_000);
    expect(sent[1]).toBe('{"question":"боль в колене","system":"tung"}');
    for (const line of await sourceLines(page)) expect(line).toMatch(/^· Точки Мастера Туна: /);
    await context.close();
  });

  it('opens the answer to an emergency complaint with the warning', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'давящая боль в груди, отдаёт в левую руку');
    await askButton(page).click();
    await shown(answerCard(page).getByText(EMERGENCY), 30_000);
    // The call for help and its first aid are said once, by the card, not again in the answer.
    await shown(emergencyCard(page).getByText(CALL_FOR_HELP));
    await expect(
      top(page)
        .getByText(/103 или 112/)
        .count(),
    ).resolves.toBe(1);
    await expect(answerCard(page).getByText('Возможен инфаркт', { exact: false }).count()).resolves.toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('the assistant with crafted responses', () => {
  it('shows the message for every kind of failure, keeping the question and the school', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'кашель');
    await chip(page, 'WAA — 6 зон').click();
    let reply: (route: Route) => Promise<void> = (route) => route.continue();
    await page.route('**/api/ask', (route) => reply(route));
    const json = (status: number, body: unknown) => (route: Route) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
    const cases: Array<[kind: string, reply: (route: Route) => Promise<void>, message: string]> = [
      ['429 with a detail', json(429, { detail: 'Лимит: 30 вопросов в день.' }), 'Лимит: 30 вопросов в день.'],
      ['429 with an empty detail', json(429, { detail: '' }), LIMIT],
      ['429 without a detail', json(429, {}), LIMIT],
      ['502 with a detail', json(502, { detail: 'upstream failed' }), BOOKS],
      ['504 with a detail', json(504, { detail: 'gateway timeout' }), BOOKS],
      [
        '503 with a detail',
        json(503, { detail: 'Книги обновляются, зайдите позже.' }),
        'Книги обновляются, зайдите позже.',
      ],
      ['503 without a detail', json(503, {}), 'Сервер ответил ошибкой 503.'],
      ['a detail that is a number', json(400, { detail: 42 }), '42'],
      ['a detail that is a list', json(400, { detail: ['a', 1] }), '["a",1]'],
      [
        'a body that is not JSON, shown as text and never as HTML',
        (route) =>
          route.fulfill({
            status: 500,
            contentType: 'text/html',
            body: '<b>Bad</b><img src=x onerror="window.hit=1">',
          }),
        '<b>Bad</b><img src=x onerror="window.hit=1">',
      ],
      [
        'bytes that are not UTF-8, as the type declares',
        (route) =>
          route.fulfill({
            status: 200,
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
          }),
        OTHER,
      ],
      ['a refused connection', (route) => route.abort('connectionrefused'), NETWORK],
      ['a reset connection', (route) => route.abort('connectionreset'), NETWORK],
    ];
    for (const [kind, handler, message] of cases) {
      // A blank question first puts up a message of its own, so the next one is surely new.
      await field(page).fill(' ');
      await askButton(page).click();
      await shown(errorCard(page).getByText(BLANK, { exact: true }));
      await field(page).fill('кашель');
      reply = handler;
      await askButton(page).click();
      await shown(errorCard(page).getByText(message, { exact: true }));
      const after = {
        button: await askButton(page).innerText(),
        enabled: await askButton(page).isEnabled(),
        question: await field(page).inputValue(),
        school: await chip(page, 'WAA — 6 зон').getAttribute('aria-pressed'),
        answers: await answerCard(page).count(),
        progress: await progressLine(page).count(),
      };
      expect(after, kind).toEqual({
        button: 'Спросить по книгам',
        enabled: true,
        question: 'кашель',
        school: 'true',
        answers: 0,
        progress: 0,
      });
    }
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await expectFitsPhone(page);
    await context.close();
  });

  it('gives up after three and a half minutes', async () => {
    const { context, page } = await phone(browser());
    await page.clock.install();
    await openAssistant(page, 'кашель');
    await holdAnswers(page);
    await askButton(page).click();
    await shown(progressLine(page));
    await page.clock.fastForward('03:29');
    await page.waitForTimeout(200);
    await expect(errorCard(page).count()).resolves.toBe(0);
    await page.clock.fastForward('00:02');
    await shown(errorCard(page).getByText(TIMEOUT, { exact: true }));
    await expect(askButton(page).isEnabled()).resolves.toBe(true);
    await expect(progressLine(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('counts the wait, lets the school change meanwhile and keeps the button pressed down', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'кашель');
    const { release, held } = await holdAnswers(page);
    await askButton(page).click();
    await shown(top(page).getByText('Читаю книги по школе «ТКМ — классика» · 0 с', { exact: true }));
    await shown(top(page).getByText('Обычно 20–60 секунд. Можно убрать экран — ответ не потеряется.'));
    await expect(askButton(page).innerText()).resolves.toBe('Ищу по книгам…');
    await expect(askButton(page).isDisabled()).resolves.toBe(true);
    // The keyboard is put away.
    await expect(page.evaluate(() => document.activeElement === document.body)).resolves.toBe(true);
    await shown(top(page).getByText('Читаю книги по школе «ТКМ — классика» · 2 с', { exact: true }), 5_000);
    await chip(page, 'Три иглы Цзиня').click();
    await shown(progressLine(page).getByText(/^Читаю книги по школе «Три иглы Цзиня» · \d+ с$/));
    expect(held).toHaveLength(1);
    await release({ answer: 'Готово', system: 'tcm' });
    await shown(answerCard(page).getByText('Готово'));
    await expect(askButton(page).innerText()).resolves.toBe('Спросить по книгам');
    await expect(askButton(page).isEnabled()).resolves.toBe(true);
    await expect(progressLine(page).count()).resolves.toBe(0);

    // The next question counts from 0 again.
    await askButton(page).click();
    await shown(top(page).getByText('Читаю книги по школе «Три иглы Цзиня» · 0 с', { exact: true }));
    await expect.poll(() => held.length).toBe(1);
    await release({});
    await shown(answerCard(page));
    await context.close();
  });

  it('renders the markup as elements and shows only the parts the answer has', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'кашель');
    let body: unknown = {};
    await page.route('**/api/ask', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
    );
    body = {
      answer: [
        '## Ответ по книгам',
        '- **LU7 Ле-цюэ** при кашле, `0,3 цуня` косо',
        '> Осторожно: <script>window.hit=1</script>',
        '**один** и **два**',
        '-нет пробела',
        'парная ** звёздочка и `',
        '',
        '',
        '---',
        'конец',
      ].join('\n'),
      sources: ['Атлас ТКМ: LU7 Ле-цюэ', 12],
      took: 4.5,
      left: 7,
      disclaimer: 'Не назначение лечения.',
      system: 'jin',
      is_emergency: 'true',
    };
    await askButton(page).click();
    const card = answerCard(page);
    await shown(card);
    const seen = await card.evaluate((el) => {
      const texts = (sel: string) => Array.from(el.querySelectorAll(sel), (e) => e.textContent);
      return {
        headings: texts('h2'),
        bullets: texts('li:has(strong)'),
        bold: texts('strong'),
        code: texts('code'),
        codeFont: getComputedStyle(el.querySelector('code')!).fontFamily,
        quotes: texts('blockquote'),
        quoteStyle: getComputedStyle(el.querySelector('blockquote')!).fontStyle,
        paragraphs: texts('p'),
        gaps: el.querySelectorAll('div[aria-hidden="true"]').length,
        rules: el.querySelectorAll('hr').length,
        scripts: el.querySelectorAll('script, img').length,
      };
    });
    expect(seen).toEqual({
      headings: ['Ответ по книгам', 'Откуда взято'],
      bullets: ['•LU7 Ле-цюэ при кашле, 0,3 цуня косо'],
      bold: ['LU7', ' Ле-цюэ', 'один', 'два'],
      code: ['0,3 цуня'],
      codeFont: expect.stringMatching(/mono/i),
      quotes: ['Осторожно: <script>window.hit=1</script>'],
      quoteStyle: 'italic',
      paragraphs: [
        'один и два',
        '-нет пробела',
        'парная ** звёздочка и `',
        'конец',
        'Не назначение лечения.',
        'Осталось вопросов сегодня: 7',
      ],
      gaps: 2,
      rules: 1,
      scripts: 0,
    });
    await shown(card.getByText('Три иглы Цзиня', { exact: true }));
    await shown(card.getByText('4,5 с', { exact: true }));
    expect(await sourceLines(page)).toEqual(['· Атлас ТКМ: LU7 Ле-цюэ', '· 12']);
    await expect(card.getByText(EMERGENCY).count()).resolves.toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();

    // Only the JSON true is an emergency; an answer without sources, time or count shows none of them.
    const parts = async () => ({
      warning: await card.getByText(EMERGENCY).count(),
      sources: await card.getByText('Откуда взято').count(),
      took: await card.getByText(/ с$/).count(),
      left: await card.getByText(/^Осталось вопросов сегодня/).count(),
    });
    for (const [flag, warning] of [
      [1, 0],
      [true, 1],
    ] as const) {
      body = { answer: `текст ${flag}`, is_emergency: flag, sources: [], took: null, left: null };
      await askButton(page).click();
      await shown(card.getByText(`текст ${flag}`, { exact: true }));
      expect(await parts(), String(flag)).toEqual({ warning, sources: 0, took: 0, left: 0 });
    }

    // A 200 whose body is not an object is still an answer: the selected school's badge, an empty text.
    // (The answer before had the same badge: the new one is told by the old text going.)
    body = [1, 2];
    await askButton(page).click();
    await expect.poll(() => card.getByText(/^текст/).count()).toBe(0);
    await shown(card.getByText('ТКМ — классика', { exact: true }));
    await expect(errorCard(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('opens the point of every code the atlas has from the answer, the rest stays text', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'кашель');
    await page.route('**/api/ask', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ answer: '- **E36** и `GI4`, затем ST40; F99 и XE36 не точки атласа', took: 0.005 }),
      }),
    );
    await askButton(page).click();
    const card = answerCard(page);
    await shown(card.getByText('0,005 с', { exact: true }));
    expect(await card.locator('li button').allInnerTexts()).toEqual(['E36', 'GI4', 'ST40']);
    await expectFitsPhone(page);
    await card.getByRole('button', { name: 'ST40', exact: true }).click();
    await page.waitForURL(/\/p\/E40$/);
    await page.goBack();
    await shown(card.getByRole('button', { name: 'GI4', exact: true }));
    await context.close();
  });

  it('sends nothing for a blank question and keeps the answer shown before', async () => {
    const { context, page } = await phone(browser());
    const sent = watchQuestions(page);
    await openAssistant(page, 'кашель');
    await page.route('**/api/ask', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"answer": "Первый ответ"}' }),
    );
    await askButton(page).click();
    await shown(answerCard(page).getByText('Первый ответ'));
    await field(page).fill(' \n  \n ');
    await askButton(page).click();
    await shown(errorCard(page).getByText(BLANK, { exact: true }));
    await shown(answerCard(page).getByText('Первый ответ'));
    expect(sent).toHaveLength(1);
    // The error card stands above the answer.
    const order = await top(page)
      .locator('[role=alert], section')
      .evaluateAll((els) => els.map((e) => e.getAttribute('role') ?? e.getAttribute('aria-label')));
    expect(order).toEqual(['alert', 'Ответ по книгам']);
    await context.close();
  });

  it('shows the call for help for an urgent question at once, before and without an answer', async () => {
    const { context, page } = await phone(browser());
    const sent = watchQuestions(page);
    await openAssistant(page, 'кашель');
    await expect(emergencyCard(page).count()).resolves.toBe(0);
    await context.setOffline(true);
    await field(page).fill('внизапно онемела рука и говорит невнятно');
    await shown(emergencyCard(page));
    await expect(emergencyCard(page).locator('p').allInnerTexts()).resolves.toEqual([
      CALL_FOR_HELP,
      ...redFlags('внизапно онемела рука и говорит невнятно').map((f) => f.advice),
    ]);
    await askButton(page).click();
    await shown(errorCard(page).getByText(OFFLINE, { exact: true }));
    await shown(emergencyCard(page));
    expect(sent).toHaveLength(0);
    await field(page).fill('боль в колене');
    await expect(emergencyCard(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('says there is no connection when the phone is offline, and sends nothing', async () => {
    const { context, page } = await phone(browser());
    const sent = watchQuestions(page);
    await openAssistant(page, 'кашель');
    await page.route('**/api/ask', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"answer": "Первый ответ"}' }),
    );
    await askButton(page).click();
    await shown(answerCard(page).getByText('Первый ответ'));
    await context.setOffline(true);
    await askButton(page).click();
    await shown(errorCard(page).getByText(OFFLINE, { exact: true }));
    await shown(answerCard(page).getByText('Первый ответ'));
    expect(sent).toHaveLength(1);
    await expect(askButton(page).isEnabled()).resolves.toBe(true);
    await context.close();
  });

  it('stops counting when the screen is closed during the wait, and drops the late answer', async () => {
    const { context, page } = await phone(browser());
    // Counts the page's running intervals: the ticker is one of them.
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      (window as unknown as { liveIntervals: () => number }).liveIntervals = () => live.size;
      window.setInterval = ((run: TimerHandler, ms?: number) => {
        const id = set(run, ms);
        live.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id?: number) => {
        live.delete(id);
        clear(id);
      }) as typeof window.clearInterval;
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const intervals = () => page.evaluate(() => (window as unknown as { liveIntervals: () => number }).liveIntervals());
    await openAssistant(page, 'кашель');
    const { release, held } = await holdAnswers(page);
    const idle = await intervals();
    await askButton(page).click();
    await shown(progressLine(page));
    await expect(intervals()).resolves.toBe(idle + 1);

    await page.goBack();
    await waitForHome(page);
    await expect(intervals()).resolves.toBe(idle);
    expect(held).toHaveLength(1);
    await release({ answer: 'Поздний ответ' });
    await page.waitForTimeout(300);
    await expect(page.getByText('Поздний ответ').count()).resolves.toBe(0);

    // Coming back opens the screen afresh: the question from its address, nothing asked yet.
    await page.goForward();
    await shown(askButton(page));
    await expect(field(page).inputValue()).resolves.toBe('кашель');
    await expect(askButton(page).innerText()).resolves.toBe('Спросить по книгам');
    const shownNow = {
      answers: await answerCard(page).count(),
      errors: await errorCard(page).count(),
      progress: await progressLine(page).count(),
    };
    expect(shownNow).toEqual({ answers: 0, errors: 0, progress: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a typed question across a reload', async () => {
    const { context, page } = await phone(browser());
    await openAssistant(page, 'кашель');
    await field(page).fill('боль в пояснице, отдаёт в ногу');
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('боль в пояснице, отдаёт в ногу');
    await page.reload();
    await shown(askButton(page), 20_000);
    await expect(field(page).inputValue()).resolves.toBe('боль в пояснице, отдаёт в ногу');
    await context.close();
  });
});
