import type { ReactElement } from 'react';

import { StoresProvider } from '@/features/usage/appStores';
import { setExitedPage } from '@/platform/exitApp';

import { AppExitedPage } from './AppExitedPage';
import { AppView } from './AppView';
import { Config } from './Config';
import { prefetchAfterStart } from './prefetchChunks';
import type * as TestHandle from './testHandle';

/** Entry routine: start-up, then the root view. */
export function main(show: (root: () => ReactElement) => void): void {
  // The condition of `isTestBuild`, written out: the bundler folds it to a constant here, so a
  // production build leaves the handles' code out.
  if (__DEV__ || process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1') {
    (require('./testHandle') as typeof TestHandle).exposeTestHandle();
  }
  setExitedPage(() => show(() => <AppExitedPage />));
  prefetchAfterStart();
  Config.init(() =>
    show(() => (
      <StoresProvider>
        <AppView />
      </StoresProvider>
    )),
  ).catch((error: unknown) => {
    // A start-up failure leaves nothing to show; make it loud rather than a blank screen.
    // eslint-disable-next-line no-console
    console.error('start-up failed', error);
  });
}
