// Consistency rules of the reference texts, checked across every packaged file:
// one caution on every point and every other record that offers bloodletting,
// one wording for a prohibition in pregnancy, the tonification and
// sedation point of every channel, one name for each extraordinary vessel and
// for the four command points, "жёлчный" with its ё, Chinese in the scalp files
// only in the fields made for it; the point categories' table against the points' own texts.
// Master Tung's points: every code has its own row in the picture code table (or
// is a DT/VT group point with its picture), and each zone keeps one label.
// One naming of the categories: the alarm and the associated point of an organ
// name it alike, a vessel named by its transcription carries it in brackets; the
// nine points for returning yang say so; a combination names an extra point by its
// code, so that it links.
//   contentRuleProblems(read) -> what breaks a rule, with the records that break it
import {
  PREGNANCY_CAUTION,
  PREGNANCY_CONTRAINDICATION,
  PREGNANCY_CONTRAINDICATION_STEM,
} from '../src/core/caution_texts.ts';
import { CODE_TABLE, KNOWN_ZONE_FILES } from '../src/core/images.ts';
import { categoryProblems } from '../src/features/categories/model/category_check.ts';
import { SEDATE_MARK, TONIFY_MARK, TRANSPORTING } from '../src/features/categories/model/category_table.ts';

/** Appended, word for word, to the technique of every point that offers bloodletting. */
export const BLEEDING_CAUTION =
  'Кровопускание не проводят при нарушениях свёртывания крови и при приёме антикоагулянтов или антиагрегантов; ' +
  'ланцет или трёхгранная игла — только стерильные одноразовые, после процедуры место укола прижимают стерильной салфеткой.';

// "кровопускание", "укол с выпуском капли крови", "до выделения нескольких капель
// крови", "выдавить ... жидкости или крови"; not "кровоизлияние", "кровотечение".
const BLEEDING_RE = /кровопуск|капл\S* (?:\S+ )?крови|(?:выпуск|выделени|выдав)\S*(?: \S+){0,4} крови/i;

export function offersBloodletting(technique: string): boolean {
  return BLEEDING_RE.test(technique.replace(BLEEDING_CAUTION, ''));
}

/** Channel, its tonification (mother) point, its sedation (son) point: the category table's. */
export const TONIFY_SEDATE: ReadonlyArray<readonly [string, string, string]> = TRANSPORTING.map(
  ([mer, , tonify, sedate]) => [mer, tonify, sedate] as const,
);
export const TONIFY_CATEGORY = TONIFY_MARK;
export const SEDATE_CATEGORY = SEDATE_MARK;

/** The eight extraordinary vessels as the "vessels" field names them. */
export const VESSEL_NAMES: readonly string[] = [
  'Управляющий сосуд (ду-май)',
  'Сосуд зачатия (жэнь-май)',
  'Проникающий сосуд (чун-май)',
  'Опоясывающий сосуд (дай-май)',
  'Сосуд инь-цяо (инь-цяо-май)',
  'Сосуд ян-цяо (ян-цяо-май)',
  'Сосуд инь-вэй (инь-вэй-май)',
  'Сосуд ян-вэй (ян-вэй-май)',
];

// Other names of the same vessels. Running text declines the names of the list
// above; a transcription stands only in brackets after the Russian name.
const VESSEL_VARIANTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/стремительн\S* сосуд/i, 'проникающий сосуд'],
  [/зачаточн\S* сосуд/i, 'сосуд зачатия'],
  [/связующ\S* сосуд/i, 'сосуд инь-вэй / ян-вэй'],
  [/сосуд\S* (?:ду|жэнь|чун|дай|инь-цяо|ян-цяо|инь-вэй|ян-вэй)-май/i, 'русское имя, транскрипция в скобках'],
];

