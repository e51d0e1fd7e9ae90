import { ResponseException, RespExpType } from './ResponseException';

/**
 * A facade operation whose call failed, with the reason: the frame's `ResponseException` for an
 * HTTP, format or business failure, or whatever else broke (network, time-out, a reply that does
 * not decode, a failing host call). The reason is already in the debug log.
 */
export class ApiCallError extends Error {
  constructor(
    readonly operation: string,
    override readonly cause: unknown,
  ) {
    super(`backend call ${operation} failed`);
    this.name = 'ApiCallError';
  }

  /** The frame's failure: HTTP, format or business; none when the backend did not answer so. */
  get response(): ResponseException | undefined {
    return this.cause instanceof ResponseException ? this.cause : undefined;
  }
}

/**
 * What an operation that goes on after a failure yields: the decoded record, or nothing and why.
 * The other operations reject with the `ApiCallError` instead.
 */
export type ApiResult<T> =
  | { readonly data: T; readonly error?: undefined }
  | { readonly data?: undefined; readonly error: ApiCallError };

/**
 * The text to tell the user about a failed call: the backend's own message for a business failure,
 * otherwise (or when that message is blank) `fallback`.
 */
export function failureText(error: unknown, fallback: string): string {
  const message = businessFailure(error)?.msg ?? '';
  return message.trim() !== '' ? message : fallback;
}

/**
 * The backend's business answer to a failed call (it read the request and refused it); none when
 * the call failed otherwise, e.g. with its reply lost on the way.
 */
export function businessFailure(error: unknown): ResponseException | undefined {
  const response = error instanceof ApiCallError ? error.response : error;
  return response instanceof ResponseException && response.type === RespExpType.businessErr
    ? response
    : undefined;
}

/**
 * The business code with which the backend answers a call whose session token it does not know
 * (never issued, ended, or its account deleted). The production backend answers the same.
 */
export const SESSION_UNKNOWN_CODE = 401;

/** Whether the backend answered that it no longer knows the session the call was made with. */
export function isSessionUnknown(error: unknown): boolean {
  return businessFailure(error)?.code === SESSION_UNKNOWN_CODE;
}
