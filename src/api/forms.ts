import { ApiError } from './client';

// The messages of the `statusWithMessage` failure form (see the list of forms in operation.ts): an
// otherwise empty record of the operation's own type whose message depends on the failure's status.
// The sets differ in their fallback text, in the 401 text, and in whether the fallback says done false.

export type StatusMessages =
  | 'standard'
  /** 401 answers "Unauthorize.", as the service's older operations spell it. */
  | 'unauthorizeSpelling'
  | 'contactDeveloper'
  | 'unknownError'
  /** The fallback (a status other than 400 / 401 / 503, or no answer) also sets `done` false. */
  | 'doneFalseOtherwise';

const FALLBACK: Record<StatusMessages, string> = {
  standard: 'Something went wrong',
  unauthorizeSpelling: 'Something went wrong',
  contactDeveloper: 'Contact your developer.',
  unknownError: 'Unknown error has occurred please contact developer.',
  doneFalseOtherwise: 'Something went wrong',
};

/** The message for a failure: by status 400 / 401 / 503, else the set's own text. */
export function failureMessage(form: StatusMessages, failure: ApiError): string {
  if (failure.kind !== 'status') return FALLBACK[form];
  switch (failure.status) {
    case 400:
      return 'Bad Request.';
    case 401:
      return form === 'unauthorizeSpelling' ? 'Unauthorize.' : 'Unauthorized.';
    case 503:
      return 'Service Unavailable.';
    default:
      return FALLBACK[form];
  }
}

/** The failure record of `statusWithMessage`; only `doneFalseOtherwise`'s fallback sets `done` false. */
export function failureRecord<T>(form: StatusMessages, failure: ApiError): T {
  const result: { done?: boolean; message: string } = { message: failureMessage(form, failure) };
  if (form === 'doneFalseOtherwise' && !(failure.kind === 'status' && isNamedStatus(failure.status))) result.done = false;
  return result as T;
}

function isNamedStatus(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 503;
}

/** Thrown by the `throwsFailure` form: carries the failure it caught. */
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
