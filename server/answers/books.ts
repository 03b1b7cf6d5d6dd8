// The books of each school: our packaged records, read with the app's own
// readers and turned into entries the search indexes and the answer cites.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  normalizeAcuCode,
  readJinFile,
  readPointsFile,
  readWaaZonesFile,
  type AcuPoint,
  type JinProtocol,
  type WaaZone,
} from '../../src/core/index.ts';
import {
  bleedingCaution,
  forbiddenInPregnancy,
  isBloodletting,
  pointCautions,
  pointForbiddenInPregnancy,
  pointIsBloodletting,
} from '../../src/core/cautions.ts';
import { WaaSymptom } from '../../src/features/waa/model/waa_symptoms.ts';
import { SCHOOL_KEYS, SCHOOLS, schoolOf, type SchoolKey } from '../../src/core/schools.ts';

/** The searchable texts of an entry; each is weighted by the search. */
export interface EntryTexts {
  code: string;
  keywords: string;
  name: string;
  actions: string;
  targetarea: string;
  indications: string;
  combos: string;
}

export interface BookEntry {
  id: string;
  school: SchoolKey;
  /** Shown in bold: the code and the name. */
  title: string;
  /** The line under "Откуда взято": the book and the record. */
  source: string;
  /** Point code of a point entry ("GI4"), else "". */
  code: string;
  texts: EntryTexts;
  /** How to needle, when the record says it. */
  technique: string;
  /** A line of its own under the entry (the needles of a protocol, the points of a zone). */
  detail: string;
  /** How many other records of the books name this one's code (combinations, protocols). */
  cited: number;
  /** Why the books forbid it in pregnancy (its own words, or the forbidden points it uses); "" when they do not. */
  pregnancyBan: string;
  /** The bleeding caution of a record that is bled; "" when it is not. */
  bleeding: string;
}

export type Books = Readonly<Record<SchoolKey, readonly BookEntry[]>>;

const WAA_BOOK = schoolOf('waa').book;

const NO_TEXTS: EntryTexts = {
  code: '',
  keywords: '',
  name: '',
  actions: '',
  targetarea: '',
  indications: '',
  combos: '',
};

function pointEntry(p: AcuPoint, school: SchoolKey): BookEntry {
  const title = `${p.code} ${p.name}`.trim();
  const book = school === 'waa' ? `${WAA_BOOK} — точки` : schoolOf(school).book;
  return {
    id: `${school}:point:${p.code}`,
    school,
    title,
    source: `${book}: ${title}`,
    code: p.code,
    texts: {
      code: p.code,
      keywords: p.keywords,
      name: `${p.name} ${p.meaning}`,
      actions: p.actions,
      targetarea: p.targetarea,
      indications: p.indications,
      combos: p.combos,
    },
    technique: p.technique,
    detail: '',
    cited: 0,
    pregnancyBan: pointForbiddenInPregnancy(p)
      ? (pointCautions(p).find((c) => c.kind === 'pregnancy')?.text ?? 'противопоказана при беременности')
      : '',
    bleeding: pointIsBloodletting(p) ? bleedingCaution([p.technique]) : '',
  };
}

// The zones and the symptom table write "Lower 2", the points "Lower-2".
const waaKey = (code: string) => normalizeAcuCode(code).replace(/[\s-]+/g, '-');

/** The pregnancy ban and the bleeding caution of a record that uses these points. */
function fromPoints(used: readonly (AcuPoint | undefined)[], ownTexts: readonly string[]) {
  const points = used.filter((p): p is AcuPoint => p !== undefined);
  const banned = points.filter(pointForbiddenInPregnancy).map((p) => `${p.code} ${p.name}`);
  const own = forbiddenInPregnancy(ownTexts);
  const pregnancyBan =
    banned.length > 0
      ? `в ней ${banned.length > 1 ? 'точки' : 'точка'} ${banned.join(', ')}, ${banned.length > 1 ? 'противопоказанные' : 'противопоказанная'} при беременности`
      : own
        ? 'противопоказана при беременности'
        : '';
  const bled = isBloodletting(ownTexts) || /капел[а-я]*\s+крови|капли\s+крови/i.test(ownTexts.join(' '));
  const bledPoint = points.find(pointIsBloodletting);
  const bleeding = bled ? bleedingCaution(ownTexts) : bledPoint ? bleedingCaution([bledPoint.technique]) : '';
  return { pregnancyBan, bleeding };
}

function zoneEntry(z: WaaZone, waaByCode: ReadonlyMap<string, AcuPoint>): BookEntry {
  const title = `Зона ${z.id} · ${z.name}`;
  const points = [z.upper_point && `${z.upper_point} (запястье)`, z.lower_point && `${z.lower_point} (лодыжка)`]
    .filter(Boolean)
    .join(', ');
  return {
    id: `waa:zone:${z.id}`,
    school: 'waa',
    title,
    source: `${WAA_BOOK} — зоны: ${title}`,
    code: '',
    texts: {
      ...NO_TEXTS,
      code: `${z.upper_point} ${z.lower_point}`,
      name: `зона ${z.id} ${z.name}`,
      targetarea: `${z.body_area} ${z.meridian_hand} ${z.meridian_foot}`,
      indications: z.symptoms,
    },
    technique: '',
    detail: points && `Точки зоны: ${points}.`,
    cited: 0,
    ...fromPoints(
      [z.upper_point, z.lower_point].map((c) => waaByCode.get(waaKey(c))),
      [z.symptoms],
    ),
  };
}

