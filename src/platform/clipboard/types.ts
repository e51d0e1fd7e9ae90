/** The system clipboard, for plain text. */
export interface ClipboardModule {
  setClipboardText(text: string): Promise<void>;
  /** The clipboard's text; empty when there is none. */
  getClipboardText(): Promise<string>;
}
