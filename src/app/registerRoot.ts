import type { registerRootComponent as RegisterRoot } from 'expo';

// Expo's launcher alone (with its set-up of the chunk loader). The 'expo' entry also re-exports
// expo-modules-core for the Expo libraries of lazily loaded screens, and importing it here would
// bring all of that into the start bundle.
export const registerRootComponent: typeof RegisterRoot =
  require('expo/src/launch/registerRootComponent').default;
