/*
 * Tests the web page's logic and the helpers that open it, without drawing anything. The logic
 * gets a stub in place of the navigator's arguments, and SDWebPage runs against a spied
 * Nav.toNamed, so no route is opened. Both groups share global state, namely the project
 * configuration, the container and the spies, which is put back after each test.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import { settings } from '@/config/settings';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import { CIWebViewLogic, randomWebViewTag } from './CIWebViewLogic';
import { SDWebPage } from './SDWebPage';

beforeAll(() => {
  GlobalConfig.initProductConfig('translate');
});
// Each `openLogic` call registers under the same tag "1", so without the reset a test would start
// with the registration of the one before.
afterEach(() => {
  jest.restoreAllMocks();
  connectProjectConfig(undefined);
  Get.reset();
});

/** The page over route arguments `args`; `asked` records whose arguments it read. */
function openLogic(args: unknown) {
  const asked: Array<string | undefined> = [];
  const services = {
    routeArguments: (routeKey?: string) => {
      asked.push(routeKey);
      return args;
    },
  };
  // The constructor only stores its parameters; the route arguments are read in `onInit`. The
  // tests never call that themselves and rely on `Get.put` to run it.
  const logic = Get.put(CIWebViewLogic, new CIWebViewLogic(services, 'route-web'), { tag: '1' });
  return { logic, asked };
}

describe('CIWebViewLogic', () => {
  it.each([
    ['no arguments', undefined, '', ''],
    ['a map without the keys', {}, '', ''],
    ['values that are not text', { webUrl: 7, title: null }, '', ''],
    [
      'both keys',
      { webUrl: 'https://a.test/p', title: '用户协议' },
      'https://a.test/p',
      '用户协议',
    ],
  ])('reads %s', (_, args, webUrl, title) => {
    const { logic, asked } = openLogic(args);
    // One entry means the arguments were read once, and by the page's own key, not from whichever
    // route is current.
    expect(asked).toEqual(['route-web']);
    expect([logic.webUrl, logic.title, logic.webController?.url]).toEqual([webUrl, title, webUrl]);
    expect(logic.progress).toBe(0);
  });

  it('follows progress reports, stays finished until the next report', () => {
    const { logic } = openLogic({ webUrl: 'https://a.test' });
    logic.onProgress(0.35);
    expect(logic.progress).toBe(0.35);
    logic.onPageFinished();
    expect(logic.progress).toBe(1);
    logic.onProgress(0.1);
    expect(logic.progress).toBe(0.1);
    // NaN is ignored and leaves 0.1 in place; 1.7 is then clamped, which gives the 1 expected
    // below.
    logic.onProgress(Number.NaN);
    logic.onProgress(1.7);
    expect(logic.progress).toBe(1);
  });

  it('picks a free tag between 0 and 9998', () => {
    // 0.99999 * 9999 is 9998.9, floored to the taken "9998", so a second draw is needed; 0 gives
    // "0".
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.99999).mockReturnValueOnce(0);
    expect(randomWebViewTag((tag) => tag === '9998')).toBe('0');
    expect(random).toHaveBeenCalledTimes(2);
  });
});

describe('SDWebPage', () => {
  it.each([
    [
      'onGotoPrivacy',
      () => SDWebPage.onGotoPrivacy(),
      { policyLink: 'https://p.test' },
      'https://p.test',
      '隐私政策',
    ],
    ['onGotoPrivacy without a link', () => SDWebPage.onGotoPrivacy(), {}, '', '隐私政策'],
    [
      'onGotoAgreement',
      () => SDWebPage.onGotoAgreement(),
      { serviceLink: 'https://s.test' },
      'https://s.test',
      '用户协议',
    ],
    [
      'onGotoMember',
      () => SDWebPage.onGotoMember(),
      { memberLink: 'https://m.test' },
      'https://m.test',
      '会员服务协议',
    ],
    [
      'onGotoFilingWebsite',
      () => SDWebPage.onGotoFilingWebsite(),
      {},
      settings.filingSiteUrl,
      '备案信息',
    ],
  ])('%s opens "/webView"', (_, go, hostConfig, webUrl, title) => {
    // The link is read from this host configuration when `go` runs, so it has to be connected
    // first. The filing site's address comes from `settings`, hence its empty configuration.
    connectProjectConfig(() => hostConfig);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // No await is needed: `open` calls `Nav.toNamed` before it returns.
    go();
    expect(toNamed).toHaveBeenCalledWith('/webView', { webUrl, title });
  });
});
