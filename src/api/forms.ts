import { ApiError } from './client';

// How each operation reports a failure. The S forms hand back an otherwise empty record of the
// operation's own type whose message depends on the failure's status; the body of a failure answer
// is never read.

export type RecordForm = 'S' | "S'" | 'Sc' | 'Su' | 'Sd';

const FALLBACK: Record<RecordForm, string> = {
  S: 'Something went wrong',
  "S'": 'Something went wrong',
  Sc: 'Contact your developer.',
  Su: 'Unknown error has occurred please contact developer.',
  Sd: 'Something went wrong',
};

/** The message of a record form for a failure: by status 400 / 401 / 503, else the form's own text. */
export function failureMessage(form: RecordForm, failure: ApiError): string {
  if (failure.kind !== 'status') return FALLBACK[form];
  switch (failure.status) {
    case 400:
      return 'Bad Request.';
    case 401:
      return form === "S'" ? 'Unauthorize.' : 'Unauthorized.';
    case 503:
      return 'Service Unavailable.';
    default:
      return FALLBACK[form];
  }
}

/** The failure record of a record form; only Sd's fallback also sets `done` false. */
export function failureRecord<T>(form: RecordForm, failure: ApiError): T {
  const result: { done?: boolean; message: string } = { message: failureMessage(form, failure) };
  if (form === 'Sd' && !(failure.kind === 'status' && isNamedStatus(failure.status))) result.done = false;
  return result as T;
}

function isNamedStatus(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 503;
}

/** Thrown by the T form: carries the failure it caught. */
export class OperationFailedError extends Error {
  constructor(readonly failure: ApiError) {
    super(`Operation failed: ${failure.message}`, { cause: failure });
    this.name = 'OperationFailedError';
  }
}

/** Turns anything a request or a reader threw into the failure it stands for. */
export function asFailure(error: unknown, answeredStatus: number | undefined): ApiError {
  if (error instanceof ApiError) return error;
  // A reader that failed on a 2xx answer: the answer could not be read.
  const message = error instanceof Error ? error.message : String(error);
  return new ApiError(
    'unreadable',
    answeredStatus,
    undefined,
    `The answer could not be read: ${message}`,
    error,
  );
}
