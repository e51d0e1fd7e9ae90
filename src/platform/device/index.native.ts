import * as Application from 'expo-application';

/** The device's persistent identifier (Android ID: survives reinstalls of the same signed app). */
export async function getDeviceId(): Promise<string> {
  return Application.getAndroidId();
}