/** The four command points and the body region each one commands. */
export const COMMAND_POINTS: ReadonlyArray<readonly [string, string]> = [
  ['P7', 'голова и затылок'],
  ['GI4', 'лицо и рот'],
  ['E36', 'живот'],
  ['V40', 'поясница и спина'],
];
const COMMAND_WORDING = 'одна из четырёх командных точек';
const COMMAND_VARIANT_RE = /(?:одна из )?четыр\S* (?!командных)\S+ точ\S* \((?:голова|лицо|живот|поясница)/i;

// A symptom row without points is read "по зоне поражения"; its text says how
// that zone is found, as the WAA rule gives it.
const WAA_ZONE_RULE_RE = /выше диафрагмы/;
const WAA_SYMPTOMS_FILE = 'assets/data/waa/symptoms.json';

// Han characters (with the CJK punctuation block).
const HAN_RE = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
// Scalp keys that hold Chinese by design: a body point's characters, a glossary
// term's characters, a zone's title (a name, glossed once).
const SCALP_HAN_KEYS: ReadonlySet<string> = new Set(['zh', 'cn', 'title_ru']);

export const POINTS_FILE = 'assets/data/points_unified.json';
export const TEXT_FILES: readonly string[] = [
  POINTS_FILE,
  'assets/data/jin_protocols.json',
  'assets/data/waa/zones.json',
  'assets/data/waa/symptoms.json',
  'assets/data/scalp/zones.json',
  'assets/data/scalp/cases.json',
  'assets/data/scalp/protocols.json',
  'assets/data/scalp/technique.json',
  'assets/data/scalp/safety.json',
  'assets/data/scalp/points.json',
];
const SCALP_POINTS_FILE = 'assets/data/scalp/points.json';

export interface RuleProblem {
  readonly rule: string;
  readonly items: readonly string[];
}

/** The fields of a point these rules read. */
export interface RulePoint {
  readonly code: string;
  readonly system: string;
  readonly mer_id: string;
  readonly technique: string;
  readonly categories: string;
  readonly vessels: readonly string[];
  readonly meridian: string;
  readonly name?: string;
  readonly combos?: readonly string[];
}

export interface Text {
  readonly file: string;
  readonly path: string;
  readonly key: string;
  readonly text: string;
}

/** Every text of a decoded JSON value, with its path ("items[3].technique"). */
export function textsOf(file: string, v: unknown, path = '', key = ''): Text[] {
  if (typeof v === 'string') return [{ file, path, key, text: v }];
  if (Array.isArray(v)) return v.flatMap((x, i) => textsOf(file, x, `${path}[${i}]`, key));
  if (v !== null && typeof v === 'object')
    return Object.entries(v).flatMap(([k, x]) => textsOf(file, x, path ? `${path}.${k}` : k, k));
  return [];
}

function short(file: string): string {
  return file.replace(/^assets\/data\//, '');
}

/** Labels a text by its record's code where it has one. */
function labelOf(t: Text, codes: ReadonlyMap<string, string>): string {
  const record = /^(\w+\[\d+\])/.exec(t.path)?.[1] ?? t.path;
  const code = codes.get(`${t.file}|${record}`);
  return `${short(t.file)} ${code ?? t.path}${code ? ` (${t.key})` : ''}`;
}

export function bloodlettingProblems(
  points: ReadonlyArray<Pick<RulePoint, 'code' | 'technique'>>,
  where = '',
): RuleProblem[] {
  const missing: string[] = [];
  const stray: string[] = [];
  for (const p of points) {
    const offers = offersBloodletting(p.technique);
    const has = p.technique.includes(BLEEDING_CAUTION);
    if (offers && !has) missing.push(`${where}${p.code}`);
    if (has && !offers) stray.push(`${where}${p.code}`);
  }
  return [
    ...(missing.length ? [{ rule: 'bloodletting without the standard caution', items: missing }] : []),
    ...(stray.length
      ? [{ rule: 'the bloodletting caution on a point that offers no bloodletting', items: stray }]
      : []),
  ];
}

/** The record a text belongs to: "items[3]" of a list, or the first key of an object file. */
function recordOf(t: Text): string {
  return /^\w+\[\d+\]/.exec(t.path)?.[0] ?? t.path.split(/[.[]/)[0];
}

/**
 * The bloodletting caution over records of every kind (protocols, zones, cases,
 * guides): a record that offers bloodletting in any of its texts carries the
 * caution in one of them.
 */
export function recordBloodlettingProblems(
  texts: readonly Text[],
  codes: ReadonlyMap<string, string> = new Map(),
): RuleProblem[] {
  const records = new Map<string, { first: Text; offers: boolean; has: boolean }>();
  // A combination line's "(кровопускание)" is the other point's technique, cautioned on that point.
  for (const t of texts.filter((x) => x.key !== 'combos')) {
    const id = `${t.file}|${recordOf(t)}`;
    const r = records.get(id) ?? { first: t, offers: false, has: false };
    r.offers ||= offersBloodletting(t.text);
    r.has ||= t.text.includes(BLEEDING_CAUTION);
    records.set(id, r);
  }
  const missing = [...records.values()]
    .filter((r) => r.offers && !r.has)
    .map((r) => {
      const code = codes.get(`${r.first.file}|${recordOf(r.first)}`);
      return `${short(r.first.file)} ${code ?? recordOf(r.first)}`;
    });
  return missing.length
    ? [{ rule: 'a record that offers bloodletting without the standard caution', items: missing }]
    : [];
}

// A sentence that forbids something in pregnancy: "не применять", "не колоть",
// "запрещено", "противопоказана", "не используют", "избегают", "нельзя".
const PREGNANCY_RE = /беремен/i;
const PROHIBITION_RE = /(?<![а-яё])не\s+(?:примен|кол|использ|став|провод|бер)|запрещ|противопоказ|избега|нельзя/i;
const CAUTION_RE = /осторожн/i;

/** Sentences of a text, split after ".", ";", "!" or "?". */
function sentences(text: string): string[] {
  return text.split(/(?<=[.;!?])\s+/).filter((x) => x.trim());
}

/**
 * A prohibition in pregnancy is said in one way: the record's own "При беременности
 * противопоказана." or, for points a text names, "При беременности противопоказана
 * точка …" / "противопоказаны …"; a caution starts "При беременности — с осторожностью".
 */
export function pregnancyWordingProblems(
  texts: readonly Text[],
  codes: ReadonlyMap<string, string> = new Map(),
): RuleProblem[] {
  const cautionStem = PREGNANCY_CAUTION.replace(/\.$/, '');
  const prohibitions: string[] = [];
  const cautions: string[] = [];
  for (const t of texts) {
    for (const sentence of sentences(t.text)) {
      if (!PREGNANCY_RE.test(sentence)) continue;
      const s = sentence.trim();
      if (PROHIBITION_RE.test(s)) {
        const canonical =
          s === PREGNANCY_CONTRAINDICATION || /^[аы] \S/.test(s.slice(PREGNANCY_CONTRAINDICATION_STEM.length));
        if (!s.startsWith(PREGNANCY_CONTRAINDICATION_STEM) || !canonical)
          prohibitions.push(`${labelOf(t, codes)}: «${s}»`);
      } else if (CAUTION_RE.test(s) && !s.startsWith(cautionStem)) {
        cautions.push(`${labelOf(t, codes)}: «${s}»`);
      }
    }
  }
  return [
    ...(prohibitions.length
      ? [{ rule: `a prohibition in pregnancy not worded «${PREGNANCY_CONTRAINDICATION}»`, items: prohibitions }]
      : []),
    ...(cautions.length ? [{ rule: `a caution in pregnancy not worded «${PREGNANCY_CAUTION}»`, items: cautions }] : []),
  ];
}

export function tonifySedateProblems(points: readonly RulePoint[]): RuleProblem[] {
  const wrong: string[] = [];
  const classic = points.filter((p) => p.system === 'tcm');
  for (const [mer, tonify, sedate] of TONIFY_SEDATE) {
    for (const [category, expected, what] of [
      [TONIFY_CATEGORY, tonify, 'tonification'],
      [SEDATE_CATEGORY, sedate, 'sedation'],
    ] as const) {
      const marked = classic.filter((p) => p.mer_id === mer && p.categories.includes(category)).map((p) => p.code);
      if (marked.length !== 1 || marked[0] !== expected)
        wrong.push(`${mer} ${what}: ${marked.join('+') || 'none'}, expected ${expected}`);
    }
  }
  const elsewhere = classic
    .filter((p) => !TONIFY_SEDATE.some(([, t, s]) => t === p.code || s === p.code))
    .filter((p) => p.categories.includes(TONIFY_CATEGORY) || p.categories.includes(SEDATE_CATEGORY))
    .map((p) => p.code);
  if (elsewhere.length) wrong.push(`marked but not a mother or son point: ${elsewhere.join(', ')}`);
  return wrong.length ? [{ rule: 'channels whose tonification or sedation point is wrong', items: wrong }] : [];
}

export function vesselFieldProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'vessels'>>): RuleProblem[] {
  const known = new Set(VESSEL_NAMES);
  const odd = points.flatMap((p) => p.vessels.filter((v) => !known.has(v)).map((v) => `${p.code}: ${v}`));
  return odd.length ? [{ rule: 'vessel names outside the list', items: odd }] : [];
}

export function commandPointProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'categories'>>): RuleProblem[] {
  const wrong: string[] = [];
  for (const [code, region] of COMMAND_POINTS) {
    const p = points.find((x) => x.code === code);
    if (!p || !p.categories.includes(`${COMMAND_WORDING} (${region})`)) wrong.push(code);
  }
  const commands = new Set(COMMAND_POINTS.map(([c]) => c));
  for (const p of points) if (!commands.has(p.code) && p.categories.includes(COMMAND_WORDING)) wrong.push(p.code);
  return wrong.length ? [{ rule: `the four command points not named "${COMMAND_WORDING} (…)"`, items: wrong }] : [];
}

/** The point categories' table against what each point's page says. */
export function categoryTableProblems(points: readonly RulePoint[]): RuleProblem[] {
  const found = categoryProblems(points);
  return found.length ? [{ rule: 'point categories that the table and the points disagree on', items: found }] : [];
}

/** A Tung code must name its own picture: a row of the code table, or a DT/VT group file. */
export function tungCodeKnown(code: string): boolean {
  if (CODE_TABLE.has(code)) return true;
  const m = /^(DT|VT)\.(\d{2})$/.exec(code);
  return !!m && KNOWN_ZONE_FILES.has(`${m[1].toLowerCase()}_${Number(m[2])}`);
}

export function tungProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'system' | 'meridian'>>): RuleProblem[] {
  const tung = points.filter((p) => p.system === 'tung');
  const unknown = tung.filter((p) => !tungCodeKnown(p.code)).map((p) => p.code);
  const labels = new Map<string, Set<string>>();
  for (const p of tung) {
    const zone = p.code.split('.')[0];
    labels.set(zone, (labels.get(zone) ?? new Set()).add(p.meridian));
  }
  const mixed = [...labels]
    .filter(([, l]) => l.size > 1)
    .map(([zone, l]) => `${zone}: ${[...l].map((x) => `«${x}»`).join(' / ')}`);
  return [
    ...(unknown.length ? [{ rule: 'Tung codes outside the picture code table', items: unknown }] : []),
    ...(mixed.length ? [{ rule: 'Tung zones under more than one label', items: mixed }] : []),
  ];
}

