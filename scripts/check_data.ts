// Reads every packaged data file with the app's own readers and reports, per
// file, what it holds and what is wrong with it.
//   npm run check:data [-- --verbose]
// Exits non-zero when a file would fail to read in the app, or (the content
// gate) when a code, a cross-reference or a picture rule does not resolve.
// A classic point without its position or picture fails; missing zone pictures are reported.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ASSET_PATHS,
  AcuPoint,
  DataRepository,
  decodeObject,
  isObject,
  needlePoint,
  normalizeAcuCode,
  parseComboLine,
  pointImageAsset,
  pointZoneImageAsset,
  readAspectsFile,
  readPointsFile,
  readBaziObject,
  readIchingFile,
  readJinFile,
  readWaaZonesFile,
  setAssetReader,
  tungImageFile,
} from '../src/core/index.ts';
import { WAA_SYMPTOMS_PATH, WaaSymptom } from '../src/features/waa/model/waa_symptoms.ts';
import { KingWen } from '../src/features/iching/model/king_wen_data.ts';
import { pointRefAtlas, ScalpData, scalpPointAtlas } from '../src/features/scalp/model/scalp_data.ts';
import { CHANNEL_CODES, EXTRA_CODES, EXTRA_GROUPS, MERIDIAN_SIZES } from './content_codes.ts';
import { contentRuleProblems } from './content_rules.ts';
import { appTexts, GLOSSARY, glossaryProblems, packagedTexts } from './glossary.ts';
import { aspectProblems, pointPictureProblems } from './check_pictures.ts';

const ROOT = process.env.ORVELLA_ASSETS_ROOT ?? 'public';
const verbose = process.argv.includes('--verbose');
let failures = 0;
let gateProblems = 0;

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const fileExists = (path: string) => existsSync(join(ROOT, path));

function heading(path: string): void {
  console.log(`\n${path}`);
}
function info(line: string): void {
  console.log(`  ${line}`);
}
function problem(line: string, gate = true): void {
  console.log(`  ✗ ${line}`);
  if (gate) gateProblems++;
}
function failed(e: unknown): void {
  console.log(`  ✗ THE APP CANNOT READ THIS FILE: ${(e as Error).message}`);
  failures++;
}
function list(items: string[], max = verbose ? Infinity : 12): string {
  return items.length <= max ? items.join(', ') : `${items.slice(0, max).join(', ')} … (+${items.length - max})`;
}

/** Reads each object element alone, to say which records fail and why. */
function recordErrors(path: string, key: string, readOne: (o: Record<string, unknown>) => unknown): void {
  try {
    const top = decodeObject(read(path));
    const items = top[key];
    if (!Array.isArray(items)) return;
    items.forEach((item, i) => {
      if (!isObject(item)) return;
      try {
        readOne(item);
      } catch (e) {
        const code = typeof item.code === 'string' ? ` (${item.code})` : '';
        problem(`${key}[${i}]${code}: ${(e as Error).message}`, false);
      }
    });
  } catch {
    // the whole-file error is reported by the caller
  }
}

