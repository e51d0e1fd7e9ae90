/*
 * Runs the device's file functions against a fake file system and a mocked share sheet. Before
 * each test the fake disk is reset and given one external folder, so a write there succeeds while
 * a write to an unregistered folder rejects. The tests cover path conversion, name checks,
 * creating and replacing a file, and sharing it.
 */
import { shareAsync } from 'expo-sharing';

import {
  DOCUMENT_URI,
  fakeDirectories,
  fakeExpoFileSystem,
  fakeFiles,
  resetFakeFiles,
} from '@/testing/fakeFileSystem';

import { appFiles } from './index.native';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual;
// the imported binding would not be ready yet.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/testing/fakeFileSystem').fakeExpoFileSystem,
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const EXTERNAL = '/storage/emulated/0/Android/data/com.citranslate.translator/files';

beforeEach(() => {
  resetFakeFiles();
  fakeDirectories.add(`file://${EXTERNAL}/`);
  jest.mocked(shareAsync).mockClear();
});

describe('the Android app files over expo-file-system and expo-sharing', () => {
  it('names the document folder as a plain path, and none when the library cannot', () => {
    expect(appFiles.documentDirectory()).toBe(
      DOCUMENT_URI.replace('file://', '').replace(/\/$/, ''),
    );
    jest.spyOn(fakeExpoFileSystem.Paths, 'document', 'get').mockImplementationOnce(() => {
      throw new Error('no context');
    });
    expect(appFiles.documentDirectory()).toBeUndefined();
  });

  it.each([
    [`file://${EXTERNAL}/`, EXTERNAL],
    ['file:///data/files/%E8%AF%91%E6%96%87', '/data/files/译文'],
    [EXTERNAL, EXTERNAL],
  ])('shows %s as %s', (directory, shown) => {
    expect(appFiles.displayDirectory(directory)).toBe(shown);
  });

  it('writes a new file outside the app folders through its folder, and replaces an old one', async () => {
    await appFiles.writeFile(EXTERNAL, '译文_a.txt', new Uint8Array([1, 2]));
    const uri = `file://${EXTERNAL}/译文_a.txt`;
    expect(fakeFiles.get(uri)).toEqual(new Uint8Array([1, 2]));
    // The folder is now given as a file: URI, which must reach the same file as the plain path
    // did. One byte replacing two also shows that nothing of the old content remains.
    await appFiles.writeFile(`file://${EXTERNAL}`, '译文_a.txt', new Uint8Array([3]));
    expect(fakeFiles.get(uri)).toEqual(new Uint8Array([3]));
  });

  it.each(['', '.', '..', 'a/b.txt', 'a\\b.txt'])('refuses the name %j', async (name) => {
    await expect(appFiles.writeFile(EXTERNAL, name, new Uint8Array([1]))).rejects.toThrow(
      'a file name must be a single path segment',
    );
    await expect(appFiles.openFile(EXTERNAL, name)).rejects.toThrow('single path segment');
    // The name is checked before any folder or file is touched, so a refused write leaves nothing
    // behind.
    expect(fakeFiles.size).toBe(0);
  });

  it('fails when the folder is gone', async () => {
    await expect(appFiles.writeFile('/storage/gone', 'a.txt', new Uint8Array([1]))).rejects.toThrow(
      'no directory',
    );
  });

  it('hands a written file to the share sheet by its file: URI', async () => {
    await appFiles.openFile(EXTERNAL, '译文_a.txt');
    expect(shareAsync).toHaveBeenCalledWith(`file://${EXTERNAL}/译文_a.txt`);
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('no app'));
    await expect(appFiles.openFile(EXTERNAL, 'b.txt')).rejects.toThrow('no app');
  });
});
