/*
 * Runs the GroMoreUtils singleton against a FakeTransport that plays the host: tests script the
 * answers to method calls, emit raw events, and look at the recorded calls, the published values
 * and the log lines. Most cases first go through initAd, because that is what loads the
 * configuration and subscribes to the events. The singleton, the transport and the log sink are
 * shared by the tests, so the hooks start a new list of lines before each test, then remove
 * subscribers and reset the singleton after it.
 */
import { LogUtil } from '@/core/LogUtil';

import { PlatformException, setChannelTransport } from './channels';
import { GroMoreUtils } from './GroMoreUtils';
import { FakeTransport } from '@/testing/FakeTransport';
import type { TypeListenerName } from './TypeListener';

let transport: FakeTransport;
let lines: string[];

const CONFIG = { projectId: 'p-1', wxAppId: 'wx-1', policyLink: 'http://x/privacy' };

/**
 * Installs a new fake host that answers the two calls initAd makes. Further answers can be chained
 * onto the returned transport, and an Error given as the answer makes that call fail.
 */
function startHost(initAnswer: unknown = 'startover'): FakeTransport {
  transport = new FakeTransport().answer('initAd', initAnswer).answer('getProjectConfig', CONFIG);
  setChannelTransport(transport);
  return transport;
}

async function initAd(answer: unknown = 'startover') {
  startHost(answer);
  // The callbacks run after the configuration is in.
  const startover = jest.fn(() => GroMoreUtils.getWxAppId());
  const showYinSi = jest.fn(() => GroMoreUtils.getWxAppId());
  await GroMoreUtils.initAd('001', startover, false, 'r-1', showYinSi, '1.2.3');
  return { startover, showYinSi };
}

/**
 * Looks up the transport when called, so the event goes to the host installed last.
 */
const sendEvent = (event: unknown) => transport.emit('gromore_ads_event', event);

/** Records what every publisher publishes, in order, as [publisher, value]. */
const cleanups: Array<() => void> = [];
function recordAll(): Array<[TypeListenerName, string]> {
  const seen: Array<[TypeListenerName, string]> = [];
  // PUBLISHERS is declared further down; that works because the list is read when a test calls
  // this function, after the module has been evaluated.
  for (const name of PUBLISHERS) {
    // The publishers belong to the singleton and outlive the test, so the unsubscribe functions
    // are kept for afterEach; otherwise old recorders would go on collecting.
    cleanups.push(GroMoreUtils[name].subscribe((value) => seen.push([name, value])));
  }
  return seen;
}

/**
 * Needs to name every publisher an event can reach. One left out would publish unnoticed, and the
 * tests that expect nothing to be published would pass for the wrong reason.
 */
const PUBLISHERS: TypeListenerName[] = [
  'splashShowListener',
  'splashFinishedListener',
  'rewardListener',
  'rewardShowListener',
  'rewardInvalidListener',
  'rewardCloseListener',
  'interstitialLoadedListener',
  'interstitialShowListener',
  'interstitialCloseListener',
  'fullLoadedListener',
  'fullShowListener',
  'fullCloseListener',
  'feedLoadedListener',
  'feedInvalidListener',
  'bannerLoadedListener',
  'bannerInvalidListener',
  'hotSplashStartListener',
];

beforeEach(() => {
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no unsubscribe function is run
  // again after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  GroMoreUtils.resetForTests();
});