function checkPoints(): void {
  const path = ASSET_PATHS.points;
  heading(path);
  let points: AcuPoint[];
  try {
    points = readPointsFile(read(path));
  } catch (e) {
    failed(e);
    recordErrors(path, 'items', (o) => AcuPoint.fromJson(o as never));
    return;
  }
  if (points.length === 0) {
    failed(new Error('the file holds no points'));
    return;
  }
  const bySystem = new Map<string, number>();
  for (const p of points) bySystem.set(p.system, (bySystem.get(p.system) ?? 0) + 1);
  info(`${points.length} points: ${[...bySystem].map(([s, n]) => `${s} ${n}`).join(', ')}`);

  const classic = points.filter((p) => p.system === 'tcm');
  const perMeridian = MERIDIAN_SIZES.map(([m, n]) => {
    const have = classic.filter((p) => p.mer_id === m).length;
    if (have !== n) problem(`meridian ${m}: ${have} points, the standard has ${n}`);
    return `${m} ${have}`;
  });
  info(`classic points per meridian: ${perMeridian.join(', ')}`);
  const extraHave = classic.filter((p) => p.mer_id === 'EX').length;
  const extraExpected = EXTRA_GROUPS.reduce((s, [, n]) => s + n, 0);
  info(`extra points: ${extraHave} of ${extraExpected}`);
  if (extraHave !== extraExpected) problem(`extra points: ${extraHave}, the standard list has ${extraExpected}`);
  const known = new Set([...CHANNEL_CODES, ...EXTRA_CODES]);
  const odd = classic.filter((p) => !known.has(p.code)).map((p) => p.code);
  if (odd.length) problem(`classic codes outside the standard list: ${list(odd)}`);

  const byNormal = new Map<string, string[]>();
  for (const p of points) {
    const k = normalizeAcuCode(p.code);
    byNormal.set(k, [...(byNormal.get(k) ?? []), p.code]);
  }
  const clashes = [...byNormal]
    .filter(([, codes]) => codes.length > 1)
    .map(([k, codes]) => `${k} (${codes.join(' / ')})`);
  if (clashes.length) problem(`codes that share a normal form: ${list(clashes)}`);
  else info('no two codes share a normal form');

  const unresolved: string[] = [];
  for (const p of points) {
    for (const line of p.combos.split('\n')) {
      for (const s of parseComboLine(line, DataRepository))
        if (s.isCode && !s.point) unresolved.push(`${p.code}: ${s.text}`);
    }
  }
  if (unresolved.length) problem(`combination codes that name no point: ${list(unresolved)}`);
  else info('every combination code names a point');

  const tungNoPicture = points
    .filter((p) => p.system === 'tung' && tungImageFile(p.code) === undefined)
    .map((p) => p.code);
  if (tungNoPicture.length) problem(`Tung codes with no zone picture: ${list(tungNoPicture)}`);

  const empty = points
    .filter((p) =>
      ['name', 'meaning', 'location', 'indications', 'actions', 'technique', 'keywords'].some(
        (k) => (p[k as keyof AcuPoint] as string).trim() === '',
      ),
    )
    .map((p) => p.code);
  if (empty.length) problem(`points with an empty main field: ${list(empty)}`);

  const missingOwn = points.filter((p) => !fileExists(pointImageAsset(p))).map((p) => p.code);
  const missingZone = [
    ...new Set(points.map((p) => pointZoneImageAsset(p)).filter((z): z is string => !!z && !fileExists(z))),
  ];
  info(
    `pictures: ${points.length - missingOwn.length} points have their own scheme file; ` +
      `missing zone pictures: ${missingZone.length ? list(missingZone, verbose ? Infinity : 6) : 'none'}`,
  );
  if (verbose && missingOwn.length) info(`points without their own scheme file: ${list(missingOwn)}`);

  // The classic points' positions in the body model and their pictures (scripts/check_pictures.ts).
  for (const line of pointPictureProblems(ROOT, classic, [], { strayPositions: false })) problem(line);
}

function checkFile(path: string, readAll: () => string): void {
  heading(path);
  try {
    info(readAll());
  } catch (e) {
    failed(e);
  }
}

