/** Leaving the app from inside it (the back key pressed twice on the main page). */
export interface ExitAppModule {
  /** What shows once the app has ended, where the platform leaves a page behind. */
  setExitedPage(show: () => void): void;
  exitApp(): void;
}
