import { launchImageLibraryAsync } from 'expo-image-picker';

import { sniffImageType } from './imageUri';
import type { BytesImageUri, ImagePickerModule, PickImage } from './types';

export { imageSize } from './imageUri';

// The library's file input; the picked DOM File is read once, and its object URL let go.
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: 'images',
    allowsMultipleSelection: false,
    quality: 1,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (asset === undefined) return undefined;
  try {
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    return { bytes: new Uint8Array(await file.arrayBuffer()), mimeType: asset.mimeType };
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
};

// An object URL over the bytes; the browser keeps its own copy until it is revoked.
export const bytesImageUri: BytesImageUri = (bytes) => {
  const uri = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) }),
  );
  return { uri, release: () => URL.revokeObjectURL(uri) };
};

({ pickImage, bytesImageUri }) satisfies ImagePickerModule;
