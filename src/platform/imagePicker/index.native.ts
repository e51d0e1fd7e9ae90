import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { bytesToBase64 } from '@/core/base64';

import { sniffImageType } from './imageUri';
import type { BytesImageUri, ImagePickerModule, PickImage } from './types';

export { imageSize } from './imageUri';

// With quality 1 the picker copies the original file unchanged into the cache; its bytes are
// read natively into one array (no Base64 detour through a JS string).
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: 'images',
    allowsMultipleSelection: false,
    quality: 1,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const bytes = await new File(asset.uri).bytes();
  return { bytes, mimeType: asset.mimeType ?? undefined };
};

// The image view takes a data: URI; it is built only while the preview shows the picture.
export const bytesImageUri: BytesImageUri = (bytes) => ({
  uri: `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`,
  release: () => {},
});

({ pickImage, bytesImageUri }) satisfies ImagePickerModule;