export function waaZoneRuleProblems(rows: ReadonlyArray<{ name: string; points: readonly unknown[] }>): RuleProblem[] {
  const silent = rows.filter((r) => r.points.length === 0 && !WAA_ZONE_RULE_RE.test(r.name)).map((r) => r.name);
  return silent.length
    ? [{ rule: 'WAA symptoms by the zone of the lesion that do not say how the zone is chosen', items: silent }]
    : [];
}

/** Rules on running text: vessel variants, "желчн" without ё, Chinese in scalp texts. */
export function textProblems(texts: readonly Text[], codes: ReadonlyMap<string, string> = new Map()): RuleProblem[] {
  const variants: string[] = [];
  const yo: string[] = [];
  const command: string[] = [];
  const han: string[] = [];
  for (const t of texts) {
    const label = () => labelOf(t, codes);
    for (const [re, use] of VESSEL_VARIANTS) {
      const m = re.exec(t.text);
      if (m) variants.push(`${label()}: «${m[0]}» → ${use}`);
    }
    if (/желчн/i.test(t.text)) yo.push(label());
    if (COMMAND_VARIANT_RE.test(t.text)) command.push(label());
    if (t.file.includes('/scalp/') && !SCALP_HAN_KEYS.has(t.key) && HAN_RE.test(t.text)) han.push(label());
  }
  return [
    ...(variants.length ? [{ rule: 'vessel names outside the list', items: variants }] : []),
    ...(yo.length ? [{ rule: '"желчн" written without ё', items: yo }] : []),
    ...(command.length ? [{ rule: 'the four command points under another name', items: command }] : []),
    ...(han.length ? [{ rule: 'Chinese characters in scalp running text', items: han }] : []),
  ];
}

