/** The screen around the app: orientation and the status bar. */
export interface ScreenModule {
  /** Keeps the app upright (portrait only). */
  lockPortrait(): Promise<void>;
  /**
   * Light icons for dark pages, dark icons for light ones. The bar itself is always transparent:
   * the app draws edge to edge, under both system bars, and pads its content by the safe-area
   * insets.
   */
  setStatusBarIcons(style: 'light' | 'dark'): void;
}
