/** A failure the host reported for a channel call (code, message and optional details). */
export class PlatformException extends Error {
  readonly code: string;
  /** The host's message as sent; null when it sent none. */
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.hostMessage = message ?? null;
    this.details = details ?? null;
  }
}

export function isPlatformException(error: unknown): error is PlatformException {
  return error instanceof PlatformException;
}
