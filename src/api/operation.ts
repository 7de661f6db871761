import { devLog } from '@/core/devlog';
import { config } from '@/platform/config';
import { isObject, type RecordDef } from '@/records';
import { ApiError, encodeSegment, encodeValue, localTimestamp, RestClient, urlText } from './client';
import { asFailure, failureRecord, OperationFailedError, type StatusMessages } from './forms';
import { ForceLogOutClass, type CallerScreen } from './ForceLogOutClass';
import type { HttpVerb } from './transport';

// The pieces the operation table is written with: where each request value comes from, how an
// answer is read, and which failure form applies.

export type Args = Readonly<Record<string, unknown>>;

/** A caller value, by role name. */
class Arg<N extends string = string> {
  constructor(
    readonly name: N,
    /** Leave the key out unless the value is present, not empty and not "null". */
    readonly onlyIfUsable = false,
  ) {}
}

export const arg = <N extends string>(name: N): Arg<N> => new Arg(name);
export const argIfUsable = <N extends string>(name: N): Arg<N> => new Arg(name, true);
/** The reported app version setting. */
export const VERSION = Symbol('version');
/** The device's local time now. */
export const NOW = Symbol('timestamp');

/** A fixed value (sent as written) or a source above. */
export type Source = Arg | typeof VERSION | typeof NOW | string | number | boolean | null;
export type Fields = Readonly<Record<string, Source>>;

/** The role names of a path's `{role}` placeholders. */
type PathNames<P extends string> = P extends `${string}{${infer N}}${infer Rest}` ? N | PathNames<Rest> : never;
/** The role names a query or body takes from the caller. */
type FieldNames<F> = { [K in keyof F]: F[K] extends Arg<infer N> ? N : never }[keyof F];

/** The caller values an operation takes: every role name, and no other. */
export type ArgsOf<A extends string> = { readonly [K in A]: unknown };

export interface Request<A extends string = string> {
  verb: HttpVerb;
  /** Path with `{role}` placeholders, each filled as one encoded segment. */
  path: string;
  query?: Fields;
  /** Absent: no body at all. */
  body?: Fields;
  /** Type only: the role names this request takes. */
  readonly argNames?: A;
}

export const get = <P extends string, Q extends Fields = Record<never, Source>>(
  path: P,
  query?: Q,
): Request<PathNames<P> | FieldNames<Q>> => ({ verb: 'GET', path, query });
export const post = <P extends string, B extends Fields = Record<never, Source>, Q extends Fields = Record<never, Source>>(
  path: P,
  body?: B,
  query?: Q,
): Request<PathNames<P> | FieldNames<B> | FieldNames<Q>> => ({ verb: 'POST', path, body, query });
export const put = <P extends string, B extends Fields = Record<never, Source>>(
  path: P,
  body?: B,
): Request<PathNames<P> | FieldNames<B>> => ({ verb: 'PUT', path, body });
export const del = <P extends string>(path: P): Request<PathNames<P>> => ({ verb: 'DELETE', path });

export type AnswerMap = Record<string, unknown>;

export interface Operation<R, A extends string = string> extends Request<A> {
  /** Reads a 2xx answer; throwing makes it a failure. */
  read(answer: unknown): R;
  /** The form's value for a failure (or a throw for `throwsFailure` and `failureItself`). */
  fail(failure: ApiError): R;
  /** `withForcedLogout`: a 401 also starts the forced logout. */
  logout?: boolean;
  /** A dev log line written before the failure is reported: this prefix, then the failure. */
  failureLog?: string;
}

// ---- readers -----------------------------------------------------------------------------------

class AnswerShapeError extends Error {}

export function asMap(value: unknown): AnswerMap {
  if (!isObject(value)) throw new AnswerShapeError('The answer is not an object');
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

// ---- failure forms ----------------------------------------------------------------------------
// What an operation gives its caller when the request fails: no answer, a status other than 2xx, or
// an answer its reader cannot read. The body of a failure answer is never read.
//
//   statusWithMessage(messages, …)  an otherwise empty record of the operation's own type holding a
//                    message by status: 400 "Bad Request.", 401 "Unauthorized.", 503 "Service
//                    Unavailable.", else the set's fallback (the sets are in forms.ts)
//   nothing          undefined
//   errorObject      a map holding only `error`: the failure
//   emptyObject      {}
//   emptyList        []
//   falseValue       false
//   throwsFailure    throws an OperationFailedError carrying the failure
//   failureItself    throws the failure (an ApiError) itself
//   withForcedLogout(op)  op's own form; a 401 also starts the forced logout (once, see D6)

type Opts = { failureLog?: string };

export const statusWithMessage = <T, A extends string>(
  messages: StatusMessages,
  request: Request<A>,
  read: Reader<T>,
): Operation<T, A> => ({
  ...request,
  read,
  fail: (failure) => failureRecord<T>(messages, failure),
});

export const nothing = <T, A extends string>(
  request: Request<A>,
  read: Reader<T>,
  opts: Opts = {},
): Operation<T | undefined, A> => ({
  ...request,
  read,
  fail: () => undefined,
  failureLog: opts.failureLog,
});

export const errorObject = <A extends string>(request: Request<A>): Operation<AnswerMap, A> => ({
  ...request,
  read: theMap,
  fail: (failure) => ({ error: failure }),
});

export const emptyObject = <A extends string>(
  request: Request<A>,
  read: Reader<AnswerMap> = theMap,
): Operation<AnswerMap, A> => ({
  ...request,
  read,
  fail: () => ({}),
});

export const emptyList = <T, A extends string>(request: Request<A>, read: Reader<T[]>): Operation<T[], A> => ({
  ...request,
  read,
  fail: () => [],
});

export const falseValue = <T, A extends string>(request: Request<A>, read: Reader<T>): Operation<T | false, A> => ({
  ...request,
  read,
  fail: () => false,
});

export const throwsFailure = <T, A extends string>(request: Request<A>, read: Reader<T>): Operation<T, A> => ({
  ...request,
  read,
  fail: (failure) => {
    throw new OperationFailedError(failure);
  },
});

export const failureItself = <T, A extends string>(
  request: Request<A>,
  read: Reader<T>,
  opts: Opts = {},
): Operation<T, A> => ({
  ...request,
  read,
  fail: (failure) => {
    throw failure;
  },
  failureLog: opts.failureLog,
});

export const withForcedLogout = <T, A extends string>(op: Operation<T, A>): Operation<T, A> => ({
  ...op,
  logout: true,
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
export async function runOperation<R, A extends string>(
  client: RestClient,
  op: Operation<R, A>,
  args: ArgsOf<A> = {} as ArgsOf<A>,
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

/** A call's caller values (left out when the operation takes none) and the calling screen. */
export type RunArgs<A extends string> = [A] extends [never]
  ? [args?: ArgsOf<A>, screen?: CallerScreen]
  : [args: ArgsOf<A>, screen?: CallerScreen];
