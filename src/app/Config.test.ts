/**
 * Checks the start-up order of Config.init by having the mocked and spied-on collaborators append
 * their names to the shared `steps` array, which is then compared with one exact list. The module
 * mocks stand in for the platform, the host and the wiring, while GlobalConfig still builds its
 * real configuration, because the expected drawable path is read from it. `steps` is not cleared
 * between tests, so a second test here would start with the names already recorded.
 */
const steps: string[] = [];
const record = (name: string) => () => {
  steps.push(name);
};

jest.mock('./connectHost', () => ({ connectHost: () => steps.push('connectHost') }));
jest.mock('./connectCloud', () => ({ connectCloud: () => steps.push('connectCloud') }));
jest.mock('./connectAccount', () => ({ connectAccount: () => steps.push('connectAccount') }));
jest.mock('@/features/account/sessionSecrets', () => ({
  protectSessionTokens: () => steps.push('protectSessionTokens'),
}));
jest.mock('@/platform/preferences/PreferencesStore', () => ({
  PreferencesStore: { init: async () => steps.push('preferences') },
}));
// The comma expression records the step and then yields 'translate', which comes back below as
// `config:translate`.
jest.mock('@/host/TsPlugin', () => ({
  TsPlugin: { getProductFlavor: async () => (steps.push('flavor'), 'translate') },
}));
jest.mock('@/platform/screen', () => ({
  lockPortrait: () => (steps.push('portrait'), new Promise(() => {})),
  setTransparentStatusBar: () => steps.push('statusBar'),
}));

import { GlobalConfig } from '@/config/GlobalConfig';
import { BrickKit } from '@/ui/BrickKit';

import { Config } from './Config';

afterEach(() => {
  jest.restoreAllMocks();
  GlobalConfig.resetForTests();
});

describe('Config.init', () => {
  it('runs the start-up steps in order, calling onReady once before orientation and status bar', async () => {
    jest.spyOn(Config, 'initLoading').mockImplementation(record('loading'));
    // Bound before the spy is installed, so `build` reaches the real method; looked up later, it
    // would call the spy again without end.
    const build = GlobalConfig.initProductConfig.bind(GlobalConfig);
    jest.spyOn(GlobalConfig, 'initProductConfig').mockImplementation((flavor) => {
      steps.push(`config:${flavor}`);
      return build(flavor);
    });
    jest.spyOn(GlobalConfig, 'onGetPackageInfo').mockImplementation(async () => {
      steps.push('packageInfo');
    });
    jest.spyOn(BrickKit, 'init').mockImplementation((path) => steps.push(`brick:${path}`));
    const onReady = jest.fn(record('onReady'));

    // Not waiting for the orientation lock: it never settles here.
    await Config.init(onReady);

    expect(steps).toEqual([
      'connectHost',
      'connectCloud',
      'connectAccount',
      'protectSessionTokens',
      'preferences',
      'loading',
      'flavor',
      'config:translate',
      'packageInfo',
      `brick:${GlobalConfig.config.assetPath}/drawable`,
      'onReady',
      'portrait',
      'statusBar',
    ]);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
