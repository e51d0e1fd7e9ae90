import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';

import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { endLifecycle } from '@/platform/lifecycle';

import type { ExitAppModule } from './types';

/** Nothing to show on Android: the task leaves the screen. */
export function setExitedPage(_show: () => void): void {}

/**
 * Leaves the screen through the back handler. That keeps the process (Android 11 and lower move the
 * task to the back, Android 12 and later background the root task), so the JavaScript of this run
 * would still be there on the next launch. Instead, the first return to the foreground reloads it:
 * the app starts from its entry, the start-up chain and the consent dialog included.
 */
export function exitApp(): void {
  endLifecycle(() => {
    reloadAppAsync('the app was ended and opened again').catch((error: unknown) =>
      LogUtil.e(`the app could not start afresh: ${errorText(error)}`),
    );
  });
  BackHandler.exitApp();
}

({ setExitedPage, exitApp }) satisfies ExitAppModule;
