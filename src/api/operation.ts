import { devLog } from '@/core/devlog';
import { config } from '@/platform/config';
import type { RecordDef } from '@/records';
import { ApiError, encodeSegment, encodeValue, localTimestamp, RestClient, urlText } from './client';
import { asFailure, failureRecord, OperationFailedError, type RecordForm } from './forms';
import { ForceLogOutClass, type CallerScreen } from './ForceLogOutClass';
import type { HttpVerb } from './transport';

// The pieces the operation table is written with: where each request value comes from, how an
// answer is read, and which failure form applies.

export type Args = Readonly<Record<string, unknown>>;

/** A caller value, by role name. */
class Arg {
  constructor(
    readonly name: string,
    /** Leave the key out unless the value is present, not empty and not "null". */
    readonly onlyIfUsable = false,
  ) {}
}

export const arg = (name: string): Arg => new Arg(name);
export const argIfUsable = (name: string): Arg => new Arg(name, true);
/** The reported app version setting. */
export const VERSION = Symbol('version');
/** The device's local time now. */
export const NOW = Symbol('timestamp');

/** A fixed value (sent as written) or a source above. */
export type Source = Arg | typeof VERSION | typeof NOW | string | number | boolean | null;
export type Fields = Readonly<Record<string, Source>>;

export interface Request {
  verb: HttpVerb;
  /** Path with `{role}` placeholders, each filled as one encoded segment. */
  path: string;
  query?: Fields;
  /** Absent: no body at all. */
  body?: Fields;
}

export const get = (path: string, query?: Fields): Request => ({ verb: 'GET', path, query });
export const post = (path: string, body?: Fields, query?: Fields): Request => ({
  verb: 'POST',
  path,
  body,
  query,
});
export const put = (path: string, body?: Fields): Request => ({ verb: 'PUT', path, body });
export const del = (path: string): Request => ({ verb: 'DELETE', path });

export type AnswerMap = Record<string, unknown>;

export interface Operation<R> extends Request {
  /** Reads a 2xx answer; throwing makes it a failure. */
  read(answer: unknown): R;
  /** The form's value for a failure (or a throw for T and P). */
  fail(failure: ApiError): R;
  /** +LO: a 401 also starts the forced logout. */
  logout?: boolean;
  /** A dev log line written before the failure is reported: this prefix, then the failure. */
  failureLog?: string;
}

// ---- readers -----------------------------------------------------------------------------------

class AnswerShapeError extends Error {}

function isMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): AnswerMap {
  if (!isMap(value)) throw new AnswerShapeError('The answer is not an object');
  return value;
}

function dig(answer: unknown, keys: readonly string[]): unknown {
  let here: unknown = answer;
  for (const key of keys) here = asMap(here)[key];
  return here;
}

export type Reader<R> = (answer: unknown) => R;

/** The whole answer read into a record. */
export const whole =
  <T>(def: RecordDef<T>): Reader<T> =>
  (answer) =>
    def.read(asMap(answer));

/** The object at `keys` read into a record. */
export const objectAt =
  <T>(def: RecordDef<T>, ...keys: string[]): Reader<T> =>
  (answer) =>
    def.read(asMap(dig(answer, keys)));

/** Each element of the list at `keys`; an absent list gives an empty one. */
export const listAt =
  <T>(def: RecordDef<T>, ...keys: string[]): Reader<T[]> =>
  (answer) => {
    const list = dig(answer, keys);
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new AnswerShapeError(`${keys.join('.')} is not a list`);
    return list.map((element) => def.read(asMap(element)));
  };

/** The decoded answer map itself. */
export const theMap: Reader<AnswerMap> = asMap;

// ---- forms -------------------------------------------------------------------------------------

type Opts = { logout?: boolean; failureLog?: string };

