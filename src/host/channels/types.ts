/** Values that cross a channel: what the platform's standard message codec carries. */
export type ChannelArgs = Record<string, unknown>;

/** A call arriving from the host on a method channel the app handles. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** The wire under the channels; one per platform, swapped for a fake in unit tests. */
export interface ChannelTransport {
  /** Resolves with the host's answer; rejects with a PlatformException for a platform error. */
  invoke(channel: string, method: string, args: ChannelArgs | undefined): Promise<unknown>;
  /** Installs (or, with null, removes) the app's handler for calls the host makes on `channel`. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Starts receiving the events of a broadcast channel. Returns the unsubscribe. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
}
