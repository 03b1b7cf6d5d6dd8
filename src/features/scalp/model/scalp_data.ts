// The scalp section's records and their loader. The six files are read the first
// time the scalp screen opens and kept for the run; a failed load is retried whole.
import { decodeAsset, readAssetsAtOnce } from '../../../core/assets.ts';
import {
  FormatError,
  int,
  isObject,
  listValue,
  recordsOf,
  str,
  wrongType,
  type Json,
  type JsonObject,
} from '../../../core/json_read.ts';
import type { AcuPoint, PointIndex } from '../../../core/records.ts';

/**
 * The keys double as the names `ScalpData` uses to pick a file and its text. The tests expect the
 * files to be asked for in the order written here.
 */
export const SCALP_FILES = {
  zones: 'assets/data/scalp/zones.json',
  cases: 'assets/data/scalp/cases.json',
  protocols: 'assets/data/scalp/protocols.json',
  technique: 'assets/data/scalp/technique.json',
  safety: 'assets/data/scalp/safety.json',
  points: 'assets/data/scalp/points.json',
} as const;

// Reading rules of the scalp files.

/** Checks a key that has no field: when present it must be of its type. */
function checked(o: JsonObject, key: string, kind: 'text' | 'integer'): void {
  // The value read is thrown away; only the error on a wrong type matters.
  if (kind === 'text') str(o, key);
  else int(o, key);
}

/** The string-list rule: each element's text form, trimmed, empty ones dropped. */
export function strs(v: Json | undefined, key = 'список'): string[] {
  // A null element becomes the word "null" and an object its JSON text, so [' a ', null, {"x":1},
  // ' '] gives 'a', 'null' and '{"x":1}'. An absent or null list gives an empty one, while a text
  // in place of a list fails, with `key` named in the error.
  return listValue(v, key)
    .map((x) =>
      (typeof x === 'string' ? x : x === null ? 'null' : typeof x === 'object' ? JSON.stringify(x) : String(x)).trim(),
    )
    .filter((s) => s !== '');
}

/** Numeric elements truncated toward zero; other elements are skipped. */
function numbers(v: Json | undefined, key: string): number[] {
  // [3, 'x', 4.8] gives [3, 4], and -1.5 would give -1. Unlike `int`, which rejects a fraction,
  // this rule never fails on an element.
  return listValue(v, key)
    .filter((x): x is number => typeof x === 'number')
    .map((x) => Math.trunc(x));
}

/**
 * Freezes the object itself but not the lists inside it; those are protected by their readonly
 * types alone.
 */
function frozen<T extends object>(o: T): Readonly<T> {
  return Object.freeze(o);
}

// Records.

export interface ScalpZone {
  readonly kt: number;
  readonly suture: string;
  readonly suture_title: string;
  readonly title_ru: string;
  readonly title_en: string;
  readonly short: string;
  readonly image: string;
  readonly location: string;
  readonly functions: readonly string[];
  readonly protocols: readonly string[];
  readonly body_points: readonly string[];
}

export function readScalpZone(o: JsonObject): ScalpZone {
  // `id` counts only when `kt` is absent or null. A `kt` that is present but wrong, such as 2.5,
  // fails and does not fall back to `id`. With neither key the number is 0.
  const kt = o.kt !== undefined && o.kt !== null ? int(o, 'kt') : int(o, 'id');
  return frozen({
    kt,
    suture: str(o, 'suture'),
    suture_title: str(o, 'suture_title'),
    title_ru: str(o, 'title_ru'),
    title_en: str(o, 'title_en'),
    short: str(o, 'short'),
    image: str(o, 'image'),
    location: str(o, 'location'),
    functions: strs(o.functions, 'functions'),
    protocols: strs(o.protocols, 'protocols'),
    body_points: strs(o.body_points, 'body_points'),
  });
}

/**
 * A class and not a plain record, so that one can be built from a few fields: whatever is left out
 * becomes an empty text or an empty list.
 */