function symptomEntry(s: WaaSymptom, i: number, waaByCode: ReadonlyMap<string, AcuPoint>): BookEntry {
  return {
    id: `waa:symptom:${i}`,
    school: 'waa',
    title: s.code,
    source: `${WAA_BOOK} — таблица симптомов: ${s.name} → ${s.code}`,
    code: '',
    texts: { ...NO_TEXTS, code: s.points.join(' '), keywords: s.name },
    technique: '',
    detail: `По таблице симптомов: ${s.name} → ${s.code}.`,
    cited: 0,
    ...fromPoints(
      s.points.map((c) => waaByCode.get(waaKey(c))),
      [],
    ),
  };
}

function protocolEntry(p: JinProtocol, tcmByCode: ReadonlyMap<string, AcuPoint>): BookEntry {
  const title = `№ ${p.n} ${p.fullTitle}`;
  const needles = p.points.map((n) => {
    const atlas = n.app_code ? tcmByCode.get(normalizeAcuCode(n.app_code)) : undefined;
    const label = atlas ? `${atlas.code} ${atlas.name}` : `${n.code} ${n.name}`.trim();
    return n.side ? `${label} (${n.side})` : label;
  });
  return {
    id: `jin:${p.n}`,
    school: 'jin',
    title,
    source: `${schoolOf('jin').book}: № ${p.n} «${p.title}»`,
    code: '',
    texts: {
      ...NO_TEXTS,
      code: p.points.map((n) => `${n.code} ${n.app_code}`).join(' '),
      keywords: p.title,
      name: `${p.zh} ${p.pinyin}`,
      targetarea: p.group,
      indications: `${p.indications} ${p.icd.map((e) => e.name).join(', ')}`,
      combos: p.points.map((n) => n.name).join(', '),
    },
    technique: '',
    detail: needles.length > 0 ? `Иглы: ${needles.join('; ')}.` : '',
    cited: 0,
    ...fromPoints(
      p.points.map((n) => (n.app_code ? tcmByCode.get(normalizeAcuCode(n.app_code)) : undefined)),
      [p.indications],
    ),
  };
}

// A point code as the records write it in combinations: GI4, VB20, EX-HN3, 11.27, 77.18.
const CODE_IN_TEXT = /\b(?:[A-Za-z]{1,3}(?:-[A-Za-z]{1,3})?\d{1,3}|\d{1,2}\.\d{1,2})\b/g;

/** Counts, for each point entry, the other records whose combinations or needles name its code. */
function countCitations(all: readonly BookEntry[]): BookEntry[] {
  const citing = new Map<string, Set<string>>();
  for (const e of all) {
    const text = `${e.texts.combos}\n${e.school === 'jin' ? e.texts.code : ''}`;
    for (const m of text.matchAll(CODE_IN_TEXT)) {
      const code = normalizeAcuCode(m[0]);
      let set = citing.get(code);
      if (!set) citing.set(code, (set = new Set()));
      set.add(e.id);
    }
  }
  return all.map((e) => {
    if (e.code === '') return e;
    const by = citing.get(normalizeAcuCode(e.code));
    const cited = by ? [...by].filter((id) => id !== e.id).length : 0;
    return { ...e, cited };
  });
}

/** Builds the books from the records read by the app's readers. */
export function booksFrom(
  points: readonly AcuPoint[],
  protocols: readonly JinProtocol[],
  zones: readonly WaaZone[],
  symptoms: readonly WaaSymptom[],
): Books {
  const of = (school: SchoolKey) => points.filter((p) => p.system === school).map((p) => pointEntry(p, school));
  const tcmByCode = new Map(points.filter((p) => p.system === 'tcm').map((p) => [normalizeAcuCode(p.code), p]));
  const waaByCode = new Map(points.filter((p) => p.system === 'waa').map((p) => [waaKey(p.code), p]));
  const all = countCitations([
    ...SCHOOLS.filter((s) => s.records === 'points').flatMap((s) => of(s.key)),
    ...zones.map((z) => zoneEntry(z, waaByCode)),
    ...symptoms.map((s, i) => symptomEntry(s, i, waaByCode)),
    ...protocols.map((p) => protocolEntry(p, tcmByCode)),
  ]);
  const books = {} as Record<SchoolKey, BookEntry[]>;
  for (const key of SCHOOL_KEYS) books[key] = all.filter((e) => e.school === key);
  return books;
}

/** Reads the packaged records in `dataDir`; a missing or malformed file is an error that names it. */
export function loadBooks(dataDir: string): Books {
  const read = (rel: string) => {
    const path = join(dataDir, rel);
    try {
      return readFileSync(path, 'utf8');
    } catch (e) {
      throw new Error(`cannot read ${path}: ${(e as Error).message}. Run "npm run data" (or "npm run build").`, {
        cause: e,
      });
    }
  };
  return booksFrom(
    readPointsFile(read('points_unified.json')),
    readJinFile(read('jin_protocols.json')),
    readWaaZonesFile(read('waa/zones.json')),
    WaaSymptom.parse(read('waa/symptoms.json')),
  );
}
