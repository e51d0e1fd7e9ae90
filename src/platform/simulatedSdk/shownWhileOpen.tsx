import { createElement, lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';

/** What a stand-in exposes to be drawn: a change signal and whether a screen of it is open. */
export interface OpenSignal {
  subscribe(watcher: () => void): () => void;
  isOpen(): boolean;
}

/**
 * A stand-in's screen, fetched the first time one of its screens opens: most sessions never
 * sign in or pay, so that code stays out of the start bundle.
 */
export function shownWhileOpen<P extends object>(
  signal: OpenSignal,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function ShownWhileOpen(props: P) {
    const open = useSyncExternalStore(signal.subscribe, signal.isOpen, signal.isOpen);
    if (!open) return null;
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  }
  return ShownWhileOpen;
}
