/** The Android back key; in a browser, the simulated host presses it. */
export interface BackKeyModule {
  /**
   * Adds a handler; the last added is asked first, and one returning true consumes the press.
   * Returns the removal.
   */
  onBackKey(handler: () => boolean): () => void;
  /** Presses the key, as the simulated host does in a browser; a phone's system presses its own. */
  pressBackKey(): void;
}
