// How the browser build is exported, shared by the app's build and the benchmarks' reference app:
// Expo's tree shaking (it needs the graph optimisation), unless the caller's environment says else.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
};
