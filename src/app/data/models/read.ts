/**
 * The reader kit behind every record's `fromJson`/`toJson`.
 *
 * Strict readers: an absent key or JSON null gives `undefined`; a present value of another JSON type throws
 * a `ReadError` naming its path, so no half-read record ever leaves a reader. The entries of a list of
 * texts are the one exception (see `strList`). Tolerant readers turn a wrong type into `undefined` instead
 * and never throw.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What a record's `fromJson` looks like to the kit: any decoded value and the path it sits at. */
export type FromJson<T> = (json: unknown, path?: string) => T;

export type JsonKind = 'text' | 'integer' | 'number' | 'boolean' | 'object' | 'list';

export class ReadError extends Error {
  constructor(
    /** Where the reading failed, e.g. `data.user_info.verify_status.docs.id_card`; empty for the root. */
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}, found ${found}`);
    this.name = 'ReadError';
  }
}

export const childPath = (path: string, key: string): string => (path ? `${path}.${key}` : key);
export const indexPath = (path: string, index: number): string => `${path}[${index}]`;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a value is named in an error. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'fraction';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

// JSON cannot tell 40 from 40.0, so any whole number is an integer.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const checks: Record<JsonKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: isInt,
  number: isNum,
  boolean: (v) => typeof v === 'boolean',
  object: isJsonObject,
  list: Array.isArray,
};

/** The tolerant cast: the value when it is of the wanted kind, otherwise `undefined`. Never throws. */
export function asT(value: unknown, kind: 'text'): string | undefined;
export function asT(value: unknown, kind: 'integer' | 'number'): number | undefined;
export function asT(value: unknown, kind: 'boolean'): boolean | undefined;
export function asT(value: unknown, kind: 'object'): Record<string, unknown> | undefined;
export function asT(value: unknown, kind: 'list'): unknown[] | undefined;
export function asT(value: unknown, kind: JsonKind): unknown;
export function asT(value: unknown, kind: JsonKind): unknown {
  return checks[kind](value) ? value : undefined;
}

/** A present value of the wanted kind, `undefined` for absent or null, a `ReadError` otherwise. */
function strict<T>(value: unknown, kind: JsonKind, path: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!checks[kind](value)) throw new ReadError(path, kind, jsonKindOf(value));
  return value as T;
}

/** Wraps a decoded JSON object; fails unless it is one. */
export function readObject(json: unknown, path = ''): JsonReader {
  if (!isJsonObject(json)) throw new ReadError(path, 'object', jsonKindOf(json));
  return new JsonReader(json, path);
}

export class JsonReader {
  constructor(
    readonly json: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** Own keys only: a key such as "constructor" must not find the prototype's member. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    const v = this.raw(key);
    return v !== undefined && v !== null;
  }

  at(key: string): string {
    return childPath(this.path, key);
  }

  // Strict ------------------------------------------------------------------------------------------

  str(key: string): string | undefined {
    return strict<string>(this.raw(key), 'text', this.at(key));
  }

  int(key: string): number | undefined {
    return strict<number>(this.raw(key), 'integer', this.at(key));
  }

  num(key: string): number | undefined {
    return strict<number>(this.raw(key), 'number', this.at(key));
  }

  bool(key: string): boolean | undefined {
    return strict<boolean>(this.raw(key), 'boolean', this.at(key));
  }

  /** A nested record, read only when the key holds a value; that value must be an object. */
  obj<T>(key: string, read: FromJson<T>): T | undefined {
    const value = strict<Record<string, unknown>>(this.raw(key), 'object', this.at(key));
    return value === undefined ? undefined : read(value, this.at(key));
  }

  /** A list of records: absent stays absent (not empty); every entry must be an object. */
  list<T>(key: string, read: FromJson<T>): T[] | undefined {
    const path = this.at(key);
    const value = strict<unknown[]>(this.raw(key), 'list', path);
    return value?.map((entry, i) => {
      const at = indexPath(path, i);
      if (!isJsonObject(entry)) throw new ReadError(at, 'object', jsonKindOf(entry));
      return read(entry, at);
    });
  }

  /**
   * A list of texts that may be absent. One odd entry must not cost the whole answer: a null entry reads as
   * an empty text, and an entry of another type is left out (and reported on the console).
   */
  strList(key: string): string[] | undefined {
    const path = this.at(key);
    const value = strict<unknown[]>(this.raw(key), 'list', path);
    if (value === undefined) return undefined;
    const texts: string[] = [];
    value.forEach((entry, i) => {
      if (typeof entry === 'string') texts.push(entry);
      else if (entry === null) texts.push('');
      else console.warn(`${indexPath(path, i)}: expected text, found ${jsonKindOf(entry)}; left out`);
    });
    return texts;
  }

  /** A list of texts that must be there whenever its record is (empty is fine). */
  strListRequired(key: string): string[] {
    const list = this.strList(key);
    if (list === undefined) throw new ReadError(this.at(key), 'list of texts', jsonKindOf(this.raw(key)));
    return list;
  }

  // Tolerant ----------------------------------------------------------------------------------------

  tolerantStr(key: string): string | undefined {
    return asT(this.raw(key), 'text');
  }

  tolerantInt(key: string): number | undefined {
    return asT(this.raw(key), 'integer');
  }

  tolerantNum(key: string): number | undefined {
    return asT(this.raw(key), 'number');
  }

  tolerantBool(key: string): boolean | undefined {
    return asT(this.raw(key), 'boolean');
  }

  /** A nested record only when the value is an object; anything else gives none. */
  tolerantObj<T>(key: string, read: FromJson<T>): T | undefined {
    const value = asT(this.raw(key), 'object');
    return value === undefined ? undefined : read(value, this.at(key));
  }

  /** Only a list is taken; null entries are skipped and entries of another type stay as holes. */
  tolerantStrList(key: string): (string | undefined)[] | undefined {
    return asT(this.raw(key), 'list')
      ?.filter((entry) => entry !== null)
      .map((entry) => asT(entry, 'text'));
  }
}

// Enumerations --------------------------------------------------------------------------------------

const lowerNames = new WeakMap<object, Map<string, string>>();

/**
 * The member of a string enum whose name equals the text, ignoring letter case; `undefined` for no text or
 * a text that names no member.
 */
export function enumFromText<E extends Record<string, string>>(
  members: E,
  text: string | undefined,
): E[keyof E] | undefined {
  if (text === undefined) return undefined;
  let byName = lowerNames.get(members);
  if (!byName) {
    byName = new Map(Object.keys(members).map((name) => [name.toLowerCase(), name]));
    lowerNames.set(members, byName);
  }
  const name = byName.get(text.toLowerCase());
  return name === undefined ? undefined : (members[name] as E[keyof E]);
}

// Writing ------------------------------------------------------------------------------------------

interface Writable {
  toJson(): JsonObject;
}

/** Writers write every key of their table; an empty member becomes null. */
export const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;

export const writeObj = (record: Writable | undefined): JsonObject | null => record?.toJson() ?? null;

export const writeList = (records: readonly Writable[] | undefined): JsonObject[] | null =>
  records?.map((r) => r.toJson()) ?? null;

export const writeStrList = (list: readonly (string | undefined)[] | undefined): (string | null)[] | null =>
  list?.map((s) => s ?? null) ?? null;

/** Blank: absent, empty or only white space. */
export const isBlank = (text: string | undefined | null): boolean => !text || text.trim() === '';
