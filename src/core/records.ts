// The records read from the packaged data files. Each is immutable and has a
// static fromJson that applies the reading rules of its keys. A record's getters
// read its own fields only; what depends on other data (a needle's atlas point, a
// point's pictures) is a function of the record and that data.
import {
  int,
  list,
  records,
  str,
  stringList,
  textForm,
  truncated,
  wrongType,
  type Json,
  type JsonObject,
} from './json_read.ts';

/** The fields of a record type: its data keys, without methods (getters are left out by name). */
type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function joinTexts(parts: readonly string[]): string {
  return parts.join(' ');
}

function readCombos(o: JsonObject): string {
  const v = o.combos;
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string').join('\n');
  throw wrongType('combos', 'текст или список', v);
}

export class AcuPoint {
  readonly code: string;
  readonly name: string;
  readonly location: string;
  readonly indications: string;
  readonly meridian: string;
  readonly mer_id: string;
  readonly technique: string;
  readonly combos: string;
  readonly meaning: string;
  readonly actions: string;
  readonly targetarea: string;
  readonly categories: string;
  readonly energeticlevel: string;
  readonly keywords: string;
  readonly vessels: readonly string[];
  readonly section: string;
  readonly system: string;

  constructor(f: Partial<Omit<Fields<AcuPoint>, 'searchText'>>) {
    this.code = f.code ?? '';
    this.name = f.name ?? '';
    this.location = f.location ?? '';
    this.indications = f.indications ?? '';
    this.meridian = f.meridian ?? '';
    this.mer_id = f.mer_id ?? '';
    this.technique = f.technique ?? '';
    this.combos = f.combos ?? '';
    this.meaning = f.meaning ?? '';
    this.actions = f.actions ?? '';
    this.targetarea = f.targetarea ?? '';
    this.categories = f.categories ?? '';
    this.energeticlevel = f.energeticlevel ?? '';
    this.keywords = f.keywords ?? '';
    this.vessels = Object.freeze([...(f.vessels ?? [])]);
    this.section = f.section ?? 'atlas';
    this.system = f.system ?? 'tcm';
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): AcuPoint {
    return new AcuPoint({
      code: str(o, 'code'),
      name: str(o, 'name'),
      location: str(o, 'location', 'loc'),
      indications: str(o, 'indications', 'ind'),
      meridian: str(o, 'meridian'),
      mer_id: str(o, 'mer_id'),
      technique: str(o, 'technique', 'tech'),
      combos: readCombos(o),
      meaning: str(o, 'meaning'),
      actions: str(o, 'actions'),
      targetarea: str(o, 'targetarea'),
      categories: str(o, 'categories'),
      energeticlevel: str(o, 'energeticlevel'),
      keywords: str(o, 'keywords'),
      vessels: stringList(o.vessels),
      section: o.section === undefined || o.section === null ? 'atlas' : str(o, 'section'),
      system: o.system === undefined || o.system === null ? 'tcm' : str(o, 'system'),
    });
  }

  get searchText(): string {
    return joinTexts([
      this.code,
      this.name,
      this.meridian,
      this.indications,
      this.technique,
      this.combos,
      this.meaning,
      this.actions,
      this.targetarea,
      this.categories,
      this.keywords,
      this.vessels.join(' '),
    ]).toLowerCase();
  }
}

/** Points by code, compared in the normal form of their codes; `DataRepository` is one. */
export interface PointIndex {
  byCode(code: string): AcuPoint | undefined;
}

export class JinPoint {
  readonly who: string;
  readonly code: string;
  readonly name: string;
  readonly side: string;
  readonly app_code: string;

  constructor(f: Partial<Fields<JinPoint>>) {
    this.who = f.who ?? '';
    this.code = f.code ?? '';
    this.name = f.name ?? '';
    this.side = f.side ?? '';
    this.app_code = f.app_code ?? '';
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): JinPoint {
    return new JinPoint({
      who: str(o, 'who'),
      code: str(o, 'code'),
      name: str(o, 'name'),
      side: str(o, 'side'),
      app_code: str(o, 'app_code'),
    });
  }
}

/** The atlas point a needle names, when the index holds it; none for a needle without `app_code`. */
export function needlePoint(needle: JinPoint, atlas: PointIndex): AcuPoint | undefined {
  return needle.app_code === '' ? undefined : atlas.byCode(needle.app_code);
}

/** A needle's line: its atlas point's code and name, else its own label and name. */
export function needleLabel(needle: JinPoint, atlas: PointIndex): string {
  const p = needlePoint(needle, atlas);
  if (p) return `${p.code} ${p.name}`;
  return needle.who !== '' ? `${needle.who} ${needle.name}` : needle.name;
}

export interface IcdEntry {
  readonly code: string;
  readonly name: string;
}

export class JinProtocol {
  readonly n: number;
  readonly title: string;
  readonly zh: string;
  readonly pinyin: string;
  readonly group: string;
  readonly points: readonly JinPoint[];
  readonly indications: string;
  readonly icd: readonly IcdEntry[];

  constructor(f: Partial<Omit<Fields<JinProtocol>, 'fullTitle' | 'searchText'>>) {
    this.n = f.n ?? 0;
    this.title = f.title ?? '';
    this.zh = f.zh ?? '';
    this.pinyin = f.pinyin ?? '';
    this.group = f.group ?? '';
    this.points = Object.freeze([...(f.points ?? [])]);
    this.indications = f.indications ?? '';
    this.icd = Object.freeze((f.icd ?? []).map((e) => Object.freeze({ ...e })));
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): JinProtocol {
    // "technique" and "loc" may also stand in a protocol object; they are not kept.
    return new JinProtocol({
      n: truncated(o, 'n') ?? 0,
      title: str(o, 'title'),
      zh: str(o, 'zh'),
      pinyin: str(o, 'pinyin'),
      group: str(o, 'group'),
      points: records(o, 'points', JinPoint.fromJson),
      indications: str(o, 'indications'),
      icd: records(o, 'icd', (e) => ({ code: textForm(e.code), name: textForm(e.name) })),
    });
  }