/** S, S', Sc, Su, Sd: an empty record of the operation's type with the status' message. */
export const recordForm = <T>(
  form: RecordForm,
  request: Request,
  read: Reader<T>,
  opts: Opts = {},
): Operation<T> => ({
  ...request,
  read,
  fail: (failure) => failureRecord<T>(form, failure),
  logout: opts.logout,
});

/** N: nothing. */
export const nothingForm = <T>(
  request: Request,
  read: Reader<T>,
  opts: Opts = {},
): Operation<T | undefined> => ({
  ...request,
  read,
  fail: () => undefined,
  logout: opts.logout,
  failureLog: opts.failureLog,
});

/** E: a map holding only `error`. */
export const errorMapForm = (request: Request): Operation<AnswerMap> => ({
  ...request,
  read: theMap,
  fail: (failure) => ({ error: failure }),
});

/** {}: an empty map. */
export const emptyMapForm = (
  request: Request,
  read: Reader<AnswerMap> = theMap,
  opts: Opts = {},
): Operation<AnswerMap> => ({
  ...request,
  read,
  fail: () => ({}),
  logout: opts.logout,
});

/** []: an empty list. */
export const emptyListForm = <T>(request: Request, read: Reader<T[]>): Operation<T[]> => ({
  ...request,
  read,
  fail: () => [],
});

/** F: false. */
export const falseForm = <T>(request: Request, read: Reader<T>): Operation<T | false> => ({
  ...request,
  read,
  fail: () => false,
});

/** T: fails with an exception carrying the failure. */
export const throwForm = <T>(request: Request, read: Reader<T>): Operation<T> => ({
  ...request,
  read,
  fail: (failure) => {
    throw new OperationFailedError(failure);
  },
});

/** P: the caller receives the failure itself. */
export const passForm = <T>(request: Request, read: Reader<T>, opts: Opts = {}): Operation<T> => ({
  ...request,
  read,
  fail: (failure) => {
    throw failure;
  },
  failureLog: opts.failureLog,
});

// ---- forming and running -----------------------------------------------------------------------

function isUsable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** The path with its query, every caller value encoded as one segment or one query value. */
export function formUrl(request: Request, args: Args): string {
  const path = request.path.replace(/\{(\w+)\}/g, (_m, name: string) => encodeSegment(urlText(args[name])));
  const pairs: string[] = [];
  for (const [key, source] of Object.entries(request.query ?? {})) {
    if (source instanceof Arg) {
      const value = args[source.name];
      if (source.onlyIfUsable && !isUsable(value)) continue;
      pairs.push(`${key}=${encodeValue(urlText(value))}`);
    } else if (source === VERSION) pairs.push(`${key}=${config.serviceVersion}`);
    else if (source === NOW) pairs.push(`${key}=${encodeValue(localTimestamp())}`);
    else pairs.push(`${key}=${urlText(source)}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** The JSON body: exactly the table's keys in its order; a missing value is JSON null. */
export function formBody(request: Request, args: Args): string | undefined {
  if (!request.body) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, source] of Object.entries(request.body)) {
    let value: unknown = source;
    if (source instanceof Arg) value = args[source.name];
    else if (source === VERSION) value = config.serviceVersion;
    else if (source === NOW) value = localTimestamp();
    out[key] = value === undefined ? null : value;
  }
  return JSON.stringify(out);
}

/** The common road of every operation: cookie store, request, reader, failure form. */
export async function runOperation<R>(
  client: RestClient,
  op: Operation<R>,
  args: Args = {},
  screen?: CallerScreen,
): Promise<R> {
  await client.setCookie();
  let status: number | undefined;
  try {
    const answer = await client.request(op.verb, formUrl(op, args), formBody(op, args));
    status = answer.status;
    return op.read(answer.data);
  } catch (error) {
    const failure = asFailure(error, status);
    if (op.failureLog !== undefined) devLog(`${op.failureLog}${String(failure)}`);
    if (op.logout && failure.kind === 'status' && failure.status === 401) {
      void new ForceLogOutClass(screen).forceLogOut();
    }
    return op.fail(failure);
  }
}
