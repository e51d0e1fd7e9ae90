import type { ReactElement } from 'react';

import { StoresProvider } from '@/features/usage/appStores';
import { setExitedPage } from '@/platform/exitApp';

import { AppExitedPage } from './AppExitedPage';
import { AppView } from './AppView';
import { Config } from './Config';
import { prefetchAfterStart } from './prefetchChunks';
import { exposeTestHandle } from './testHandle';

/** Entry routine: start-up, then the root view. */
export function main(show: (root: () => ReactElement) => void): void {
  exposeTestHandle();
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
