/** Leaving the app from inside it (the back key pressed twice on the main page, declined terms). */
export interface ExitAppModule {
  /** What shows once the app has ended, where the platform leaves a page behind. */
  setExitedPage(show: () => void): void;
  /** Ends the app: when the user opens it again, it starts afresh, as on a first launch. */
  exitApp(): void;
}