export class ScalpBodyPoint {
  readonly code: string;
  readonly app_code: string;
  readonly name: string;
  readonly pinyin: string;
  readonly zh: string;
  readonly meridian: string;
  readonly location: string;
  readonly technique: string;
  readonly image: string;
  readonly functions: readonly string[];
  readonly zones: readonly string[];
  readonly cases: readonly number[];

  constructor(f: Partial<ScalpBodyPoint>) {
    this.code = f.code ?? '';
    this.app_code = f.app_code ?? '';
    this.name = f.name ?? '';
    this.pinyin = f.pinyin ?? '';
    this.zh = f.zh ?? '';
    this.meridian = f.meridian ?? '';
    this.location = f.location ?? '';
    this.technique = f.technique ?? '';
    this.image = f.image ?? '';
    // Copied before freezing, so the caller's own arrays stay changeable and later changes to them
    // do not reach the record.
    this.functions = Object.freeze([...(f.functions ?? [])]);
    this.zones = Object.freeze([...(f.zones ?? [])]);
    this.cases = Object.freeze([...(f.cases ?? [])]);
    Object.freeze(this);
  }

  /**
   * Handed to `recordsOf` as a bare function, so it must not use `this`; it names the class
   * instead. The zone numbers are turned into the link texts the widgets expect: [3, 7.9, 'x']
   * becomes 'KT 3' and 'KT 7'.
   */
  static fromJson(o: JsonObject): ScalpBodyPoint {
    return new ScalpBodyPoint({
      code: str(o, 'code'),
      app_code: str(o, 'app_code'),
      name: str(o, 'name'),
      pinyin: str(o, 'pinyin'),
      zh: str(o, 'zh'),
      meridian: str(o, 'meridian'),
      location: str(o, 'location'),
      technique: str(o, 'technique'),
      image: str(o, 'image'),
      functions: strs(o.functions, 'functions'),
      zones: numbers(o.zones, 'zones').map((n) => `KT ${n}`),
      cases: numbers(o.cases, 'cases'),
    });
  }
}

/** A body point's scheme picture: a full asset path as written, else a file of the points folder; "" for none. */
export function scalpPointPicture(point: ScalpBodyPoint): string {
  // Without this check an empty name would yield the bare folder path, which looks like a picture
  // to the caller.
  if (point.image === '') return '';
  return point.image.startsWith('assets/') ? point.image : `assets/scalp/points/${point.image}`;
}

/** The atlas point a body point of the book stands for, when the atlas holds it. */
export function scalpPointAtlas(point: ScalpBodyPoint, atlas: PointIndex): AcuPoint | undefined {
  // Looks up `app_code` and not `code`, as the two may differ: a point can have 'LI4' as its code
  // and 'gi4' as the one the atlas is searched by.
  return atlas.byCode(point.app_code);
}

export interface ScalpSubSection {
  readonly number: string;
  readonly title: string;
  readonly page: number;
  readonly paragraphs: readonly string[];
}

/**
 * Serves both the protocols and the technique topics; the two files share this shape and its
 * reader.
 */
export interface ScalpChapter {
  readonly title: string;
  readonly chapter: number;
  readonly subsections: readonly ScalpSubSection[];
  readonly takeaways: readonly string[];
  readonly zones: readonly string[];
  readonly body_points: readonly string[];
  readonly cases: readonly number[];
}

export function readScalpChapter(o: JsonObject): ScalpChapter {
  // The id is not kept in the record, but a numeric one still fails the load.
  checked(o, 'id', 'text');
  return frozen({
    title: str(o, 'title'),
    chapter: int(o, 'chapter'),
    subsections: recordsOf(o.subsections, 'subsections', (s) =>
      frozen({
        number: str(s, 'number'),
        title: str(s, 'title'),
        page: int(s, 'page'),
        paragraphs: strs(s.paragraphs, 'paragraphs'),
      }),
    ),
    takeaways: strs(o.takeaways, 'takeaways'),
    zones: strs(o.zones, 'zones'),
    body_points: strs(o.body_points, 'body_points'),
    cases: numbers(o.cases, 'cases'),
  });
}

