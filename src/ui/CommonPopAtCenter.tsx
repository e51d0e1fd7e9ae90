import type { ReactNode } from 'react';

import { Nav } from '@/core/navigation';
import type { OverlayHandle } from '@/core/overlays';

let current: OverlayHandle | undefined;

/**
 * One process-wide centred pop-up (recording and translating progress). The transparent backdrop
 * covers the screen, so taps beside the content do not reach the page: they dismiss the pop-up.
 */
export const CommonPopAtCenter = {
  show(content: ReactNode): boolean {
    CommonPopAtCenter.dismiss();
    const handle = Nav.showOverlay(() => content, {
      kind: 'pop',
      barrierColor: 'transparent',
      // The backdrop's tap is a dismiss(): the store closes the entry and the slot forgets it.
      barrierDismissible: true,
      testID: 'pop.center',
    });
    current = handle;
    // Closed some other way (back key): forget it so a later dismiss cannot close a stranger.
    handle.closed.then(
      () => {
        if (current === handle) current = undefined;
      },
      () => {},
    );
    return true;
  },

  dismiss(): void {
    const handle = current;
    current = undefined;
    handle?.close();
  },

  get isShown(): boolean {
    return current !== undefined;
  },
};
