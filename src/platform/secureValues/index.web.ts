import type { SecureValues } from './types';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('no secure store in the browser'));

// The browser has no secure store; secrets stay in the preferences store there.
export const secureValues = {
  isAvailable: async () => false,
  get: unavailable,
  set: unavailable,
  remove: unavailable,
} satisfies SecureValues;
