import type { FilesModule, GetExternalStorageDirectory } from './types';

// A browser has no device storage; the answer is "none".
export const getExternalStorageDirectory: GetExternalStorageDirectory = async () => undefined;

({ getExternalStorageDirectory }) satisfies FilesModule;
