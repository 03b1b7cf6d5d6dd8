// Typed reading of decoded JSON. A value of the wrong type throws a FormatError,
// which fails the whole file it stands in; absent keys and null take defaults.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'список';
  switch (typeof v) {
    case 'string':
      return 'текст';
    case 'number':
      return 'число';
    case 'boolean':
      return 'логическое значение';
    default:
      return 'объект';
  }
}

export function wrongType(key: string, expected: string, got: unknown): FormatError {
  return new FormatError(`ключ «${key}»: ожидается ${expected}, а записан ${kind(got)}`);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

/** A text key; the alternative key is tried only when the first is absent or null. */
export function str(o: JsonObject, key: string, alt?: string): string {
  const k = !present(o, key) && alt !== undefined ? alt : key;
  const v = o[k];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw wrongType(k, 'текст', v);
  return v;
}

/** An integer key; a fractional number is an error. */
export function int(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'целое число', v);
  return v;
}

/** A number key read as an integer by truncation toward zero. */
export function truncated(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw wrongType(key, 'число', v);
  return Math.trunc(v);
}

/** A list value; absent or null is empty, any other non-list is an error (named by `key`). */
export function listValue(v: Json | undefined, key: string): Json[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'список', v);
  return v;
}

/** A list key; absent or null is empty, any other non-list is an error. */
export function list(o: JsonObject, key: string): Json[] {
  return listValue(o[key], key);
}

/** A list value of records: elements that are not objects are skipped. */
export function recordsOf<T>(v: Json | undefined, key: string, read: (item: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of listValue(v, key)) if (isObject(item)) out.push(read(item));
  return out;
}

/** A list key of records: elements that are not objects are skipped. */
export function records<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return recordsOf(o[key], key, read);
}

/** Text form of a scalar: numbers as their decimal text, absent or null as "". */
export function textForm(v: Json | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * The string-list rule: any JSON value to a list of texts. Lists keep their text
 * elements; a text may hold a JSON list or comma-separated names.
 */
export function stringList(v: Json | undefined): string[] {
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  if (typeof v !== 'string') return [];
  const t = v.trim();
  if (t === '' || t === '[]') return [];
  try {
    const decoded: unknown = JSON.parse(t);
    if (Array.isArray(decoded)) return decoded.filter((x): x is string => typeof x === 'string');
  } catch {
    // not JSON: read as comma-separated names below
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Decodes a file's text; the top level must be an object. */
export function decodeObject(text: string): JsonObject {
  const v: unknown = JSON.parse(text);
  if (!isObject(v)) throw new FormatError(`верхний уровень файла должен быть объектом, а записан ${kind(v)}`);
  return v;
}

/**
 * Reads a file's decoded content; a decoding or reading-rule failure becomes one
 * Russian sentence that names the file, as the screens show it.
 */
export function inFile<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof SyntaxError) throw new Error(`${path}: файл повреждён: это не JSON`, { cause: e });
    if (e instanceof FormatError) throw new Error(`${path}: файл повреждён: ${e.message}`, { cause: e });
    throw e;
  }
}
