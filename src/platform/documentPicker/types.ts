/** One picked document; its bytes are read only when asked for. */
export interface PickedDocument {
  /** The file's name as the picker reports it (from outside the app: not a safe path). */
  name: string;
  /** Bytes, when the picker knows them before reading. */
  size?: number;
  readBytes(): Promise<Uint8Array>;
}

/**
 * Opens the system file picker for one file of the given extensions (lower case, no dot);
 * undefined when nothing was picked. The filter is only as good as the platform's: callers
 * check the picked name's extension themselves.
 */
export type PickDocument = (extensions: readonly string[]) => Promise<PickedDocument | undefined>;

export interface DocumentPickerModule {
  pickDocument: PickDocument;
}
