import type { ReactElement } from 'react';

import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { connectStartServices } from '@/features/startup/StartManager';
import { setExitedPage } from '@/platform/exitApp';

import { afterSplash } from './afterSplashChunk';
import { AppExitedPage } from './AppExitedPage';
import { AppView } from './AppView';
import { Config } from './Config';
import { prefetchAfterStart } from './prefetchChunks';
import { startServicesWith } from './startServices';
import type * as TestHandle from './testHandle';

/** Entry routine: start-up, then the root view. */
export function main(show: (root: () => ReactElement) => void): void {
  // The condition of `isTestBuild`, written out: the bundler folds it to a constant here, so a
  // production build leaves the handles' code out.
  if (__DEV__ || process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1') {
    (require('./testHandle') as typeof TestHandle).exposeTestHandle();
  }
  setExitedPage(() => show(() => <AppExitedPage />));
  // Fetched while the splash is drawn and its sequence talks to the host; the main page opens
  // once it is in. A failed fetch is tried again by the first step that needs it.
  afterSplash
    .load()
    .catch((error: unknown) => LogUtil.d(`the code after the splash failed: ${errorText(error)}`));
  connectStartServices(() => startServicesWith(afterSplash));
  prefetchAfterStart();
  // The views read the real account and usage stores without a provider (the context's default).
  Config.init(() => show(() => <AppView />)).catch((error: unknown) => {
    // A start-up failure leaves nothing to show; make it loud rather than a blank screen.
    // eslint-disable-next-line no-console
    console.error('start-up failed', error);
  });
}
