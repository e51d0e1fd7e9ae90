import { useEffect, useRef, useState } from 'react';

/**
 * Code kept out of the start bundle: fetched on first use (or when prefetched), once however often
 * it is asked for. A failed fetch is forgotten, so the next use fetches again.
 */
export interface LazyModule<T> {
  /** The module once it is there; nothing before. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= fetch().then(
        (module) => (current = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The module for a component to draw: at once when it is there; else fetched after this draw,
 * while `wanted`, and drawn once it has come. A failed fetch goes to `onFailure` (while the
 * component is still drawn) and is tried again by the next draw that wants it.
 */
export function useLazyModule<T>(
  chunk: LazyModule<T>,
  { wanted = true, onFailure }: { wanted?: boolean; onFailure?: (error: unknown) => void } = {},
): T | undefined {
  const [module, setModule] = useState(() => chunk.current);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  useEffect(() => {
    if (module !== undefined || !wanted) return;
    let live = true;
    chunk.load().then(
      // A function (a component) would be taken for an updater.
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => live && failed.current?.(error),
    );
    return () => {
      live = false;
    };
  }, [chunk, module, wanted]);
  return module;
}
