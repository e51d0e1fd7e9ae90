import type { DeviceModule } from './types';

const KEY = 'device.id';

/** Browsers have no device id; a random one is kept in local storage for this profile. */
export async function getDeviceId(): Promise<string> {
  try {
    const existing = globalThis.localStorage?.getItem(KEY);
    if (existing) return existing;
    const id = `web-${globalThis.crypto.randomUUID()}`;
    globalThis.localStorage?.setItem(KEY, id);
    return id;
  } catch {
    return `web-${globalThis.crypto.randomUUID()}`;
  }
}

({ getDeviceId }) satisfies DeviceModule;
