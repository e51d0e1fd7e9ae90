/*
 * Tests how UIImage picks what to draw, first through chooseImage alone and then through rendered
 * output. Asset names resolve through the package path held in BrickKit and a mocked table of
 * drawables, so the result depends on both. The rendering tests check the outer box: its size, its
 * child and what screen readers get.
 */
import { render, screen } from '@testing-library/react-native';

import { assetImage, assetLogicalName } from './assets';
import { BrickKit } from './BrickKit';
import { chooseImage, UIImage } from './UIImage';

// Asset sources are plain numbers, so 11 and 12 are enough to show which file was resolved.
jest.mock('../../assets/generated/drawable', () => ({
  drawable: { 'ic_home_bg.png': 11, 'icon_service_qq.png': 12 },
}));

const kit = BrickKit.packagePath;
// The package path is shared by the tests, so one left at "other/assets/drawable" would make later
// lookups return undefined.
afterEach(() => BrickKit.init(kit));

describe('UIImage choice', () => {
  it.each([
    ['a ready image wins', { image: 7, assetName: 'ic_home_bg.png' }, { kind: 'ready', source: 7 }],
    [
      'an asset beats an http address',
      { assetName: 'ic_home_bg.png', address: 'https://x.test/a.png' },
      { kind: 'asset', name: 'ic_home_bg.png', source: 11 },
    ],
    [
      'a bare file name address is an asset name',
      { assetName: 'ic_home_bg.png', address: 'icon_service_qq.png' },
      { kind: 'asset', name: 'icon_service_qq.png', source: 12 },
    ],
    [
      'an http address alone loads',
      { address: 'http://x.test/a.png' },
      { kind: 'network', uri: 'http://x.test/a.png' },
    ],
    ['neither gives the error icon', { assetName: '', address: '' }, { kind: 'error' }],
  ])('%s', (_, source, expected) => {
    expect(chooseImage(source)).toEqual(expected);
  });

  it('looks assets up under the kit path', () => {
    BrickKit.init('ci_translate/assets/drawable');
    expect(assetLogicalName('ic_home_bg.png')).toBe(
      'packages/ci_translate/assets/drawable/ic_home_bg.png',
    );
    expect(assetImage('ic_home_bg.png')).toBe(11);
    // The logical name now starts with "packages/other/", which fails the prefix check in
    // resolveAsset, although the file name is still in the table.
    BrickKit.init('other/assets/drawable');
    expect(assetImage('ic_home_bg.png')).toBeUndefined();
  });

  it.each([
    ['neither', {}],
    ['an asset the app does not bundle', { assetName: 'missing.png' }],
  ])('draws the error icon at the given size for %s', (_, source) => {
    render(<UIImage {...source} width={40} height={30} testID="img" />);
    // Without a label the box is aria-hidden, and the query would skip it by default.
    const box = screen.getByTestId('img', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 40, height: 30 });
    expect(box.children).toHaveLength(1);
  });

  it('hides a picture without a label from screen readers and names a labelled one', () => {
    render(
      <>
        <UIImage assetName="ic_home_bg.png" width={40} height={30} testID="plain" />
        <UIImage assetName="ic_home_bg.png" width={40} height={30} testID="named" label="头像" />
      </>,
    );
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('img', { name: '头像' }).props.testID).toBe('named');
    // The file name must not leak out as a label, even on the hidden picture.
    expect(screen.queryByLabelText('ic_home_bg.png', { includeHiddenElements: true })).toBeNull();
  });
});
