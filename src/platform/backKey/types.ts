/** The Android back key; in a browser, the simulated host presses it. */
export interface BackKeyModule {
  /**
   * Adds a handler; the last added is asked first, and one returning true consumes the press.
   * Returns the removal.
   */
  onBackKey(handler: () => boolean): () => void;
  /**
   * Takes the key before every `onBackKey` handler for as long as it is added (the last claim
   * first): for a page another party draws over the app, which answers the key itself, as an
   * SDK's own activity does on a phone. Returns the removal.
   */
  claimBackKey(handler: () => void): () => void;
  /** Presses the key, as the simulated host does in a browser; a phone's system presses its own. */
  pressBackKey(): void;
}