function decoded(read: (path: string) => string, path: string): unknown {
  try {
    return JSON.parse(read(path));
  } catch {
    return undefined; // the file's own check reports it
  }
}

function asPoint(o: unknown): RulePoint | undefined {
  if (o === null || typeof o !== 'object') return undefined;
  const r = o as Record<string, unknown>;
  const text = (k: string, alt?: string) => {
    const v = r[k] ?? (alt ? r[alt] : undefined);
    return typeof v === 'string' ? v : '';
  };
  return {
    code: text('code'),
    system: text('system') || 'tcm',
    mer_id: text('mer_id'),
    technique: text('technique', 'tech'),
    categories: text('categories'),
    vessels: Array.isArray(r.vessels) ? r.vessels.filter((v): v is string => typeof v === 'string') : [],
    meridian: text('meridian'),
    name: text('name'),
    combos: Array.isArray(r.combos) ? r.combos.filter((v): v is string => typeof v === 'string') : [],
  };
}

function itemsOf(v: unknown, key: string): unknown[] {
  const list = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** All rules over the packaged files that `read` returns by asset path. */
export function contentRuleProblems(read: (path: string) => string): RuleProblem[] {
  const files = TEXT_FILES.map((path) => ({ path, json: decoded(read, path) }));
  const byPath = new Map(files.map((f) => [f.path, f.json]));
  const points = itemsOf(byPath.get(POINTS_FILE), 'items')
    .map(asPoint)
    .filter((p): p is RulePoint => !!p);
  const scalpPoints = itemsOf(byPath.get(SCALP_POINTS_FILE), 'points')
    .map(asPoint)
    .filter((p): p is RulePoint => !!p);
  const codes = new Map<string, string>();
  points.forEach((p, i) => codes.set(`${POINTS_FILE}|items[${i}]`, p.code));
  scalpPoints.forEach((p, i) => codes.set(`${SCALP_POINTS_FILE}|points[${i}]`, p.code));
  const texts = files.flatMap((f) => textsOf(f.path, f.json));
  return [
    ...bloodlettingProblems(points),
    ...bloodlettingProblems(scalpPoints, 'scalp '),
    ...tonifySedateProblems(points),
    ...vesselFieldProblems(points),
    ...commandPointProblems(points),
    ...categoryTableProblems(points),
    ...tungProblems(points),
    ...categoryNamingProblems(points),
    ...returningYangProblems(points),
    ...comboCodeProblems(points),
    ...waaZoneRuleProblems(
      itemsOf(byPath.get(WAA_SYMPTOMS_FILE), 'symptoms').flatMap((r) => {
        const o = r as { name?: unknown; points?: unknown };
        return typeof o.name === 'string' && Array.isArray(o.points) ? [{ name: o.name, points: o.points }] : [];
      }),
    ),
    ...recordBloodlettingProblems(texts, codes),
    ...pregnancyWordingProblems(texts, codes),
    ...textProblems(texts, codes),
  ];
}

const ALARM_RE = /точка-глашатай \(му\) ([^,;]+)/g;
const ASSOCIATED_RE = /точка-пособник \(шу\) ([^,;]+)/g;
// "ян-вэй" not followed by "-май" nor by its bracket "(ян-вэй-май)".
const BARE_VESSEL_RE = /(?<![-\p{L}])(инь|ян)-(вэй|цяо)(?!-май)(?! \(\1-\2-май\))/u;

/**
 * The categories name things one way: an organ's alarm (му) and associated (шу)
 * points name the same organ in the same words, and the four vessels known by a
 * transcription carry it in brackets, as the vessel field does ("сосудом ян-вэй (ян-вэй-май)").
 */
export function categoryNamingProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'categories'>>): RuleProblem[] {
  const organs = (re: RegExp) =>
    new Map(points.flatMap((p) => [...p.categories.matchAll(re)].map((m) => [m[1].trim(), p.code] as const)));
  const alarm = organs(ALARM_RE);
  const associated = organs(ASSOCIATED_RE);
  const unpaired = [
    ...[...alarm].filter(([o]) => !associated.has(o)).map(([o, code]) => `${code}: глашатай (му) ${o}`),
    ...[...associated].filter(([o]) => !alarm.has(o)).map(([o, code]) => `${code}: пособник (шу) ${o}`),
  ];
  const bare = points.flatMap((p) => {
    const m = BARE_VESSEL_RE.exec(p.categories);
    return m ? [`${p.code}: «${m[0]}» → «${m[0]} (${m[1]}-${m[2]}-май)»`] : [];
  });
  return [
    ...(unpaired.length
      ? [{ rule: 'an alarm (му) or associated (шу) point whose organ the other names otherwise', items: unpaired }]
      : []),
    ...(bare.length ? [{ rule: 'a vessel in the categories without its transcription in brackets', items: bare }] : []),
  ];
}

