import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPickerModule, PickDocument } from './types';

// The browser filters its file input by extension. Base64 stays off: the library would read the
// whole file eagerly into a data: URL; the DOM File is read only when the bytes are wanted.
export const pickDocument: PickDocument = async (extensions) => {
  const result = await getDocumentAsync({
    type: extensions.map((extension) => `.${extension}`),
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const file = asset.file;
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  if (file === undefined) throw new Error('the browser handed over no file');
  return {
    name: asset.name,
    size: asset.size ?? file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
};

({ pickDocument }) satisfies DocumentPickerModule;
