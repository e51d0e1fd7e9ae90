import { BackHandler } from 'react-native';

import type { ExitAppModule } from './types';

/** Nothing to show on Android: the process ends. */
export function setExitedPage(_show: () => void): void {}

/** Ends the app process (exit code 0). */
export function exitApp(): void {
  BackHandler.exitApp();
}

({ setExitedPage, exitApp }) satisfies ExitAppModule;
