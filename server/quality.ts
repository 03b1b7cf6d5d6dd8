// How often the answering service's "tcm" answer cites a textbook point, beside
// the app's offline ranking on the same complaints (those of the symptom-search
// check, then the same complaints as people write them).
//   npm run check:assistant   (fails unless the service does better than the offline ranking)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPLAINTS } from '../scripts/search_quality.ts';
import { readPointsFile } from '../src/core/index.ts';
import { rankPoints } from '../src/features/search/model/index.ts';
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';
import { DATA_DIR, packagedBooks, testParts } from './test_support.ts';

/** Everyday wordings of the complaints above, each with the complaint whose textbook points it shares. */
export const EVERYDAY: ReadonlyArray<readonly [string, string]> = [
  ['сильный кашель по ночам', 'кашель'],
  ['не могу уснуть', 'бессонница'],
  ['болит поясница', 'боль в пояснице'],
  ['болит зуб', 'зубная боль'],
  ['тошнит с утра', 'тошнота'],
  ['рвёт после еды', 'рвота'],
  ['болит голова', 'головная боль'],
  ['частые мигрени', 'мигрень'],
  ['болит шея', 'боль в шее'],
  ['болят колени', 'боль в колене'],
  ['болит плечо', 'боль в плече'],
  ['запоры', 'запор'],
  ['диарея', 'понос'],
  ['болит живот', 'боль в животе'],
  ['заложен нос', 'насморк'],
  ['горло болит', 'боль в горле'],
  ['приступы астмы', 'астма'],
  ['сердце колотится', 'сердцебиение'],
  ['тревожность', 'тревога'],
  ['подавленное настроение', 'депрессия'],
  ['кружится голова', 'головокружение'],
  ['звон в ушах', 'шум в ушах'],
  ['болезненные месячные', 'болезненные менструации'],
  ['подтекает моча', 'недержание мочи'],
  ['не могу помочиться', 'задержка мочи'],
  ['икает', 'икота'],
  ['изжога после еды', 'изжога'],
  ['боль по ходу седалищного нерва', 'ишиас'],
  ['неврит лицевого нерва', 'паралич лицевого нерва'],
  ['высокое давление', 'гипертония'],
  ['кровь из носа', 'носовое кровотечение'],
  ['зудит крапивница', 'крапивница'],
  ['теряет сознание', 'обморок'],
  ['покраснели глаза', 'покраснение глаз'],
  ['потею по ночам', 'ночная потливость'],
  ['токсикоз беременных', 'токсикоз'],
  ['отекают ноги', 'отёки'],
  ['не получается забеременеть', 'бесплодие'],
  ['жар', 'температура'],
  ['простыл', 'простуда'],
];

export interface Figures {
  complaints: number;
  /** Answers that cite at least one textbook point. */
  cited: number;
  /** Answers whose first record is a textbook point. */
  first: number;
  /** Textbook points among all records cited. */
  textbookRecords: number;
  records: number;
}

export interface Comparison {
  service: Figures;
  /** The offline ranking's first N for each complaint, N the number of records the service cited. */
  offline: Figures;
  offlineTop3: number;
  offlineTop5: number;
  rows: { complaint: string; service: string[]; offline: string[]; expected: readonly string[] }[];
}

function figures(lists: string[][], expected: (readonly string[])[]): Figures {
  const f: Figures = { complaints: lists.length, cited: 0, first: 0, textbookRecords: 0, records: 0 };
  lists.forEach((codes, i) => {
    const good = codes.filter((c) => expected[i].includes(c)).length;
    if (good > 0) f.cited++;
    if (codes.length > 0 && expected[i].includes(codes[0])) f.first++;
    f.textbookRecords += good;
    f.records += codes.length;
  });
  return f;
}

export async function compare(set: ReadonlyArray<readonly [string, readonly string[]]>): Promise<Comparison> {
  const root = mkdtempSync(join(tmpdir(), 'orvella-quality-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  const app = await buildApp(readConfig({ ORVELLA_DIST: root, ORVELLA_ASK_DAILY_LIMIT: '100000' }), testParts());
  const codeOf = new Map(packagedBooks().tcm.map((e) => [e.source, e.code]));
  const classic = readPointsFile(readFileSync(join(DATA_DIR, 'points_unified.json'), 'utf8')).filter(
    (p) => p.system === 'tcm',
  );
  try {
    const rows: Comparison['rows'] = [];
    for (const [complaint, expected] of set) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/ask',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ question: complaint, system: 'tcm' }),
      });
      if (res.statusCode !== 200)
        throw new Error(`"${complaint}": the service answered ${res.statusCode}: ${res.body}`);
      const service = (res.json().sources as string[]).map((s) => codeOf.get(s) ?? s);
      const offline = rankPoints(classic, complaint).map((m) => m.point.code);
      rows.push({ complaint, service, offline, expected });
    }
    const expected = rows.map((r) => r.expected);
    const top = (k: number) =>
      figures(
        rows.map((r) => r.offline.slice(0, k)),
        expected,
      ).cited;
    return {
      service: figures(
        rows.map((r) => r.service),
        expected,
      ),
      offline: figures(
        rows.map((r) => r.offline.slice(0, Math.max(r.service.length, 3))),
        expected,
      ),
      offlineTop3: top(3),
      offlineTop5: top(5),
      rows,
    };
  } finally {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  }
}

function pct(n: number, of: number): string {
  return `${n}/${of} (${((100 * n) / of).toFixed(0)} %)`;
}

function report(title: string, c: Comparison, verbose: boolean): boolean {
  console.log(`\n${title}`);
  if (verbose) {
    for (const r of c.rows) {
      const mark = (codes: string[]) => codes.map((x) => (r.expected.includes(x) ? `${x}*` : x)).join(' ');
      console.log(`  ${r.complaint.padEnd(32)} ${mark(r.service).padEnd(38)} | ${mark(r.offline.slice(0, 5))}`);
    }
  }
  const s = c.service;
  const o = c.offline;
  const n = s.complaints;
  console.log(`  a textbook point among the cited records: service ${pct(s.cited, n)}, offline ${pct(o.cited, n)}`);
  console.log(
    `    (offline first 3: ${pct(c.offlineTop3, n)}, first 5: ${pct(c.offlineTop5, n)}; the service cites 3 to 5)`,
  );
  console.log(`  the first record a textbook point: service ${pct(s.first, n)}, offline ${pct(o.first, n)}`);
  console.log(
    `  textbook points among all cited records: service ${pct(s.textbookRecords, s.records)}, ` +
      `offline ${pct(o.textbookRecords, o.records)}`,
  );
  return s.cited >= c.offlineTop5 && s.first > o.first && s.textbookRecords > o.textbookRecords;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const verbose = process.argv.includes('-v');
  const expectedOf = new Map(COMPLAINTS.map(([q, e]) => [q, e]));
  const everyday = EVERYDAY.map(([q, like]) => [q, expectedOf.get(like) ?? []] as const);
  const textbook = report('Complaints of check:search (textbook wording):', await compare(COMPLAINTS), verbose);
  const daily = report('The same complaints as people write them:', await compare(everyday), verbose);
  const ok = textbook && daily;
  console.log(
    ok ? '\nThe service does better than the offline ranking.' : '\nThe service does NOT beat the offline ranking.',
  );
  process.exit(ok ? 0 : 1);
}