export class ScalpPointRef {
  readonly code: string;
  readonly name: string;

  constructor(f: { code?: string; name?: string }) {
    this.code = f.code ?? '';
    this.name = f.name ?? '';
    Object.freeze(this);
  }
}

/** The atlas point a case names, with the blanks a case may put between letters and digits removed. */
export function pointRefAtlas(ref: ScalpPointRef, atlas: PointIndex): AcuPoint | undefined {
  // Removes plain spaces anywhere in the code, so 'GI 4' is looked up as 'GI4'; tabs and other
  // blanks stay.
  return atlas.byCode(ref.code.replaceAll(' ', ''));
}

/**
 * `kt` holds the number of a zone and `number` is what `ScalpData.caseOf` searches by. The texts
 * are empty when the file lacks them.
 */
export interface ScalpCase {
  readonly number: number;
  readonly kt: number;
  readonly title: string;
  readonly suture: string;
  readonly complaints: string;
  readonly exam: string;
  readonly zone_choice: string;
  readonly protocol: string;
  readonly followup: string;
  readonly analysis: string;
  readonly red_flags: string;
  readonly note: string;
  readonly body_points: readonly ScalpPointRef[];
}

export function readScalpCase(o: JsonObject): ScalpCase {
  // Checked for its type and then dropped: a case keeps only the zone's number.
  checked(o, 'zone_title', 'text');
  return frozen({
    number: int(o, 'number'),
    kt: int(o, 'kt'),
    title: str(o, 'title'),
    suture: str(o, 'suture'),
    complaints: str(o, 'complaints'),
    exam: str(o, 'exam'),
    zone_choice: str(o, 'zone_choice'),
    protocol: str(o, 'protocol'),
    followup: str(o, 'followup'),
    analysis: str(o, 'analysis'),
    red_flags: str(o, 'red_flags'),
    note: str(o, 'note'),
    body_points: recordsOf(
      o.body_points,
      'body_points',
      (p) => new ScalpPointRef({ code: str(p, 'code'), name: str(p, 'name') }),
    ),
  });
}

export interface ScalpComplication {
  readonly title: string;
  readonly cause: string;
  readonly symptoms: string;
  readonly actions: readonly string[];
}

export interface ScalpTerm {
  readonly term: string;
  readonly cn: string;
  readonly pinyin: string;
  readonly en: string;
}

/**
 * Tied to a zone by `kt`, the number `ScalpData.flagsOf` filters on.
 */
export interface ScalpFlag {
  readonly text: string;
  readonly kt: number;
}

export interface ScalpSafety {
  readonly absolute: readonly string[];
  readonly relative: readonly string[];
  readonly checklist: readonly string[];
  readonly aftercare: readonly string[];
  readonly complications: readonly ScalpComplication[];
  readonly glossary: readonly ScalpTerm[];
  readonly red_flags: readonly ScalpFlag[];
}

