// A small table-driven reader for the service's JSON answers and the cloud documents.
//
// Each record is declared once as a table { member: field(key, ...) }; the table gives the
// TypeScript type (by inference) and the reader. Readers walk a precompiled array of field
// descriptors with a switch on the kind, so decoding a long list allocates nothing but the
// records themselves.

/** A read that met a value of the wrong kind, a wrong body form or a missing required part. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  constructor(
    /** Where the read failed, e.g. `PostModel.post_comments[2].comments[0].id`. */
    public path: string,
    /** The kind the reader expected. */
    readonly expected: string,
    /** The kind it found (never the value itself: answers may carry tokens). */
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
  }

  /** Adds the holder's part in front of the path as the failure travels outwards. */
  prefix(part: string): this {
    const p = this.path;
    this.path = p === '' ? part : p.charCodeAt(0) === 91 /* [ */ ? part + p : part + '.' + p;
    this.message = `${this.path}: expected ${this.expected}, got ${this.got}`;
    return this;
  }
}

// ---- kind tests (also used by callers that read raw maps) -------------------------------------

export type JsonObject = Record<string, unknown>;

export function isText(v: unknown): v is string {
  return typeof v === 'string';
}
/** A JSON number with an integral value: `5` and `5.0` alike, never the text "5". */
export function isWholeNumber(v: unknown): v is number {
  return Number.isSafeInteger(v);
}
export function isYesNo(v: unknown): v is boolean {
  return v === true || v === false;
}
/** A JSON object: not an array, not null. */
export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

/** Names the kind of a value for error messages. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isSafeInteger(v) ? 'whole number' : 'number with a fraction';
    case 'boolean':
      return 'yes/no';
    case 'object':
      return Array.isArray(v) ? 'list' : 'object';
    default:
      return typeof v;
  }
}

const hasOwn = Object.hasOwn;

/** The value under `key`, or undefined when the key is absent or null (own keys only). */
function own(map: JsonObject, key: string): unknown {
  if (!hasOwn(map, key)) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}

function wrong(path: string, expected: string, v: unknown): RecordReadError {
  return new RecordReadError(path, expected, kindOf(v));
}

/** Raw-map helpers: absent or null gives undefined; a present value of another kind throws. */
export function takeText(map: JsonObject, key: string): string | undefined {
  const v = own(map, key);
  if (v === undefined || typeof v === 'string') return v;
  throw wrong(key, 'text', v);
}
export function takeWholeNumber(map: JsonObject, key: string): number | undefined {
  const v = own(map, key);
  if (v === undefined || Number.isSafeInteger(v)) return v as number | undefined;
  throw wrong(key, 'whole number', v);
}
export function takeYesNo(map: JsonObject, key: string): boolean | undefined {
  const v = own(map, key);
  if (v === undefined || v === true || v === false) return v;
  throw wrong(key, 'yes/no', v);
}
export function takeObject(map: JsonObject, key: string): JsonObject | undefined {
  const v = own(map, key);
  if (v === undefined || isObject(v)) return v;
  throw wrong(key, 'object', v);
}
export function takeList(map: JsonObject, key: string): unknown[] | undefined {
  const v = own(map, key);
  if (v === undefined || Array.isArray(v)) return v;
  throw wrong(key, 'list', v);
}

// ---- field descriptors ------------------------------------------------------------------------

const K_TEXT = 1;
const K_INT = 2;
const K_BOOL = 3;
const K_ANY = 4;
const K_OBJECT = 5; // held as decoded
const K_RECORD = 6; // read by a nested record
const K_LIST = 7;
const K_ALWAYS_EMPTY_LIST = 8; // a member the reader always leaves as a new empty list
const K_NOT_READ = 9; // a member the reader never reads (always empty)

const KIND_NAMES = ['', 'text', 'whole number', 'yes/no', 'any', 'object', 'object', 'list', 'list', 'any'];

// What an absent or null key gives.
const A_EMPTY = 0;
const A_VALUE = 1;
const A_CALL = 2;
const A_FAIL = 3;
const A_NEW_LIST = 4;
const A_NEW_OBJECT = 5;
const A_FROM_KEY = 6;

/** A field of a record table. `T` is the member's type; it only exists for inference. */
export interface Field<T> {
  readonly key: string;
  readonly kind: number;
  readonly absent: number;
  readonly dflt?: unknown;
  readonly elem?: number;
  readonly sub?: AnyRecordDef;
  readonly reverse?: boolean;
  readonly unwrap?: string;
  readonly fromKey?: string;
  /** False for keys that are only tested (a wrong kind fails the read) and not kept. */
  readonly keep: boolean;
  readonly __type?: T;
}

type Default<T> = T | (() => T);