async function main(): Promise<void> {
  setAssetReader(async (path) => read(path));
  try {
    await DataRepository.load();
  } catch (e) {
    console.log(`start-up load fails: ${(e as Error).message}`);
  }
  checkPoints();

  heading(ASSET_PATHS.jin);
  try {
    const protocols = readJinFile(read(ASSET_PATHS.jin));
    const needles = protocols.flatMap((p) => p.points);
    info(
      `${protocols.length} protocols, ${needles.length} needles, ${needles.filter((n) => n.app_code).length} with an atlas code`,
    );
    const lost = protocols.flatMap((p) =>
      p.points.filter((n) => n.app_code && !needlePoint(n, DataRepository)).map((n) => `№${p.n} ${n.app_code}`),
    );
    if (lost.length) problem(`app_code that names no point: ${list(lost)}`);
  } catch (e) {
    failed(e);
    recordErrors(ASSET_PATHS.jin, 'items', (o) => readJinFile(JSON.stringify({ items: [o] })));
  }

  checkFile(ASSET_PATHS.waaZones, () => {
    const zones = readWaaZonesFile(read(ASSET_PATHS.waaZones));
    const noPoint = zones.flatMap((z) => [
      ...(DataRepository.waaPoint(z.id, true) ? [] : [`Upper-${z.id}`]),
      ...(DataRepository.waaPoint(z.id, false) ? [] : [`Lower-${z.id}`]),
    ]);
    if (noPoint.length) problem(`zones whose point is missing: ${list(noPoint)}`);
    return `${zones.length} zones`;
  });

  checkFile(WAA_SYMPTOMS_PATH, () => {
    const rows = WaaSymptom.parse(read(WAA_SYMPTOMS_PATH));
    const noZone = rows.filter((r) => r.points.length > 0 && r.zone === 0).map((r) => r.name);
    if (noZone.length) problem(`symptoms whose point names no zone: ${list(noZone)}`);
    return `${rows.length} symptoms (${rows.filter((r) => r.points.length === 0).length} by the zone of the lesion)`;
  });

  checkFile(ASSET_PATHS.aspects, () => {
    const aspects = readAspectsFile(read(ASSET_PATHS.aspects));
    const missing = [...aspects.keys()].filter((p) => !fileExists(p));
    if (missing.length) problem(`aspect entries for files that do not exist: ${list(missing)}`);
    for (const line of aspectProblems(ROOT, { missingFiles: false })) problem(line);
    return `${aspects.size} aspect entries`;
  });

  checkFile(ASSET_PATHS.iching, () => {
    const hex = readIchingFile(read(ASSET_PATHS.iching));
    const bad = hex.filter(
      (h) => !h.title || !h.judgment || !h.summary || h.lines.length < 6 || h.lines.some((l) => !l.m || !l.x),
    );
    if (bad.length)
      problem(`hexagrams with an empty title, judgment, summary or line: ${list(bad.map((h) => String(h.num)))}`);
    const nums = hex.map((h) => h.num).join(',');
    const expected = Array.from({ length: 64 }, (_, i) => i + 1).join(',');
    if (nums !== expected) problem(`hexagram numbers are not 1–64 in order`);
    const wrongName = hex
      .filter((h) => !h.title.startsWith(`${KING_WEN_NAMES[h.num - 1]} ·`))
      .map((h) => `${h.num} ${h.title}`);
    if (wrongName.length) problem(`titles that do not match the King Wen name of their number: ${list(wrongName)}`);
    const wrongTrigrams = hex.filter((h) => !trigramsAgree(h.num, h.summary)).map((h) => String(h.num));
    if (wrongTrigrams.length)
      problem(`summaries whose trigrams disagree with the King Wen table: ${list(wrongTrigrams)}`);
    return `${hex.length} hexagrams, ${hex.reduce((s, h) => s + h.lines.length, 0)} lines`;
  });

  checkFile(ASSET_PATHS.bazi, () => {
    const b = readBaziObject(decodeObject(read(ASSET_PATHS.bazi)));
    return `${b.stems.length} stems, ${b.branches.length} branches, ${b.terms.length} solar-term moments`;
  });

  heading('assets/data/scalp/ (six files)');
  ScalpData.reset();
  try {
    await ScalpData.ensure();
    const S = ScalpData;
    info(
      `${S.zones.length} zones, ${S.sutureOrder.length} sutures, ${S.protocols.length} protocols, ${S.topics.length} topics, ` +
        `${S.cases.length} cases, ${S.points.length} points, ${S.safety?.glossary.length ?? 0} glossary terms, ` +
        `${S.safety?.red_flags.length ?? 0} red flags, ${S.safety?.complications.length ?? 0} complications`,
    );
    checkScalpRefs();
  } catch (e) {
    failed(e);
  }

  checkContentRules();
  checkGlossary();

  console.log(`\n${failures} unreadable file(s), ${gateProblems} content problem(s)`);
  process.exit(failures || gateProblems ? 1 : 0);
}

// The transcriptions of the King Wen sequence, 1 to 64.
const KING_WEN_NAMES = (
  'Цянь Кунь Чжунь Мэн Сюй Сун Ши Би Сяо-чу Люй Тай Пи Тун-жэнь Да-ю Цянь Юй Суй Гу Линь Гуань Ши-хэ Би Бо Фу ' +
  'У-ван Да-чу И Да-го Си-кань Ли Сянь Хэн Дунь Да-чжуан Цзинь Мин-и Цзя-жэнь Куй Цзянь Се Сунь И Гуай Гоу Цуй ' +
  'Шэн Кунь Цзин Гэ Дин Чжэнь Гэнь Цзянь Гуй-мэй Фэн Люй Сюнь Дуй Хуань Цзе Чжун-фу Сяо-го Цзи-цзи Вэй-цзи'
).split(' ');

// Word stems of the trigram images as a summary may decline them ("Небо над Водой").
const TRIGRAM_STEMS = ['Неб', 'Озер', 'Ог', 'Гром', 'Ветер|Ветр|Дерев', 'Вод', 'Гор', 'Земл'];

