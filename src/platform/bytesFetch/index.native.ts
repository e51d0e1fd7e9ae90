import { fetch } from 'expo/fetch';

import type { BytesFetch, BytesFetchModule } from './types';

// React Native's own fetch turns a byte body into Base64 in JS for the bridge (seconds for a
// picture on Hermes); Expo's fetch hands the array to native code as it is.
export const bytesFetch: BytesFetch = (url, init) => fetch(url, init);

({ bytesFetch }) satisfies BytesFetchModule;
