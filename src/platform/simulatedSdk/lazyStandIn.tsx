import { createElement, type ComponentType } from 'react';

import { lazyModule, type LazyModule } from '@/core/lazyModule';
import { claimBackKey } from '@/platform/backKey';

import { shownWhileOpen, type OpenSignal } from './shownWhileOpen';

/** A stand-in's change signal, which the screen layer watches from the start. */
interface Watchable {
  subscribe(watcher: () => void): () => void;
}

export interface LazyStandIn<S> {
  /** The stand-in, created on first load. */
  chunk: LazyModule<S>;
  /** Whether one of its screens is open; none is before it exists, and that does not load it. */
  signal(isOpen: (sim: S) => boolean): OpenSignal;
  /**
   * Its screen, drawn while `isOpen` holds: the screen's code is fetched the first time it opens,
   * and it is handed the stand-in with the caller's props.
   */
  screen<P extends object>(
    isOpen: (sim: S) => boolean,
    load: () => Promise<ComponentType<P & { sim: S }>>,
  ): ComponentType<P>;
  /**
   * While `isOpen` holds, the back key is the stand-in's before anything of the app's (its
   * dialogs, its pages): `onBack` answers as the SDK does when the user goes back.
   */
  takeBackKey(isOpen: (sim: S) => boolean, onBack: (sim: S) => void): void;
}

/**
 * A stand-in created the first time the app really uses its SDK, so its code is not in the start
 * bundle. Its screen's watchers may subscribe before: they are attached, and told, once it exists.
 */
export function lazyStandIn<S extends Watchable>(create: () => Promise<S>): LazyStandIn<S> {
  const early = new Map<() => void, (() => void) | undefined>();
  const chunk = lazyModule(async () => {
    const sim = await create();
    for (const watcher of early.keys()) early.set(watcher, sim.subscribe(watcher));
    for (const watcher of [...early.keys()]) watcher();
    return sim;
  });
  const signal = (isOpen: (sim: S) => boolean): OpenSignal => ({
    subscribe(watcher) {
      const sim = chunk.current;
      if (sim) return sim.subscribe(watcher);
      early.set(watcher, undefined);
      return () => {
        early.get(watcher)?.();
        early.delete(watcher);
      };
    },
    isOpen: () => (chunk.current ? isOpen(chunk.current) : false),
  });
  const takeBackKey = (isOpen: (sim: S) => boolean, onBack: (sim: S) => void) => {
    const open = signal(isOpen);
    let release: (() => void) | undefined;
    open.subscribe(() => {
      const sim = chunk.current;
      if (sim && open.isOpen()) {
        release ??= claimBackKey(() => onBack(sim));
      } else {
        release?.();
        release = undefined;
      }
    });
  };
  return {
    chunk,
    signal,
    takeBackKey,
    screen: <P extends object>(
      isOpen: (sim: S) => boolean,
      load: () => Promise<ComponentType<P & { sim: S }>>,
    ) =>
      shownWhileOpen<P>(signal(isOpen), async () => {
        const Screen = await load();
        // Open only once the stand-in exists.
        return function OpenStandInScreen(props: P) {
          const sim = chunk.current;
          return sim ? createElement(Screen, { ...props, sim }) : null;
        };
      }),
  };
}
