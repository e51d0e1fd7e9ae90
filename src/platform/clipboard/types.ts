/** The system clipboard, as the app uses it: it puts plain text there and never reads it. */
export interface ClipboardModule {
  setClipboardText(text: string): Promise<void>;
}
