/** The element of the browser's static splash, which index.html draws before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** What stands on screen before the app's first page: the platform's launch screen. */
export interface LaunchScreen {
  /** The splash picture the first page draws here, when this platform has a small one of its own. */
  picture: number | undefined;
  /** The first page has drawn its picture (or cannot): the launch screen goes after that frame. */
  pictureShown(): void;
  /** The first page is going: the launch screen goes at once. */
  hide(): void;
}

export interface LaunchScreenModule {
  launchScreen: LaunchScreen;
}