function field<T>(key: string, kind: number, dflt: unknown, extra?: Partial<Field<T>>): Field<T> {
  const absent = dflt === undefined ? A_EMPTY : typeof dflt === 'function' ? A_CALL : A_VALUE;
  return { key, kind, absent, dflt, keep: true, ...extra };
}

export function text(key: string): Field<string | undefined>;
export function text(key: string, dflt: Default<string>): Field<string>;
export function text(key: string, dflt?: Default<string>): Field<string | undefined> {
  return field(key, K_TEXT, dflt);
}

/** Text that defaults to the value of another key of the same map (itself tested as text). */
export function textOrKey(key: string, otherKey: string): Field<string | undefined> {
  return { key, kind: K_TEXT, absent: A_FROM_KEY, fromKey: otherKey, keep: true };
}

export function int(key: string): Field<number | undefined>;
export function int(key: string, dflt: number): Field<number>;
export function int(key: string, dflt?: number): Field<number | undefined> {
  return field(key, K_INT, dflt);
}

export function bool(key: string): Field<boolean | undefined>;
export function bool(key: string, dflt: boolean): Field<boolean>;
export function bool(key: string, dflt?: boolean): Field<boolean | undefined> {
  return field(key, K_BOOL, dflt);
}

/** Any kind, taken as it arrived (by reference). */
export function any(key: string): Field<unknown>;
export function any<T>(key: string, dflt: T): Field<unknown>;
export function any(key: string, dflt?: unknown): Field<unknown> {
  return field(key, K_ANY, dflt);
}

/** An object held as decoded, by reference (never copied key by key). */
export function rawObject(key: string): Field<JsonObject | undefined>;
export function rawObject(key: string, opts: { emptyWhenAbsent: true }): Field<JsonObject>;
export function rawObject(key: string, opts?: { emptyWhenAbsent: true }): Field<JsonObject | undefined> {
  return { key, kind: K_OBJECT, absent: opts ? A_NEW_OBJECT : A_EMPTY, keep: true };
}

/** A key that must be of `kind` when present, and is not kept. */
export function checkOnly(key: string, kind: 'text' | 'object'): Field<never> {
  return { key, kind: kind === 'text' ? K_TEXT : K_OBJECT, absent: A_EMPTY, keep: false };
}

/** A nested record; required (absent or null fails) unless `optional`. */
export function nested<T>(key: string, def: RecordDef<T>): Field<T>;
export function nested<T>(key: string, def: RecordDef<T>, opts: { optional: true; unwrap?: string }): Field<T | undefined>;
export function nested<T>(key: string, def: RecordDef<T>, opts?: { optional: true; unwrap?: string }): Field<T | undefined> {
  return { key, kind: K_RECORD, absent: opts?.optional ? A_EMPTY : A_FAIL, sub: def, unwrap: opts?.unwrap, keep: true };
}

/** Absent or null: `'empty'` leaves no list, `'new'` gives a new empty list, `'fail'` fails the read. */
type WhenAbsent = 'empty' | 'new' | 'fail';
const ABSENT_OF: Record<WhenAbsent, number> = { empty: A_EMPTY, new: A_NEW_LIST, fail: A_FAIL };

type ListOf<T, W extends WhenAbsent> = W extends 'empty' ? T[] | undefined : T[];

/** A list of records, every element an object; `reverse` stores it last element first. */
export function listOf<T, W extends WhenAbsent>(
  key: string,
  def: RecordDef<T>,
  whenAbsent: W,
  opts?: { reverse?: boolean },
): Field<ListOf<T, W>> {
  return { key, kind: K_LIST, absent: ABSENT_OF[whenAbsent], elem: K_RECORD, sub: def, reverse: opts?.reverse, keep: true };
}

/** A list of text, every element tested; absent or null leaves no list. */
export function textList(key: string): Field<string[] | undefined> {
  return { key, kind: K_LIST, absent: A_EMPTY, elem: K_TEXT, keep: true };
}
/** A list of yes/no, every element tested; absent or null leaves no list. */
export function yesNoList(key: string): Field<boolean[] | undefined> {
  return { key, kind: K_LIST, absent: A_EMPTY, elem: K_BOOL, keep: true };
}
/** A list kept as it arrived; its elements are neither tested nor read. */
export function rawList(key: string): Field<unknown[] | undefined> {
  return { key, kind: K_LIST, absent: A_EMPTY, elem: K_ANY, keep: true };
}
/** A member that the reader always leaves as a new empty list, whatever the map holds. */
export function alwaysEmptyList<T>(key: string): Field<T[]> {
  return { key, kind: K_ALWAYS_EMPTY_LIST, absent: A_NEW_LIST, keep: true };
}

