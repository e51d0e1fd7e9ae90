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