  get fullTitle(): string {
    return this.pinyin !== '' ? `${this.title} (${this.pinyin})` : this.title;
  }

  get searchText(): string {
    return joinTexts([
      this.title,
      this.zh,
      this.pinyin,
      this.group,
      this.points.map((p) => `${p.who} ${p.code} ${p.name}`).join(' '),
      this.indications,
      this.icd.map((e) => `${e.code} ${e.name}`).join(' '),
    ]).toLowerCase();
  }
}

export class WaaZone {
  readonly id: number;
  readonly name: string;
  readonly meridian_hand: string;
  readonly meridian_foot: string;
  readonly body_area: string;
  readonly symptoms: string;
  readonly upper_point: string;
  readonly lower_point: string;

  constructor(f: Partial<Fields<WaaZone>>) {
    this.id = f.id ?? 0;
    this.name = f.name ?? '';
    this.meridian_hand = f.meridian_hand ?? '';
    this.meridian_foot = f.meridian_foot ?? '';
    this.body_area = f.body_area ?? '';
    this.symptoms = f.symptoms ?? '';
    this.upper_point = f.upper_point ?? '';
    this.lower_point = f.lower_point ?? '';
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): WaaZone {
    return new WaaZone({
      id: int(o, 'id'),
      name: str(o, 'name'),
      meridian_hand: str(o, 'meridian_hand'),
      meridian_foot: str(o, 'meridian_foot'),
      body_area: str(o, 'body_area'),
      symptoms: str(o, 'symptoms'),
      upper_point: str(o, 'upper_point'),
      lower_point: str(o, 'lower_point'),
    });
  }
}

export class HexagramLine {
  readonly m: string;
  readonly x: string;
  readonly c: string;

  constructor(f: Partial<Fields<HexagramLine>>) {
    this.m = f.m ?? '';
    this.x = f.x ?? '';
    this.c = f.c ?? '';
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): HexagramLine {
    return new HexagramLine({ m: str(o, 'm'), x: str(o, 'x'), c: str(o, 'c') });
  }
}

export class Hexagram {
  readonly num: number;
  readonly title: string;
  readonly judgment: string;
  readonly summary: string;
  readonly lines: readonly HexagramLine[];

  constructor(f: Partial<Fields<Hexagram>>) {
    this.num = f.num ?? 0;
    this.title = f.title ?? '';
    this.judgment = f.judgment ?? '';
    this.summary = f.summary ?? '';
    this.lines = Object.freeze([...(f.lines ?? [])]);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Hexagram {
    return new Hexagram({
      num: int(o, 'num'),
      title: str(o, 'title'),
      judgment: str(o, 'judgment'),
      summary: str(o, 'summary'),
      lines: records(o, 'lines', HexagramLine.fromJson),
    });
  }
}

// The bazi records are read at start-up to check the file, then dropped.

export class Stem {
  readonly index: number | undefined;
  readonly name: string;
  readonly pinyin: string;
  readonly element: string;
  readonly yinyang: string;

  constructor(f: Partial<Fields<Stem>>) {
    this.index = f.index;
    this.name = f.name ?? '';
    this.pinyin = f.pinyin ?? '';
    this.element = f.element ?? '';
    this.yinyang = f.yinyang ?? '';
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Stem {
    return new Stem({
      index: truncated(o, 'index'),
      name: str(o, 'name'),
      pinyin: str(o, 'pinyin'),
      element: str(o, 'element'),
      yinyang: str(o, 'yinyang'),
    });
  }
}

export class Branch {
  readonly index: number | undefined;
  readonly name: string;
  readonly pinyin: string;
  readonly element: string;
  readonly yinyang: string;
  readonly animal: string;
  readonly hidden: readonly number[];

  constructor(f: Partial<Fields<Branch>>) {
    this.index = f.index;
    this.name = f.name ?? '';
    this.pinyin = f.pinyin ?? '';
    this.element = f.element ?? '';
    this.yinyang = f.yinyang ?? '';
    this.animal = f.animal ?? '';
    this.hidden = Object.freeze([...(f.hidden ?? [])]);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Branch {
    return new Branch({
      index: truncated(o, 'index'),
      name: str(o, 'name'),
      pinyin: str(o, 'pinyin'),
      element: str(o, 'element'),
      yinyang: str(o, 'yinyang'),
      animal: str(o, 'animal'),
      hidden: list(o, 'hidden')
        .filter((x): x is number => typeof x === 'number')
        .map((x) => Math.trunc(x)),
    });
  }
}

export class TermMoment {
  readonly y: number | undefined;
  readonly m: number | undefined;
  readonly d: number | undefined;
  readonly h: number | undefined;
  readonly mi: number | undefined;

  constructor(f: Partial<Fields<TermMoment>>) {
    this.y = f.y;
    this.m = f.m;
    this.d = f.d;
    this.h = f.h;
    this.mi = f.mi;
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): TermMoment {
    return new TermMoment({
      y: truncated(o, 'y'),
      m: truncated(o, 'm'),
      d: truncated(o, 'd'),
      h: truncated(o, 'h'),
      mi: truncated(o, 'mi'),
    });
  }
}

export type { Json, JsonObject };