/** A member that exists in the record but is never read from the map (it stays empty). */
export function notRead<T>(key: string): Field<T | undefined> {
  return { key, kind: K_NOT_READ, absent: A_EMPTY, keep: true };
}

// ---- record tables ----------------------------------------------------------------------------

export type FieldTable = Record<string, Field<any>>;

type MemberType<F> = F extends Field<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type KeptKeys<F extends FieldTable> = { [K in keyof F]: [MemberType<F[K]>] extends [never] ? never : K }[keyof F];
type RequiredKeys<F extends FieldTable> = {
  [K in KeptKeys<F>]: undefined extends MemberType<F[K]> ? never : K;
}[KeptKeys<F>];
type OptionalKeys<F extends FieldTable> = Exclude<KeptKeys<F>, RequiredKeys<F>>;

/** The record type a table describes: members that can be empty are optional. */
export type Infer<F extends FieldTable> = Simplify<
  { -readonly [K in RequiredKeys<F>]: MemberType<F[K]> } & { -readonly [K in OptionalKeys<F>]?: MemberType<F[K]> }
>;

interface CompiledField {
  readonly member: string;
  readonly key: string;
  readonly kind: number;
  readonly absent: number;
  readonly dflt: unknown;
  readonly elem: number;
  readonly sub: AnyRecordDef | undefined;
  readonly reverse: boolean;
  readonly unwrap: string | undefined;
  readonly fromKey: string | undefined;
  readonly keep: boolean;
}

export interface RecordDef<T> {
  readonly recordName: string;
  /** The reader under its generic name (the record also carries it as `fromMap` or `fromJson`). */
  readonly read: (map: unknown) => T;
  /**
   * A record built empty, to be filled member by member: every member is absent, those with a
   * default included (a default is what a read gives, not what a new record holds).
   */
  readonly empty: () => Partial<T>;
  /** @internal the precompiled key table */
  readonly compiled: readonly CompiledField[];
  /** @internal the record type, for inference only */
  readonly __type?: T;
}
type AnyRecordDef = RecordDef<unknown>;

export type RecordOf<D> = D extends RecordDef<infer T> ? T : never;

type ReaderName = 'fromMap' | 'fromJson';

export interface RecordOptions {
  /** Catch a failed read: log it and hand back what was stored before the failure. */
  keepPartialOnFailure?: boolean;
}

/** Every reader, in declaration order, so tests can cover each one. */
export const allReaders: { readonly name: string; readonly read: (map: unknown) => unknown }[] = [];

let failureLog: ((line: string) => void) | undefined;
/** Where self-catching readers report their failure (the records' log sink sets it). */
export function setKernelFailureLog(log: ((line: string) => void) | undefined): void {
  failureLog = log;
}

export function record<const R extends ReaderName, const F extends FieldTable>(
  name: string,
  reader: R,
  table: F,
  options?: RecordOptions,
): RecordDef<Infer<F>> & { readonly [K in R]: (map: unknown) => Infer<F> } & { readonly table: F } {
  const compiled: CompiledField[] = Object.keys(table).map((member) => {
    const f = table[member];
    return {
      member,
      key: f.key,
      kind: f.kind,
      absent: f.absent,
      dflt: f.dflt,
      elem: f.elem ?? 0,
      sub: f.sub,
      reverse: f.reverse === true,
      unwrap: f.unwrap,
      fromKey: f.fromKey,
      keep: f.keep,
    };
  });
  const def = { recordName: name, compiled, table, empty: () => ({}) } as unknown as RecordDef<Infer<F>> & { table: F };
  const partial = options?.keepPartialOnFailure === true;
  const read = partial
    ? (map: unknown): Infer<F> => {
        const out = {} as Infer<F>;
        try {
          readRecord(def as AnyRecordDef, map, out);
        } catch (e) {
          if (!(e instanceof RecordReadError)) throw e;
          failureLog?.(`${name} read failed: ${e.prefix(name).message}`);
        }
        return out;
      }
    : (map: unknown): Infer<F> => {
        try {
          return readRecord(def as AnyRecordDef, map, {}) as Infer<F>;
        } catch (e) {
          if (e instanceof RecordReadError) e.prefix(name);
          throw e;
        }
      };
  (def as { read: unknown }).read = read;
  (def as unknown as Record<string, unknown>)[reader] = read;
  allReaders.push({ name, read });
  return def as never;
}

// ---- the reader -------------------------------------------------------------------------------

