import * as Application from 'expo-application';

import type { DeviceModule } from './types';

/** The device's persistent identifier (Android ID: survives reinstalls of the same signed app). */
export async function getDeviceId(): Promise<string> {
  return Application.getAndroidId();
}

({ getDeviceId }) satisfies DeviceModule;
