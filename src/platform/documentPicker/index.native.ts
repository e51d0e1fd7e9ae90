/*
 * Opens Android's picker for one file and returns its name, size and a reader that opens the
 * cached copy only when called, so a missing copy fails at readBytes.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { mimeFilter } from './mimeFilter';
import type { DocumentPickerModule, PickDocument } from './types';

export const pickDocument: PickDocument = async (extensions) => {
  const result = await getDocumentAsync({
    type: mimeFilter(extensions),
    multiple: false,
    copyToCacheDirectory: true,
  });
  // A cancel and an empty asset list both end as undefined.
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  return {
    name: asset.name,
    size: asset.size,
    readBytes: () => new File(asset.uri).bytes(),
  };
};

({ pickDocument }) satisfies DocumentPickerModule;