/** The nine points for returning yang (collapse of yang), as the classical list gives them. */
export const RETURNING_YANG: readonly string[] = ['VG15', 'MC8', 'RP6', 'R1', 'R3', 'VC12', 'VB30', 'E36', 'GI4'];
export const RETURNING_YANG_WORDING = 'одна из девяти точек возвращения ян';

export function returningYangProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'categories'>>): RuleProblem[] {
  const nine = new Set(RETURNING_YANG);
  const missing = RETURNING_YANG.filter((code) => {
    const p = points.find((x) => x.code === code);
    return !p || !p.categories.includes(RETURNING_YANG_WORDING);
  });
  const stray = points.filter((p) => !nine.has(p.code) && /возвращени\S* ян/i.test(p.categories)).map((p) => p.code);
  return [
    ...(missing.length
      ? [{ rule: `the nine points for returning yang without «${RETURNING_YANG_WORDING}»`, items: missing }]
      : []),
    ...(stray.length ? [{ rule: 'a point for returning yang outside the nine', items: stray }] : []),
  ];
}

/**
 * A combination names its points by code: an extra point written by its Russian
 * name in the list of points (before the dash) does not link.
 */
export function comboCodeProblems(points: ReadonlyArray<Pick<RulePoint, 'code' | 'name' | 'combos'>>): RuleProblem[] {
  const extra = new Map(points.filter((p) => p.code.startsWith('EX-') && p.name).map((p) => [p.name ?? '', p.code]));
  if (extra.size === 0) return [];
  const names = [...extra.keys()]
    .sort((a, b) => b.length - a.length)
    .map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const re = new RegExp(`(?<![-\\p{L}])(${names.join('|')})(?![-\\p{L}])`, 'gu');
  const named = points.flatMap((p) =>
    (p.combos ?? []).flatMap((line) =>
      [...line.split(' — ')[0].matchAll(re)].map((m) => `${p.code}: «${m[1]}» → ${extra.get(m[1])} in «${line}»`),
    ),
  );
  return named.length
    ? [{ rule: 'a combination that names an extra point by its name, not its code', items: named }]
    : [];
}
