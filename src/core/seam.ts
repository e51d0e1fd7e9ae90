/**
 * A piece one layer needs but may not import, handed in by a higher one as the app starts. Using
 * it before that is a wiring fault: `get` throws `unconnected` rather than going on without it.
 */
export function seam<T>(unconnected: string) {
  let value: T | undefined;
  return {
    connect(next: T): void {
      value = next;
    },
    get(): T {
      if (value === undefined) throw new Error(unconnected);
      return value;
    },
  };
}
