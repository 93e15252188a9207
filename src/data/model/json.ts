/**
 * The strict reader every record uses. A key that is absent or null leaves the member empty
 * (undefined) unless the record passes a default; a value of another JSON type throws
 * `JsonReadError`, which reaches the caller. Integers must pass `Number.isInteger`.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value of another type than the record expects, or a required key that is missing. */
export class JsonReadError extends TypeError {
  /** Where the value sits, e.g. `user.org_data[0].role`. */
  readonly path: string;
  readonly expected: string;
  /** What was found instead ("a text", "null", "nothing"...). */
  readonly found: string;

  constructor(path: string, expected: string, value: unknown, found: string = describe(value)) {
    super(`"${path}" must be ${expected}, got ${found}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from an enclosing record. */
  under(prefix: string): JsonReadError {
    const path = this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix}.${this.path}`;
    return new JsonReadError(path, this.expected, undefined, this.found);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'a map' : typeof value;
}

interface Kind<T> {
  name: string;
  accepts(value: unknown): value is T;
}

const TEXT: Kind<string> = { name: 'a text', accepts: (v): v is string => typeof v === 'string' };
const INT: Kind<number> = {
  name: 'an integer',
  accepts: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const NUMBER: Kind<number> = {
  name: 'a number',
  accepts: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const BOOL: Kind<boolean> = { name: 'a boolean', accepts: (v): v is boolean => typeof v === 'boolean' };
// A JavaScript date holds up to 8.64e15 ms either side of the epoch.
const MAX_DATE_SECONDS = 8.64e12;
const SECONDS: Kind<number> = {
  name: 'a time in Unix seconds',
  accepts: (v): v is number => INT.accepts(v) && Math.abs(v) <= MAX_DATE_SECONDS,
};
const LIST: Kind<unknown[]> = { name: 'a list', accepts: (v): v is unknown[] => Array.isArray(v) };
const MAP: Kind<JsonMap> = { name: 'a map', accepts: isJsonMap };

function switchOf(path: string, value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' || typeof value === 'string') return value === 1 || value === '1';
  throw new JsonReadError(path, 'a switch (0 or 1)', value);
}

/** Epoch milliseconds that a JavaScript date can hold; anything else fails the read at `path`. */
export function dateMillis(path: string, millis: number): number {
  if (!Number.isFinite(millis) || Math.abs(millis) > MAX_DATE_SECONDS * 1000) {
    throw new JsonReadError(path, 'a time a date can hold', millis, String(millis));
  }
  return millis;
}

/** Reads a nested value, naming its place in the enclosing record when it fails. */
function nested<V, T>(prefix: string, value: V, read: (value: V) => T): T {
  // No closure per call: lists of records call this once per element.
  try {
    return read(value);
  } catch (error) {
    throw error instanceof JsonReadError ? error.under(prefix) : error;
  }
}

/**
 * The checks of the getters below, on a value already taken from its map, for records read by
 * the thousand: a record that loads each member by name (`json.material_id`) gives the engine one
 * shape-specific load per member, where a getter's shared `json[key]` is one generic lookup for all.
 */
export function asText(value: unknown, key: string): string | undefined;
export function asText(value: unknown, key: string, fallback: string): string;
export function asText(value: unknown, key: string, fallback?: string): string | undefined;
export function asText(value: unknown, key: string, fallback?: string): string | undefined {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonReadError(key, TEXT.name, value);
  return value;
}

export function asInt(value: unknown, key: string): number | undefined;
export function asInt(value: unknown, key: string, fallback: number): number;
export function asInt(value: unknown, key: string, fallback?: number): number | undefined;
export function asInt(value: unknown, key: string, fallback?: number): number | undefined {
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value)) throw new JsonReadError(key, INT.name, value);
  return value as number;
}

export function asBool(value: unknown, key: string): boolean | undefined;
export function asBool(value: unknown, key: string, fallback: boolean): boolean;
export function asBool(value: unknown, key: string, fallback?: boolean): boolean | undefined;
export function asBool(value: unknown, key: string, fallback?: boolean): boolean | undefined {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(key, BOOL.name, value);
  return value;
}

/** Unix seconds; a value a JavaScript date cannot hold fails the read. */
export function asSeconds(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!SECONDS.accepts(value)) throw new JsonReadError(key, SECONDS.name, value);
  return value;
}

/** The top of an answer: it must be a map. */
export function asJsonMap(value: unknown, what = 'the answer'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'a map', value);
  return value;
}

/**
 * Reads the members of one JSON map. Each getter has a form without a default (undefined when
 * absent or null) and one with a default; `require*` forms fail on an absent key too.
 */
export class JsonReader {
  readonly json: JsonMap;

  /** Fails the read when handed anything but a map (a list, null...), whatever the caller's type says. */
  constructor(json: JsonMap) {
    this.json = asJsonMap(json, 'the record');
  }

  static of(value: unknown, what?: string): JsonReader {
    return new JsonReader(asJsonMap(value, what));
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  private take<T>(key: string, kind: Kind<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!kind.accepts(value)) throw new JsonReadError(key, kind.name, value);
    return value;
  }