/** Where a summary says "upper над lower", it must name the table's trigrams. */
function trigramsAgree(num: number, summary: string): boolean {
  const m = /([А-ЯЁ][а-яё]+) над ([А-ЯЁ][а-яё]+)/.exec(summary);
  const pair = KingWen.trigramsOf(num);
  if (!m || !pair) return true;
  const is = (word: string, t: number) => new RegExp(`^(${TRIGRAM_STEMS[t]})`).test(word);
  return is(m[1], pair[1]) && is(m[2], pair[0]);
}

/** The consistency rules of the texts (scripts/content_rules.ts), over every file. */
function checkContentRules(): void {
  heading('content rules (all files)');
  const found = contentRuleProblems(read);
  for (const p of found) problem(`${p.rule}: ${list([...p.items])}`);
  if (found.length === 0)
    info(
      'bloodletting cautions on every record, the pregnancy wording, tonification and sedation points, vessel and command-point names, ё, scalp Chinese, the point categories, category naming, the nine returning-yang points, extra points by code in combinations: all hold',
    );
}

/** The glossary's names over every packaged text and the app's own Russian strings. */
function checkGlossary(): void {
  heading('glossary (assets and src)');
  const found = glossaryProblems([...packagedTexts(join(ROOT, 'assets')), ...appTexts('src')]);
  if (found.length) problem(`wrong variants of the glossary's terms: ${list(found)}`);
  else info(`${GLOSSARY.length} terms, no wrong variant`);
}

function checkScalpRefs(): void {
  const S = ScalpData;
  const kts = new Set(S.zones.map((z) => z.kt));
  const caseNumbers = new Set(S.cases.map((c) => c.number));
  const ktRef = (t: string) => /^KT\s*(\d+)/.exec(t.trim());
  const badZones: string[] = [];
  const badCases: string[] = [];
  const checkZones = (where: string, zones: readonly string[]) => {
    for (const z of zones) {
      const m = ktRef(z);
      if (!m || !kts.has(Number(m[1]))) badZones.push(`${where}: ${z}`);
    }
  };
  const checkCases = (where: string, cases: readonly number[]) => {
    for (const n of cases) if (!caseNumbers.has(n)) badCases.push(`${where}: case ${n}`);
  };
  for (const z of S.zones)
    if (!S.sutureTitles.has(z.suture)) badZones.push(`KT ${z.kt}: suture "${z.suture}" is not listed`);
  for (const c of [...S.protocols, ...S.topics]) {
    checkZones(c.title, c.zones);
    checkCases(c.title, c.cases);
  }
  for (const p of S.points) {
    checkZones(p.code, p.zones);
    checkCases(p.code, p.cases);
  }
  for (const c of S.cases) if (c.kt > 0 && !kts.has(c.kt)) badZones.push(`case ${c.number}: KT ${c.kt}`);
  for (const f of S.safety?.red_flags ?? []) if (f.kt > 0 && !kts.has(f.kt)) badZones.push(`red flag: KT ${f.kt}`);
  if (badZones.length) problem(`zone references that name no zone: ${list(badZones)}`);
  if (badCases.length) problem(`case numbers that do not exist: ${list(badCases)}`);

  const noAcu = S.points
    .filter((p) => p.app_code && !scalpPointAtlas(p, DataRepository))
    .map((p) => `${p.code} → ${p.app_code}`);
  if (noAcu.length) problem(`body points whose app_code is not in the atlas: ${list(noAcu)}`);
  const scalpCodes = new Set(S.points.map((p) => normalizeAcuCode(p.app_code)));
  const caseRefs = S.cases.flatMap((c) => c.body_points.map((r) => ({ c, r })));
  const caseNoAcu = caseRefs
    .filter(({ r }) => !pointRefAtlas(r, DataRepository))
    .map(({ c, r }) => `case ${c.number}: ${r.code}`);
  if (caseNoAcu.length) problem(`case points not found in the atlas: ${list(caseNoAcu)}`);
  const caseNotListed = caseRefs
    .filter(
      ({ r }) => pointRefAtlas(r, DataRepository) && !scalpCodes.has(normalizeAcuCode(r.code.replaceAll(' ', ''))),
    )
    .map(({ c, r }) => `case ${c.number}: ${r.code}`);
  if (caseNotListed.length) problem(`case points missing from points.json: ${list(caseNotListed)}`);
  const missingImages = S.zones.filter((z) => z.image && !fileExists(`assets/scalp/zones/${z.image}`)).length;
  info(`zone pictures missing: ${missingImages} of ${S.zones.length}`);
}

await main();
