import { documentDirectory } from 'expo-file-system/legacy';

import type { FilesModule, GetExternalStorageDirectory } from './types';

// Expo exposes no shared external directory; the app's document directory is what it may use.
export const getExternalStorageDirectory: GetExternalStorageDirectory = async () =>
  documentDirectory ?? undefined;

({ getExternalStorageDirectory }) satisfies FilesModule;