export function readScalpSafety(o: JsonObject): ScalpSafety {
  const ci = o.contraindications;
  // Absent or null contraindications simply leave both lists empty. Any other value that is not an
  // object, a list included, is an error, so a damaged file is not mistaken for one without
  // contraindications.
  if (ci !== undefined && ci !== null && !isObject(ci)) throw wrongType('contraindications', 'объект', ci);
  const contra: JsonObject = isObject(ci) ? ci : {};
  return frozen({
    absolute: strs(contra.absolute, 'absolute'),
    relative: strs(contra.relative, 'relative'),
    checklist: strs(o.checklist, 'checklist'),
    aftercare: strs(o.aftercare, 'aftercare'),
    complications: recordsOf(o.complications, 'complications', (c) =>
      frozen({
        title: str(c, 'title'),
        cause: str(c, 'cause'),
        symptoms: str(c, 'symptoms'),
        actions: strs(c.actions, 'actions'),
      }),
    ),
    glossary: recordsOf(o.glossary, 'glossary', (t) =>
      frozen({
        term: str(t, 'term'),
        cn: str(t, 'cn'),
        pinyin: str(t, 'pinyin'),
        en: str(t, 'en'),
      }),
    ),
    red_flags: recordsOf(o.red_flags, 'red_flags', (f) => {
      // An integer or nothing: a case written as '3' fails the whole load, although the number is
      // not kept.
      checked(f, 'case', 'integer');
      return frozen({ text: str(f, 'text'), kt: int(f, 'kt') });
    }),
  });
}

/**
 * The three texts of one suture, each already reduced to a list of lines whatever form the file
 * used.
 */
export type SutureText = Readonly<Record<'technique' | 'clinical' | 'cautions', readonly string[]>>;

/**
 * Accepts a plain list, or an object with `paragraphs` or `text`. Paragraphs win when at least one
 * line is left after blanks are dropped: empty paragraphs with the text [' первый ', 'второй']
 * give 'первый' and 'второй'. Null or an absent section gives an empty list.
 */
function sutureSection(v: Json | undefined, key: string): string[] {
  if (isObject(v)) {
    const paragraphs = strs(v.paragraphs, 'paragraphs');
    return paragraphs.length > 0 ? paragraphs : strs(v.text, 'text');
  }
  return strs(v, key);
}

/**
 * For the main list of a file. The other lists may be absent and then count as empty, but a file
 * without its main list is damaged and must not load as an empty section. The zones file is read
 * without this check.
 */
function requiredList(o: JsonObject, key: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new FormatError(`ключ «${key}» должен быть списком`);
  return v;
}

/**
 * Returns everything and stores nothing, so an error halfway through the sutures leaves the store
 * as it was.
 */
function readZonesFile(o: JsonObject) {
  const zones = recordsOf(o.zones, 'zones', readScalpZone);
  const sutures = o.sutures;
  if (sutures !== undefined && sutures !== null && !isObject(sutures)) throw wrongType('sutures', 'объект', sutures);
  // Read whole before anything is assigned, so a retry never lists a suture twice.
  const order: string[] = [];
  const titles = new Map<string, string>();
  const texts = new Map<string, SutureText>();
  // The order of the keys in the file becomes the display order in `order`. JavaScript puts keys
  // that look like whole numbers first, in rising order, so suture keys should stay words.
  for (const [key, v] of Object.entries(isObject(sutures) ? sutures : {})) {
    if (!isObject(v)) throw new FormatError(`шов «${key}» должен быть объектом`);
    order.push(key);
    // A missing title becomes an empty text, and one that is not a text is shown as its JSON form:
    // 7 gives '7'.
    titles.set(
      key,
      v.title === undefined || v.title === null ? '' : typeof v.title === 'string' ? v.title : JSON.stringify(v.title),
    );
    texts.set(
      key,
      Object.freeze({
        technique: sutureSection(v.technique, 'technique'),
        clinical: sutureSection(v.clinical, 'clinical'),
        cautions: sutureSection(v.cautions, 'cautions'),
      }),
    );
  }
  return { zones, order, titles, texts };
}

/** The process-wide scalp store. */
export class ScalpData {
  static zones: readonly ScalpZone[] = [];
  /**
   * Suture keys in file order; the two maps below are looked up with the same keys.
   */
  static sutureOrder: readonly string[] = [];
  static sutureTitles: ReadonlyMap<string, string> = new Map();
  static sutureText: ReadonlyMap<string, SutureText> = new Map();
  static cases: readonly ScalpCase[] = [];
  static protocols: readonly ScalpChapter[] = [];
  static topics: readonly ScalpChapter[] = [];
  /**
   * Undefined until the safety file has been read, so users must allow for its absence.
   */
  static safety: ScalpSafety | undefined;
  static points: readonly ScalpBodyPoint[] = [];
  /**
   * Set last, after all six files are stored. While it is false the fields above may hold part of
   * a load, so check it, or await `ensure`, before using them.
   */
  static loaded = false;