describe('GroMoreUtils.initAd', () => {
  it.each([
    ['showYinSi', 0, 1],
    ['startover', 1, 0],
    ['', 0, 0],
  ])('on "%s" starts startover %i and showYinSi %i time(s)', async (answer, starts, privacy) => {
    const { startover, showYinSi } = await initAd(answer);

    expect(startover).toHaveBeenCalledTimes(starts);
    expect(showYinSi).toHaveBeenCalledTimes(privacy);
    // The mocks return the app id they read at the moment they ran, so "wx-1" proves the
    // configuration was loaded before the callback started. For a callback that was not called the
    // inner loop has nothing to check.
    for (const callback of [startover, showYinSi]) {
      for (const result of callback.mock.results) expect(result.value).toBe('wx-1');
    }
    expect(GroMoreUtils.projectConfig).toEqual(CONFIG);
    // Events have to arrive whatever the host answered, even with "", where neither callback
    // starts.
    const seen = recordAll();
    sendEvent({ adType: 'rewardType', action: 'onClose', adUUID: 'u', argument: {} });
    expect(seen).toEqual([['rewardCloseListener', 'u']]);
  });

  it('sends the start values and asks for the configuration after the answer', async () => {
    await initAd();
    expect(transport.calls.map((call) => call.method)).toEqual(['initAd', 'getProjectConfig']);
    expect(transport.argsOf('initAd')).toEqual({
      channel: '001',
      realChannel: 'r-1',
      version: '1.2.3',
      isAgreement: false,
      userId: '',
    });
  });

  it('does not wait for the callback it starts, and a failing one is only logged', async () => {
    startHost('startover');
    // This promise never settles, so the test can get past the next await only if initAd does not
    // wait for the callback.
    const startover = jest.fn(() => new Promise<void>(() => {}));
    await GroMoreUtils.initAd('001', startover, true, '', jest.fn(), '1');
    expect(startover).toHaveBeenCalled();

    startHost('showYinSi');
    await GroMoreUtils.initAd(
      '001',
      jest.fn(),
      false,
      '',
      () => Promise.reject(new Error('no dialog')),
      '1',
    );
    // Gives the rejected callback a microtask turn to be logged before the lines are read.
    await Promise.resolve();
    expect(lines.some((line) => line.includes('showYinSi failed'))).toBe(true);
  });

  it('fails when the host fails "initAd", keeping the configuration empty', async () => {
    startHost(new PlatformException('E', 'down'));
    await expect(
      GroMoreUtils.initAd('001', jest.fn(), false, '', jest.fn(), '1'),
    ).rejects.toMatchObject({ code: 'E' });
    // The configuration is requested after "initAd" has been answered, so a failure there leaves
    // the empty map untouched.
    expect(GroMoreUtils.projectConfig).toEqual({});
  });

  it('a second call replaces the event subscription instead of doubling it', async () => {
    await initAd();
    await initAd();
    expect(transport.listenerCount('gromore_ads_event')).toBe(1);
  });
});

describe('event dispatch', () => {
  // The 19 pairs cover 17 publishers, because hot and cold splash events share the same two.
  const pairs: Array<[string, string, TypeListenerName]> = [
    ['hotSplashType', 'onShow', 'splashShowListener'],
    ['coldSplashType', 'onShow', 'splashShowListener'],
    ['hotSplashType', 'onFinished', 'splashFinishedListener'],
    ['coldSplashType', 'onFinished', 'splashFinishedListener'],
    ['rewardType', 'onReward', 'rewardListener'],
    ['rewardType', 'onShow', 'rewardShowListener'],
    ['rewardType', 'onInValid', 'rewardInvalidListener'],
    ['rewardType', 'onClose', 'rewardCloseListener'],
    ['interstitialType', 'onLoaded', 'interstitialLoadedListener'],
    ['interstitialType', 'onShow', 'interstitialShowListener'],
    ['interstitialType', 'onClose', 'interstitialCloseListener'],
    ['fullType', 'onLoaded', 'fullLoadedListener'],
    ['fullType', 'onShow', 'fullShowListener'],
    ['fullType', 'onClose', 'fullCloseListener'],
    ['feedType', 'onLoaded', 'feedLoadedListener'],
    ['feedType', 'onInValid', 'feedInvalidListener'],
    ['bannerType', 'onLoaded', 'bannerLoadedListener'],
    ['bannerType', 'onInValid', 'bannerInvalidListener'],
    ['navitiveToApp', 'startHotSplashAd', 'hotSplashStartListener'],
  ];

  it.each(pairs)(
    '%s / %s publishes the id on %s and logs the pair',
    async (adType, action, name) => {
      await initAd();
      const seen = recordAll();
      // With an empty argument the loaded events of feed and banner publish the bare id too, so
      // one expectation fits all pairs.
      sendEvent({ adType, action, adUUID: 'id-7', argument: {} });
      expect(seen).toEqual([[name, 'id-7']]);
      expect(lines).toContain(`----gromore---- ${adType} ${action}`);
    },
  );

  it.each(['feedType', 'bannerType'])(
    '%s / onLoaded with an argument publishes its JSON with the id added',
    async (adType) => {
      await initAd();
      const seen = recordAll();
      sendEvent({ adType, action: 'onLoaded', adUUID: 'id-8', argument: { height: '120' } });
      expect(seen).toHaveLength(1);
      // The published text is parsed before comparing, so the order of the keys in the JSON does
      // not matter.
      expect(JSON.parse(seen[0]?.[1] ?? '')).toEqual({ height: '120', adUUID: 'id-8' });
    },
  );

  // Covers known types with an action they do not have, a type that is in no table, and
  // "toString", a name plain objects inherit, which the lookup must not take for an entry.
  it.each([
    ['rewardType', 'onFinished'],
    ['interstitialType', 'onReward'],
    ['splashType', 'onShow'],
    ['feedType', 'onClose'],
    ['toString', 'onShow'],
  ])('drops %s / %s after logging it', async (adType, action) => {
    await initAd();
    const seen = recordAll();
    sendEvent({ adType, action, adUUID: 'x', argument: {} });
    expect(seen).toEqual([]);
    expect(lines).toContain(`----gromore---- ${adType} ${action}`);
  });

  // The last case is dropped for its list argument and not for its missing id: the next test shows
  // that an event without an id is still published.
  it.each([
    ['null', null],
    ['a number', 5],
    ['no action', { adType: 'rewardType', adUUID: 'x', argument: {} }],
    ['no adType', { action: 'onClose', adUUID: 'x', argument: {} }],
    ['an argument that is no map', { adType: 'rewardType', action: 'onClose', argument: [] }],
  ])('does not dispatch %s', async (_case, event) => {
    await initAd();
    const seen = recordAll();
    sendEvent(event);
    expect(seen).toEqual([]);
  });

  it('publishes "" for an event without an id; a subscriber sees only later values', async () => {
    await initAd();
    // Sent before anyone subscribes. Its absence from the result shows that a publisher does not
    // replay its last value to a new subscriber.
    sendEvent({ adType: 'rewardType', action: 'onClose', adUUID: 'before', argument: {} });
    const seen = recordAll();
    sendEvent({ adType: 'rewardType', action: 'onClose', argument: {} });
    expect(seen).toEqual([['rewardCloseListener', '']]);
  });
});

