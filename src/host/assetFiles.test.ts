/*
 * Checks the asset loader against the real bundled project file and against paths it must refuse.
 */
import { loadAssetText } from './assetFiles';

describe('loadAssetText', () => {
  it('gives the text of a bundled file by its package path', async () => {
    const text = await loadAssetText('packages/ci_translate/assets/file/project_config.json');
    expect(JSON.parse(text)).toEqual(expect.objectContaining({ channel: expect.any(String) }));
  });

  // The third path is itself a key of the file table, but fails because the package prefix is
  // required.
  it.each([
    ['an unknown file', 'packages/ci_translate/assets/file/missing.json'],
    ['another package', 'packages/other/assets/file/project_config.json'],
    ['a path outside the package', '/file/project_config.json'],
  ])('fails for %s', async (_case, path) => {
    await expect(loadAssetText(path)).rejects.toThrow('is not bundled');
  });
});