  /**
   * The load under way, shared by the calls that come during it; undefined when none is running.
   */
  static #loading: Promise<void> | undefined;

  /**
   * Loads the six files once; rejects with the first file's error, leaving `loaded`
   * unset, and the next call starts again. A call while a load is under way joins it.
   */
  static ensure(): Promise<void> {
    const S = ScalpData;
    if (S.loaded) return Promise.resolve();
    // Cleared after success and failure alike. After a failure that lets the next call start
    // afresh; after a success `loaded` answers first. The callback runs only once the promise has
    // settled, so it cannot clear the field before this assignment. The rejection itself still
    // reaches the callers.
    S.#loading ??= S.#read().finally(() => {
      S.#loading = undefined;
    });
    return S.#loading;
  }

  /** Fetches the six files at once and decodes them in order, each assigned as it is read. */
  static async #read(): Promise<void> {
    const S = ScalpData;
    const texts = readAssetsAtOnce(SCALP_FILES);
    // Waits for one file's text and applies its rule. Since the calls below are awaited one after
    // another, the error reported is that of the first bad file in this order, even if a later
    // file failed sooner.
    const read = async <T>(file: keyof typeof SCALP_FILES, rule: (o: JsonObject) => T): Promise<T> =>
      decodeAsset(SCALP_FILES[file], await texts[file], rule);
    const zones = await read('zones', readZonesFile);
    // The four zone fields are set with no await between them, so other code never sees new zones
    // beside old sutures.
    S.zones = zones.zones;
    S.sutureOrder = zones.order;
    S.sutureTitles = zones.titles;
    S.sutureText = zones.texts;
    // If this or a later file fails, what was stored before it stays, with `loaded` still false.
    // The next load replaces every field and adds to none.
    S.cases = await read('cases', (o) => recordsOf(requiredList(o, 'cases'), 'cases', readScalpCase));
    S.protocols = await read('protocols', (o) =>
      recordsOf(requiredList(o, 'protocols'), 'protocols', readScalpChapter),
    );
    S.topics = await read('technique', (o) => recordsOf(requiredList(o, 'topics'), 'topics', readScalpChapter));
    S.safety = await read('safety', readScalpSafety);
    S.points = await read('points', (o) => recordsOf(requiredList(o, 'points'), 'points', ScalpBodyPoint.fromJson));
    S.loaded = true;
  }

  static zone(kt: number): ScalpZone | undefined {
    // Finds the first match, so with duplicate numbers the earlier zone in the file wins; an
    // unknown number gives undefined.
    return ScalpData.zones.find((z) => z.kt === kt);
  }

  static caseOf(number: number): ScalpCase | undefined {
    return ScalpData.cases.find((c) => c.number === number);
  }

  static flagsOf(kt: number): ScalpFlag[] {
    // Keeps the file's order. Before the safety file is read the answer is an empty list, so
    // callers need no check of their own.
    return ScalpData.safety ? ScalpData.safety.red_flags.filter((f) => f.kt === kt) : [];
  }

  /** Back to the state before any load; for tests and tools. */
  static reset(): void {
    // Puts new lists and maps in place and does not empty the old ones, so code that still holds
    // an earlier list keeps its contents.
    const S = ScalpData;
    S.zones = [];
    S.sutureOrder = [];
    S.sutureTitles = new Map();
    S.sutureText = new Map();
    S.cases = [];
    S.protocols = [];
    S.topics = [];
    S.safety = undefined;
    S.points = [];
    S.loaded = false;
  }
}
