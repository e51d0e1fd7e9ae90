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
  const response = error instanceof ApiCallError ? error.response : error;
  const message =
    response instanceof ResponseException && response.type === RespExpType.businessErr
      ? (response.msg ?? '')
      : '';
  return message.trim() !== '' ? message : fallback;
}
