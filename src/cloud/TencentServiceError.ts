/**
 * Why a cloud call produced no reply. A reply carrying "Response" → "Error" is not one of
 * these: it comes back normally and the caller shows its message.
 */
export type TencentFailureKind =
  /** The endpoint setting is malformed or not allowed. */
  | 'endpoint'
  /** The operation does not belong to this instance's action. */
  | 'action'
  /** The backend handed out no credentials; the cloud was not contacted. */
  | 'credentials'
  | 'network'
  /** No complete reply within the time-out; handled like a network failure. */
  | 'timeout'
  /** A status outside 200–299. */
  | 'http'
  /** The reply body is not a JSON object. */
  | 'reply';

export class TencentServiceError extends Error {
  constructor(
    readonly kind: TencentFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TencentServiceError';
  }
}
