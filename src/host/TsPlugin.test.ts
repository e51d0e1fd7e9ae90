/*
 * Checks the plugin without a host: a fake transport stands in for the channels and a mock for the
 * asset loader. A test first sets the host's answer or the file's text, then calls the plugin and
 * compares what it resolves or rejects with. The flavour tests also look at the calls the
 * transport recorded and at the log lines collected through the sink.
 */
import { LogUtil } from '@/core/LogUtil';

import { loadAssetText } from './assetFiles';
import { PlatformException, setChannelTransport } from './channels';
import { FakeTransport } from '@/testing/FakeTransport';
import { TsPlugin } from './TsPlugin';

// Jest hoists this call above the imports, so the plugin gets the mocked loader too.
jest.mock('./assetFiles', () => ({ loadAssetText: jest.fn() }));
const loadAsset = loadAssetText as jest.MockedFunction<typeof loadAssetText>;

let transport: FakeTransport;
let lines: string[];

beforeEach(() => {
  transport = new FakeTransport();
  // Channels look the transport up on every call, so this reaches the channel the plugin created
  // when it was loaded.
  setChannelTransport(transport);
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});

describe('TsPlugin.getProductFlavor', () => {
  // The last column is whether the flavour is logged, not what is returned: "TRANSLATE" is
  // lower-cased, matches and logs, while "camera" logs nothing, yet both resolve to translate.
  it.each([
    ['the flavour name', 'translate', true],
    ['the name in capitals', 'TRANSLATE', true],
    ['another name', 'camera', false],
    ['nothing', null, false],
    ['a platform error', new PlatformException('boom', 'no flavour'), false],
    ['another failure', new Error('channel broke'), false],
  ])('answers translate when the host sends %s', async (_case, answer, logged) => {
    transport.answer('getProductFlavor', answer);

    await expect(TsPlugin.getProductFlavor()).resolves.toBe('translate');

    expect(transport.calls).toEqual([
      { channel: 'ts_plugin', method: 'getProductFlavor', args: undefined },
    ]);
    expect(lines.some((line) => line.includes('ProductFlavorType.translate'))).toBe(logged);
  });

  it('leaves a handler on the channel that accepts every call with an empty answer', async () => {
    transport.answer('getProductFlavor', 'translate');
    await TsPlugin.getProductFlavor();

    // The handler is installed only after the host's answer has been awaited, so the call above
    // must finish first.
    const handler = transport.handlers.get('ts_plugin');
    expect(handler).toBeDefined();
    await expect(
      Promise.resolve(handler?.({ method: 'anything', arguments: { a: 1 } })),
    ).resolves.toBeNull();
  });
});

describe('TsPlugin.getChannel', () => {
  it('reads the channel member of the asset package file', async () => {
    loadAsset.mockResolvedValue('{"channel": "003", "other": 1}');
    await expect(TsPlugin.getChannel()).resolves.toBe('003');
    expect(loadAsset).toHaveBeenCalledWith('packages/ci_translate/assets/file/project_config.json');
  });

  // Each row stops at a later check: the cut-off text fails to parse, the array parses but is
  // refused as a non-object, and the last two reach the string test on the member.
  it.each([
    ['malformed JSON', '{"channel": ', /not valid JSON/],
    ['an array', '["001"]', /JSON object/],
    ['no channel member', '{"chan": "001"}', /"channel"/],
    ['a non-text channel', '{"channel": 1}', /"channel"/],
  ])('fails for %s', async (_case, text, message) => {
    loadAsset.mockResolvedValue(text);
    await expect(TsPlugin.getChannel()).rejects.toThrow(message);
  });

  it('fails when the file is not bundled', async () => {
    // The loader is awaited outside the plugin's try block, so its own error arrives unchanged.
    loadAsset.mockRejectedValue(new Error('asset is not bundled with the app'));
    await expect(TsPlugin.getChannel()).rejects.toThrow('not bundled');
  });
});

describe('TsPlugin.getExternalFilesDir', () => {
  // null means the host has no folder and undefined means it could not tell; toBe keeps the two
  // apart.
  it.each([
    [
      'a path',
      '/storage/emulated/0/Android/data/p/files',
      '/storage/emulated/0/Android/data/p/files',
    ],
    ['null (no shared storage)', null, null],
    ['a non-text answer', 7, undefined],
    ['a platform error (an older host)', new PlatformException('notImplemented', null), undefined],
  ])('answers %s as the folder, none, or unknown', async (_case, answer, expected) => {
    transport.answer('getExternalFilesDir', answer);
    await expect(TsPlugin.getExternalFilesDir()).resolves.toBe(expected);
  });
});
