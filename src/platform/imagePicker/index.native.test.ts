/*
 * Checks the phone's picture picking and the data: URI built for a preview. The system picker is
 * mocked and files come from a fake, so a pick yields bytes only when the case has stored them
 * under the asset's uri. Unlike the document picker, pickImage reads the file before it resolves.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { CACHE_URI, fakeFiles, resetFakeFiles } from '@/testing/fakeFileSystem';

import { bytesImageUri, pickImage } from './index.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/testing/fakeFileSystem').fakeExpoFileSystem,
);

/**
 * A few leading bytes are enough: nothing here decodes the picture, and the preview's type is
 * taken from the bytes, not from the asset.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const asset: ImagePickerAsset = {
  uri: `${CACHE_URI}ImagePicker/photo.png`,
  width: 512,
  height: 512,
  type: 'image',
  mimeType: 'image/png',
  fileName: 'photo.png',
  fileSize: PNG.length,
};

beforeEach(() => {
  resetFakeFiles();
  jest.mocked(launchImageLibraryAsync).mockReset();
});

describe('the Android image picker over expo-image-picker', () => {
  it('opens the photo album for one picture at full quality and reads its bytes natively', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    fakeFiles.set(asset.uri, PNG);
    expect(await pickImage()).toEqual({ bytes: PNG, mimeType: 'image/png' });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      allowsMultipleSelection: false,
      quality: 1,
      base64: false,
    });
  });

  it('reads a picture without a reported type, and nothing when cancelled', async () => {
    // The two answers are used up in order: the first pick gets the asset without a type, the
    // second the cancel.
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, mimeType: undefined }] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    fakeFiles.set(asset.uri, PNG);
    expect(await pickImage()).toEqual({ bytes: PNG, mimeType: undefined });
    expect(await pickImage()).toBeUndefined();
  });

  it('fails when the picked copy cannot be read', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    // No bytes are stored for the asset, so the pick itself rejects instead of answering
    // undefined, which would look like a cancel.
    await expect(pickImage()).rejects.toThrow('no file');
  });

  it('draws the bytes from a data: URI of their own type', () => {
    const image = bytesImageUri(PNG);
    // Buffer works out the expected Base64 independently of the app's own encoder.
    expect(image.uri).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    // A no-op on the phone, called because every BytesImage is to be released by its user.
    image.release();
  });
});