function readRecord(def: AnyRecordDef, map: unknown, out: Record<string, unknown>): Record<string, unknown> {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw wrong('', 'object', map);
  }
  const fields = def.compiled;
  const src = map as JsonObject;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    let v = hasOwn(src, f.key) ? src[f.key] : undefined;
    if (v === undefined || v === null) {
      switch (f.absent) {
        case A_EMPTY:
          if (f.keep) out[f.member] = undefined;
          continue;
        case A_VALUE:
          out[f.member] = f.dflt;
          continue;
        case A_CALL:
          out[f.member] = (f.dflt as () => unknown)();
          continue;
        case A_NEW_LIST:
          out[f.member] = [];
          continue;
        case A_NEW_OBJECT:
          out[f.member] = {};
          continue;
        case A_FROM_KEY:
          v = hasOwn(src, f.fromKey!) ? src[f.fromKey!] : undefined;
          if (v === undefined || v === null) {
            out[f.member] = undefined;
            continue;
          }
          break;
        default:
          throw new RecordReadError(f.key, KIND_NAMES[f.kind], kindOf(v));
      }
    }
    switch (f.kind) {
      case K_TEXT:
        if (typeof v !== 'string') throw wrong(f.key, 'text', v);
        break;
      case K_INT:
        if (!Number.isSafeInteger(v)) throw wrong(f.key, 'whole number', v);
        break;
      case K_BOOL:
        if (v !== true && v !== false) throw wrong(f.key, 'yes/no', v);
        break;
      case K_ANY:
        break;
      case K_OBJECT:
        if (typeof v !== 'object' || Array.isArray(v)) throw wrong(f.key, 'object', v);
        break;
      case K_RECORD:
        v = readNested(def, f, v);
        break;
      case K_LIST:
        v = readList(def, f, v);
        break;
      case K_ALWAYS_EMPTY_LIST:
        v = [];
        break;
      case K_NOT_READ:
        v = undefined;
        break;
    }
    if (f.keep) out[f.member] = v;
  }
  return out;
}

function readNested(def: AnyRecordDef, f: CompiledField, v: unknown): unknown {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw wrong(f.key, 'object', v);
  let at = f.key;
  if (f.unwrap !== undefined) {
    // The body is a holder object; the record sits under one required key of it.
    const inner = hasOwn(v, f.unwrap) ? (v as JsonObject)[f.unwrap] : undefined;
    at = f.key + '.' + f.unwrap;
    if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) {
      throw wrong(at, 'object', inner);
    }
    v = inner;
  }
  try {
    return readRecord(f.sub!, v, {});
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix(at);
    throw e;
  }
}

function readList(def: AnyRecordDef, f: CompiledField, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw wrong(f.key, 'list', v);
  const n = v.length;
  switch (f.elem) {
    case K_ANY:
      return v;
    case K_TEXT:
      for (let j = 0; j < n; j++) {
        if (typeof v[j] !== 'string') throw wrong(`${f.key}[${j}]`, 'text', v[j]);
      }
      return v.slice();
    case K_BOOL:
      for (let j = 0; j < n; j++) {
        if (v[j] !== true && v[j] !== false) throw wrong(`${f.key}[${j}]`, 'yes/no', v[j]);
      }
      return v.slice();
  }
  const out = new Array<unknown>(n);
  const sub = f.sub!;
  let j = 0;
  try {
    if (f.reverse) {
      for (; j < n; j++) out[n - 1 - j] = readRecord(sub, v[j], {});
    } else {
      for (; j < n; j++) out[j] = readRecord(sub, v[j], {});
    }
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix(`${f.key}[${j}]`);
    throw e;
  }
  return out;
}

// ---- reply envelopes --------------------------------------------------------------------------

/** The reply envelope: `done`, then `body` in its form, then `message`, read in that order. */
export function envelope<const B extends Field<any>>(name: string, body: B) {
  return record(name, 'fromJson', { done: bool('done'), body, message: text('message') });
}

/** The shared body without members: a present body must still be an object. */
export const EmptyBody = record('EmptyBody', 'fromJson', {});
export type EmptyBody = RecordOf<typeof EmptyBody>;

/** An optional object body (absent or null leaves it empty). */
export function optBody<T>(def: RecordDef<T>): Field<T | undefined> {
  return nested('body', def, { optional: true });
}
/**
 * A required object body. Typed as possibly empty: the failure forms of the operations build an
 * envelope with only its message.
 */
export function reqBody<T>(def: RecordDef<T>): Field<T | undefined> {
  return nested('body', def);
}
/** An optional list body: absent or null leaves no list (which is not an empty list). */
export function optListBody<T>(def: RecordDef<T>): Field<T[] | undefined> {
  return listOf('body', def, 'empty');
}
/** A required list body (typed as possibly empty, as `reqBody`). */
export function reqListBody<T>(def: RecordDef<T>): Field<T[] | undefined> {
  return listOf('body', def, 'fail');
}
