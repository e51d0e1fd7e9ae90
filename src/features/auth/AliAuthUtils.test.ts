import { GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import { LogUtil } from '@/core/LogUtil';
import type { OneTapAuth, OneTapEvent, OneTapInitOptions } from '@/platform/oneTapAuth/types';

import { AliAuthUtils } from './AliAuthUtils';

function fakeSdk(present = true) {
  const order: string[] = [];
  let handler: ((event: OneTapEvent) => void) | undefined;
  let options: OneTapInitOptions | undefined;
  const sdk: OneTapAuth = {
    setEventHandler: (next) => {
      order.push('handler');
      handler = next;
      return () => {
        handler = undefined;
      };
    },
    initSdk: async (given) => {
      order.push('init');
      options = given;
      return present;
    },
    login: async () => {},
    quitPage: async () => {},
  };
  const emit = (resultCode: string, extra: Partial<OneTapEvent> = {}) =>
    handler?.({
      resultCode,
      msg: '',
      requestId: '',
      token: '',
      innerMsg: '',
      innerCode: '',
      ...extra,
    });
  return { sdk, order, emit, options: () => options };
}

describe('AliAuthUtils.onInit', () => {
  const logs: string[] = [];
  beforeAll(() => GlobalConfig.initProductConfig('translate'));
  beforeEach(() => {
    logs.length = 0;
    LogUtil.setSink((line) => logs.push(line));
    connectProjectConfig(() => ({
      aliMobileOneClickLoginKey: 'sk-123',
      serviceLink: 'https://example.test/agreement',
      policyLink: 'https://example.test/privacy',
    }));
  });
  afterEach(() => connectProjectConfig(undefined));

  it('registers the handler first, then initialises with the host key and the page settings', async () => {
    const fake = fakeSdk();
    AliAuthUtils.useSdkForTests(fake.sdk);
    AliAuthUtils.onInit();
    await Promise.resolve();
    expect(fake.order).toEqual(['handler', 'init']);
    const options = fake.options();
    expect(options).toMatchObject({
      androidSk: 'sk-123',
      iosSk: '',
      isDebug: true,
      pageType: 'fullScreen',
    });
    const prefix = `packages/${GlobalConfig.config.assetPackage}/assets/drawable/`;
    expect(options?.config).toMatchObject({
      logBtnText: '本机号码一键登录',
      switchAccText: '其他手机号登录',
      protocolOneName: '《用户使用协议》',
      protocolOneURL: 'https://example.test/agreement',
      protocolTwoURL: 'https://example.test/privacy',
      checkedImage: `${prefix}icon_login_selected.png`,
    });
    expect(options?.config.customViews.map((v) => [v.id, v.tappable])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
    ]);
  });

  it.each([
    ['600024', true],
    ['600016', true],
    ['600025', false],
    ['600015', false],
  ])('environment event %s leaves one-tap usable: %s', (code, usable) => {
    const fake = fakeSdk();
    AliAuthUtils.useSdkForTests(fake.sdk);
    AliAuthUtils.onInit();
    fake.emit(code);
    expect(AliAuthUtils.usable).toBe(usable);
  });

  it('a usable SDK turns unusable on "600012"', () => {
    const fake = fakeSdk();
    AliAuthUtils.useSdkForTests(fake.sdk);
    AliAuthUtils.onInit();
    fake.emit('600024');
    fake.emit('600012');
    expect(AliAuthUtils.usable).toBe(false);
  });

  it('never writes a token to the log', () => {
    const fake = fakeSdk();
    AliAuthUtils.useSdkForTests(fake.sdk);
    AliAuthUtils.onInit();
    fake.emit('600000', { token: 'secret-token-1' });
    expect(logs.some((l) => l.startsWith('当前打印event—— '))).toBe(true);
    expect(logs.join('\n')).not.toContain('secret-token-1');
  });

  it('an absent SDK is never usable', async () => {
    const fake = fakeSdk(false);
    AliAuthUtils.useSdkForTests(fake.sdk);
    AliAuthUtils.onInit();
    await Promise.resolve();
    expect(AliAuthUtils.usable).toBe(false);
  });
});
