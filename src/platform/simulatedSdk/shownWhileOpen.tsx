import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { errorText } from '@/core/errors';
import { lazyModule, useLazyModule } from '@/core/lazyModule';
import { LogUtil } from '@/core/LogUtil';
import { PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { Toasts } from '@/core/toast';

/** What a stand-in exposes to be drawn: a change signal and whether a screen of it is open. */
export interface OpenSignal {
  subscribe(watcher: () => void): () => void;
  isOpen(): boolean;
}

/**
 * A stand-in's screen, fetched the first time one of its screens opens: most sessions never
 * sign in or pay, so that code stays out of the start bundle. When it cannot be fetched, a toast
 * says so as for a page, and the next opening tries again.
 */
export function shownWhileOpen<P extends object>(
  signal: OpenSignal,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const screen = lazyModule(load);
  function ShownWhileOpen(props: P) {
    const open = useSyncExternalStore(signal.subscribe, signal.isOpen, signal.isOpen);
    const Screen = useLazyModule(screen, {
      wanted: open,
      onFailure: (error) => {
        LogUtil.d(`a stand-in's screen could not be fetched: ${errorText(error)}`);
        Toasts.show(PAGE_LOAD_FAILED_TEXT);
      },
    });
    return open && Screen ? createElement(Screen, props) : null;
  }
  return ShownWhileOpen;
}
