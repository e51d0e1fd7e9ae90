import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type PermissionStatus as AndroidResult,
} from 'react-native';

import { LogUtil } from '@/core/LogUtil';

import type { AppPermission, PermissionStatus, RuntimePermissions } from './types';

export type { AppPermission, PermissionStatus, RuntimePermissions } from './types';

/** From Android 13 apps hold no storage permission: the system pickers need none. */
const STORAGE_PERMISSION_LAST_API = 32;

function hasStoragePermission(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version <= STORAGE_PERMISSION_LAST_API;
}

const STORAGE = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

async function microphoneStatus(): Promise<PermissionStatus> {
  const answer = await getRecordingPermissionsAsync();
  if (answer.granted) return 'granted';
  // Expo remembers its own first request, so "undetermined" really means never asked.
  if (answer.status === 'undetermined') return 'neverAsked';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function storageAnswer(result: AndroidResult): boolean {
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

export const runtimePermissions = {
  async status(permission: AppPermission) {
    switch (permission) {
      case 'microphone':
        return microphoneStatus();
      case 'storage':
        if (!hasStoragePermission()) return 'granted';
        // Android tells "never asked" from "denied" only by asking; the app's own flag knows.
        return (await PermissionsAndroid.check(STORAGE)) ? 'granted' : 'denied';
      case 'photos':
        // The system photo picker needs no permission.
        return 'granted';
    }
  },

  async request(permission: AppPermission) {
    switch (permission) {
      case 'microphone':
        return (await requestRecordingPermissionsAsync()).granted;
      case 'storage':
        if (!hasStoragePermission()) return true;
        return storageAnswer(await PermissionsAndroid.request(STORAGE));
      case 'photos':
        return true;
    }
  },

  // The app's own page: every permission of the app is one tap from there.
  async openSettings(_permission: AppPermission) {
    try {
      await Linking.openSettings();
    } catch (error) {
      LogUtil.d(`the system settings could not be opened: ${String(error)}`);
    }
  },
} satisfies RuntimePermissions;