  private need<T>(key: string, kind: Kind<T>): T {
    const value = this.take(key, kind);
    if (value === undefined) throw new JsonReadError(key, kind.name, this.json[key]);
    return value;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    // The common getters check directly: a shared `kind.accepts` call site turns megamorphic.
    return asText(this.json[key], key, fallback);
  }

  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    return asInt(this.json[key], key, fallback);
  }

  /** Any JSON number, integer or real. */
  number(key: string): number | undefined;
  number(key: string, fallback: number): number;
  number(key: string, fallback?: number): number | undefined {
    return this.take(key, NUMBER) ?? fallback;
  }

  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    return asBool(this.json[key], key, fallback);
  }

  /**
   * A switch: on for the number 1, the text "1" and true; off for any other number or text and
   * false; the fallback when absent or null. A list or a map fails the read.
   */
  flag(key: string, fallback: boolean): boolean {
    return switchOf(key, this.json[key]) ?? fallback;
  }

  /** A switch kept as the backend's number: 1 when on, 0 when off, undefined when absent or null. */
  switchInt(key: string): number | undefined {
    const on = switchOf(key, this.json[key]);
    return on === undefined ? undefined : Number(on);
  }

  /** Unix seconds; a value a JavaScript date cannot hold fails the read. */
  seconds(key: string): number | undefined {
    return asSeconds(this.json[key], key);
  }

  /** A value taken as it comes, without a type. */
  any(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  requireText(key: string): string {
    return this.need(key, TEXT);
  }

  requireInt(key: string): number {
    return this.need(key, INT);
  }

  requireNumber(key: string): number {
    return this.need(key, NUMBER);
  }

  map(key: string): JsonMap | undefined {
    return this.take(key, MAP);
  }

  /** A nested record read by its own reader. */
  record<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const value = this.take(key, MAP);
    return value === undefined ? undefined : nested(key, value, read);
  }

  requireRecord<T>(key: string, read: (json: JsonMap) => T): T {
    return nested(key, this.need(key, MAP), read);
  }

  /** A list whose elements are taken as they come. */
  list(key: string): unknown[] | undefined {
    const value = this.take(key, LIST);
    return value === undefined ? undefined : [...value];
  }

  requireList(key: string): unknown[] {
    return [...this.need(key, LIST)];
  }

  /** A list of maps, each read by `read`, in answer order. */
  records<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const value = this.take(key, LIST);
    return value === undefined ? undefined : readEach(key, value, MAP, read);
  }

  requireRecords<T>(key: string, read: (json: JsonMap) => T): T[] {
    return readEach(key, this.need(key, LIST), MAP, read);
  }

  texts(key: string): string[] | undefined {
    const value = this.take(key, LIST);
    return value === undefined ? undefined : readEach(key, value, TEXT, (v) => v);
  }

  requireTexts(key: string): string[] {
    return readEach(key, this.need(key, LIST), TEXT, (v) => v);
  }

  ints(key: string): number[] | undefined {
    const value = this.take(key, LIST);
    return value === undefined ? undefined : readEach(key, value, INT, (v) => v);
  }
}

function readEach<E, T>(key: string, list: unknown[], kind: Kind<E>, read: (element: E) => T): T[] {
  return nested(key, list, (elements) =>
    elements.map((element, i) => {
      if (!kind.accepts(element)) throw new JsonReadError(`[${i}]`, kind.name, element);
      try {
        return read(element);
      } catch (error) {
        throw error instanceof JsonReadError ? error.under(`[${i}]`) : error;
      }
    }),
  );
}

/**
 * A positional row (a JSON array read by index). Readers name their positions with constants and
 * give the shortest length they accept.
 */
export class JsonRow {
  readonly cells: readonly unknown[];
  private readonly name: string;

  constructor(value: unknown, minLength: number, name = 'row') {
    if (!Array.isArray(value)) throw new JsonReadError(name, 'a list', value);
    if (value.length < minLength) {
      throw new JsonReadError(name, `a list of at least ${minLength} values`, value);
    }
    this.cells = value;
    this.name = name;
  }

  private take<T>(index: number, kind: Kind<T>): T | undefined {
    const value = this.cells[index];
    if (value === undefined || value === null) return undefined;
    if (!kind.accepts(value)) throw new JsonReadError(`${this.name}[${index}]`, kind.name, value);
    return value;
  }

  text(index: number): string | undefined;
  text(index: number, fallback: string): string;
  text(index: number, fallback?: string): string | undefined {
    return this.take(index, TEXT) ?? fallback;
  }

  int(index: number): number | undefined;
  int(index: number, fallback: number): number;
  int(index: number, fallback?: number): number | undefined {
    return this.take(index, INT) ?? fallback;
  }

  number(index: number): number | undefined {
    return this.take(index, NUMBER);
  }

  /** Unix seconds; a value a JavaScript date cannot hold fails the read. */
  seconds(index: number): number | undefined {
    return this.take(index, SECONDS);
  }

  bool(index: number): boolean | undefined {
    return this.take(index, BOOL);
  }

  list(index: number): unknown[] | undefined {
    return this.take(index, LIST);
  }

  map(index: number): JsonMap | undefined {
    return this.take(index, MAP);
  }

  any(index: number): unknown {
    const value = this.cells[index];
    return value === null ? undefined : value;
  }
}

/** The data members of a record class, all optional: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given members onto a new record; an undefined member keeps the record's default. */
export function assignFields<T extends object>(target: T, fields: RecordFields<T>): T {
  // A for-in walk over the literal a reader builds stays on V8's fast path; Object.entries
  // allocates a pair per member, and records are read by the thousand.
  const source = fields as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const value = source[key];
    if (value !== undefined) record[key] = value;
  }
  return target;
}
