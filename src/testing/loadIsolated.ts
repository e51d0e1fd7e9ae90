/**
 * Loads a module afresh, with its own module-level state (a platform file that looks its native
 * module up once, on import), the debug log quiet as jest.setup.js makes it:
 * `loadIsolated((): typeof Module => require('./index.native'))`.
 */
export function loadIsolated<T>(load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    require('@/core/LogUtil').LogUtil.setSink(() => {});
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('the module did not load');
  return loaded.value;
}
