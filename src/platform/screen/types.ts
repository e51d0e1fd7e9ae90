/** The screen around the app: orientation and the status bar. */
export interface ScreenModule {
  /** Keeps the app upright (portrait only). */
  lockPortrait(): Promise<void>;
  /** Lets the pages draw under a transparent status bar. */
  setTransparentStatusBar(): void;
  /** Light icons for dark pages, dark icons for light ones. */
  setStatusBarIcons(style: 'light' | 'dark'): void;
}
