/*
 * Checks pickDocument with the system picker mocked and the file system replaced by a fake. Each
 * case sets the picker's answer, then looks at the options passed on, the returned document or the
 * outcome of readBytes. A read succeeds only if the case has stored bytes in fakeFiles under the
 * picked uri.
 */
import {
  getDocumentAsync,
  type DocumentPickerAsset,
  type DocumentPickerResult,
} from 'expo-document-picker';

import { CACHE_URI, fakeFiles, resetFakeFiles } from '@/testing/fakeFileSystem';

import { pickDocument } from './index.native';
import { mimeFilter } from './mimeFilter';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// jest.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/testing/fakeFileSystem').fakeExpoFileSystem,
);

const picked: DocumentPickerAsset = {
  name: 'report.docx',
  uri: `${CACHE_URI}DocumentPicker/1234.docx`,
  size: 3,
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  lastModified: 1_700_000_000_000,
};

beforeEach(() => {
  resetFakeFiles();
  jest.mocked(getDocumentAsync).mockReset();
});

describe('the Android document picker over expo-document-picker', () => {
  it('opens the system picker for one file of the types, copied to the cache', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [picked] });
    fakeFiles.set(picked.uri, new Uint8Array([7, 8, 9]));
    const document = await pickDocument(['pdf', 'docx']);
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: mimeFilter(['pdf', 'docx']),
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(document).toMatchObject({ name: 'report.docx', size: 3 });
    expect(await document?.readBytes()).toEqual(new Uint8Array([7, 8, 9]));
  });

  it.each<[string, DocumentPickerResult]>([
    ['cancelled', { canceled: true, assets: null }],
    ['nothing picked', { canceled: false, assets: [] }],
  ])('answers nothing when %s', async (_case, result) => {
    // An empty asset list is not a cancel: assets[0] is undefined there, and that alone must end
    // in undefined.
    jest.mocked(getDocumentAsync).mockResolvedValue(result);
    expect(await pickDocument(['txt'])).toBeUndefined();
  });

  it('fails to read a copy that is gone', async () => {
    // Nothing is stored under picked.uri, yet the pick succeeds: only readBytes opens the file.
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [picked] });
    const document = await pickDocument(['docx']);
    await expect(document?.readBytes()).rejects.toThrow('no file');
  });
});