describe('show operations', () => {
  const shows = [
    ['showSplashAd', '展示开屏广告', () => GroMoreUtils.showSplashAd('u', 'bg.png')],
    ['showInterstitialAd', '展示插屏广告', () => GroMoreUtils.showInterstitialAd('u')],
    ['showRewardVideoAd', '展示激视频广告', () => GroMoreUtils.showRewardVideoAd('u')],
  ] as const;

  it.each(shows)('%s logs success and failure of the answer', async (method, name, show) => {
    // The show operations work without initAd; a scripted answer is enough. Setting the answer for
    // the same method again replaces it, which gives first true, then false.
    startHost().answer(method, true);
    await show();
    transport.answer(method, false);
    await show();
    expect(lines.filter((line) => line.startsWith(name))).toEqual([`${name}成功`, `${name}失败`]);
  });

  it.each(shows)('%s logs a platform error and completes', async (method, name, show) => {
    // The details are an object, so they appear in the log line as JSON. The promise still
    // resolves, so a caller cannot tell from it that nothing was shown.
    startHost().answer(method, new PlatformException('40001', 'no fill', { slot: 'a' }));
    await expect(show()).resolves.toBeUndefined();
    expect(lines).toContain(`${name}失败 code:40001 msg:no fill details:{"slot":"a"}`);
  });

  it.each(shows)('%s lets another failure reach the caller', async (method, _name, show) => {
    startHost().answer(method, new TypeError('bad'));
    await expect(show()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('configuration getters', () => {
  const getters = [
    ['getProjectId', 'projectId'],
    ['getAppClient', 'appClient'],
    ['getWxAppId', 'wxAppId'],
    ['getPolicyLink', 'policyLink'],
    ['getServiceLink', 'serviceLink'],
    ['getMemberLink', 'memberLink'],
    ['getAppIcpRecordNumber', 'appIcpRecordNumber'],
    ['getAliMobileOneClickLoginKey', 'aliMobileOneClickLoginKey'],
  ] as const;

  it.each(getters)('%s answers "" before initAd and the "%s" value after', async (getter, key) => {
    // afterEach empties the configuration, so the singleton starts this test without values left
    // by an earlier one.
    expect(GroMoreUtils[getter]()).toBe('');
    transport = new FakeTransport()
      .answer('initAd', '')
      .answer('getProjectConfig', { [key]: `${key}-value` });
    setChannelTransport(transport);
    // The host answers "" here, so neither callback runs and only the loading of the configuration
    // matters.
    await GroMoreUtils.initAd('001', jest.fn(), true, '', jest.fn(), '1');
    expect(GroMoreUtils[getter]()).toBe(`${key}-value`);
  });

  it('answers "" for a key the host left out', async () => {
    await initAd();
    // CONFIG has no such key, so this is a missing entry in a loaded map, unlike the empty map
    // before initAd.
    expect(GroMoreUtils.getAliMobileOneClickLoginKey()).toBe('');
  });
});
