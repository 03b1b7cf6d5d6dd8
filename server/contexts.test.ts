// The patient's context in the service's answers, through the real app: a pregnancy,
// a blood thinner, a child.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';
import { packagedBooks, testParts } from './test_support.ts';

/**
 * Sends patient questions to the app with inject, which needs no listening port, and checks the
 * wording and the cited sources of the answers. One app serves the whole file, and ask posts a
 * question for a given school and returns the parsed answer. The packaged records from
 * test_support.ts act as the reference: their pregnancyBan and bleeding fields tell which sources
 * must be absent or must bring a caution. Each context has a counter-case where the ban or note
 * has to be missing.
 */
let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvella-contexts-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Orvella</title>');
  // The tests share one app whose questions are counted per client address, so the daily limit is
  // set far above the number asked here.
  app = await buildApp(readConfig({ ORVELLA_DIST: root, ORVELLA_ASK_DAILY_LIMIT: '1000' }), testParts());
});

afterAll(async () => {
  // The app is closed before its root folder is removed, so it is not left serving from a deleted
  // folder.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

async function ask(question: string, system: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/ask',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ question, system }),
  });
  // Checked before parsing, so a refused question fails by its status rather than by a missing
  // field later.
  expect(res.statusCode).toBe(200);
  return res.json<{ answer: string; sources: string[]; is_emergency: boolean }>();
}

/** The sources of the records the atlas forbids in pregnancy, over every school. */
const banned = new Set(
  Object.values(packagedBooks())
    .flat()
    .filter((e) => e.pregnancyBan !== '')
    .map((e) => e.source),
);

describe('a pregnant patient', () => {
  // The rows word the pregnancy differently and cover four schools. 'на 20 неделе болит голова'
  // gives just the week, without the word for pregnancy, and must still be recognised.
  it.each([
    ['тошнота при беременности', 'tcm'],
    ['головная боль у беременной', 'tcm'],
    ['запор при беременности', 'tcm'],
    ['беременна 20 недель, болит поясница', 'tcm'],
    ['беременность, боль в пояснице', 'tung'],
    ['на 20 неделе болит голова', 'jin'],
    ['беременна, отёки ног', 'waa'],
  ])('%j (%s): cites no forbidden record and says why they are left out', async (question, system) => {
    const a = await ask(question, system);
    expect(a.sources.filter((s) => banned.has(s))).toEqual([]);
    expect(a.answer).toContain('которые атлас запрещает при беременности, в ответ не включены');
  });

  it('names the points it left out, in their own words', async () => {
    const a = await ask('запор при беременности', 'tcm');
    // The dot does not match a line break, so the point and its pregnancy reason must stand on the
    // same line.
    expect(a.answer).toMatch(/Не приведена: E25 Тянь-шу — .*беремен/i);
    expect(a.answer).not.toMatch(/\*\*E25 /);
  });

  it('forbids the records that use a forbidden point: Jin protocols, WAA zones and the symptom table', () => {
    const books = packagedBooks();
    // Titles are matched with a trailing space so that '№ 7 ' cannot pick up a longer number such
    // as '№ 70'. A title that is not found gives undefined, which fails the toMatch checks and the
    // toBe('') check alike.
    const ban = (title: string) => [...books.jin, ...books.waa].find((e) => e.title.startsWith(title))?.pregnancyBan;
    expect(ban('№ 33 ')).toMatch(/VB26 /);
    expect(ban('№ 17 ')).toMatch(/GI4 /);
    expect(ban('Зона 2 ')).toMatch(/Lower-2 /);
    // An empty string means no ban, which shows that the rule does not simply cover the whole
    // school.
    expect(ban('№ 7 ')).toBe('');
  });
});

describe('a blood thinner', () => {
  it.each(['я на варфарине, можно ли кровопускание?', 'пьёт кардиомагнил, кровопускание при тепловом ударе'])(
    '%j: says plainly that bloodletting is not done and shows the record caution',
    async (question) => {
      const a = await ask(question, 'tcm');
      expect(a.answer).toMatch(/кровопускание не проводят/);
      // Keeps the cited records that carry a bleeding caution. At least one must be cited, or the
      // caution expected below would have no record behind it.
      const bled = packagedBooks().tcm.filter((e) => e.bleeding !== '' && a.sources.includes(e.source));
      expect(bled.length).toBeGreaterThan(0);
      expect(a.answer).toMatch(/Кровопускание не проводят при нарушениях свёртывания/);
    },
  );

  // Nearly the same question as above but without a medicine, so it is the medicine and not the
  // word for bloodletting that has to trigger the note.
  it('says nothing of it when no blood thinner is named', async () => {
    const a = await ask('можно ли кровопускание при тепловом ударе?', 'tcm');
    expect(a.answer).not.toContain('разжижающих кровь');
  });
});

describe('a child', () => {
  it.each(['ребенку 3 года, кашель', 'малышу 2 года, насморк'])('%j: depths are for adults', async (question) => {
    const a = await ask(question, 'tcm');
    expect(a.answer).toContain('глубины в книгах даны для взрослых');
  });

  it('adds no such note for an adult', async () => {
    // Looks for the ending of the note tested above, so a slightly reworded beginning would still
    // be caught.
    expect((await ask('кашель', 'tcm')).answer).not.toContain('для взрослых');
  });
});
