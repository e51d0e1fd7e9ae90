/** Kind of a backend failure the frame reports to callers. */
export const RespExpType = {
  /** The HTTP status is not a success. */
  httpErr: 'httpErr',
  /** The reply body is not a JSON object. */
  formatErr: 'formatErr',
  /** The envelope's "code" is not 200. */
  businessErr: 'businessErr',
} as const;
export type RespExpType = (typeof RespExpType)[keyof typeof RespExpType];

export function respExpTypeToString(type: RespExpType): string {
  return `RespExpType.${type}`;
}

/** The failure the frame raises for HTTP, format and business failures. */
export class ResponseException extends Error {
  constructor(
    readonly type: RespExpType,
    /** The envelope's "msg" (business), the reply text (HTTP); absent for a format failure. */
    readonly msg?: string,
    /** The envelope's "code" of a business failure; absent when the reply had none. */
    readonly code?: number,
  ) {
    // An HTTP failure's reply text stays out of the message, which the log prints: the log step
    // writes what may be shown of it.
    super(
      msg === undefined
        ? respExpTypeToString(type)
        : type === RespExpType.httpErr
          ? `${respExpTypeToString(type)} (reply of ${msg.length} chars)`
          : `${respExpTypeToString(type)}: ${msg}`,
    );
    this.name = 'ResponseException';
  }

  override toString(): string {
    return `ResponseException(${this.message})`;
  }
}

/** A reply asked for a type that the type mapping does not know. */
export class JsonFactoryNotFoundException extends Error {
  constructor(readonly typeName: string) {
    super(`no decoder registered for ${typeName}`);
    this.name = 'JsonFactoryNotFoundException';
  }
}
