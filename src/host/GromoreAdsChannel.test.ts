/*
 * Checks the channel wrapper one call at a time against a FakeTransport: which method name and
 * arguments go to the host, and what the caller gets for a proper answer, null, a value of the
 * wrong type or a failure. The treatment of failures differs between calls, and the groups below
 * record which calls fall back to a value and which reject. The last group emits raw events and
 * checks which of them reach a listener.
 */
import { PlatformException, setChannelTransport } from './channels';
import { GromoreAdsChannel } from './GromoreAdsChannel';
import { FakeTransport } from '@/testing/FakeTransport';

let transport: FakeTransport;

beforeEach(() => {
  // A new transport per test means that scripted answers and recorded calls do not carry over.
  transport = new FakeTransport();
  setChannelTransport(transport);
});

/**
 * Scripted as an answer, this exception makes the host call reject.
 */
const failure = () => new PlatformException('E1', 'host failed');

describe('boolean queries', () => {
  // The third entry is the value given when the host has no usable answer. It is true for
  // isOnlySplashAd and false for the other three, so the fallback cannot be one shared constant.
  const queries = [
    ['isOpenPay', () => GromoreAdsChannel.isOpenPay(), false],
    ['isBlack', () => GromoreAdsChannel.isBlack(), false],
    ['isAscribeUser', () => GromoreAdsChannel.isAscribeUser(), false],
    ['isOnlySplashAd', () => GromoreAdsChannel.isOnlySplashAd(), true],
  ] as const;

  it.each(queries)('%s passes the host answer through', async (method, query, fallback) => {
    // Answers the opposite of the fallback, so the result can only have come from the host:
    // isOpenPay falls back on false and is therefore given true.
    transport.answer(method, !fallback);
    await expect(query()).resolves.toBe(!fallback);
  });

  // Combines the four queries with four unusable answers into 16 cases. Failures of any kind are
  // absorbed here, and the text "true" does not count as a boolean.
  it.each(
    queries.flatMap(([method, query, fallback]) => [
      [method, 'a platform error', failure(), query, fallback],
      [method, 'another failure', new TypeError('lost'), query, fallback],
      [method, 'null', null, query, fallback],
      [method, 'a text', 'true', query, fallback],
    ]),
  )('%s falls back on %s', async (method, _case, answer, query, fallback) => {
    // Flattening the rows loses the type of each position, hence the casts here and on the next
    // line.
    transport.answer(method as string, answer);
    await expect((query as () => Promise<boolean>)()).resolves.toBe(fallback);
  });
});

describe('string queries', () => {
  const queries = [
    ['getRealChannel', () => GromoreAdsChannel.getRealChannel()],
    ['getVariableChannel', () => GromoreAdsChannel.getVariableChannel()],
    ['getBusinessId', () => GromoreAdsChannel.getBusinessId()],
    ['getOAID', () => GromoreAdsChannel.getOAID()],
    ['getModel', () => GromoreAdsChannel.getModel()],
  ] as const;

  it.each(queries)('%s maps null to "" and passes a text through', async (method, query) => {
    // Null is a valid answer meaning "no value" and becomes an empty text, which callers have to
    // be ready for.
    transport.answer(method, null);
    await expect(query()).resolves.toBe('');
    transport.answer(method, 'v-1');
    await expect(query()).resolves.toBe('v-1');
  });

  // Unlike the boolean queries, these have no fallback for a failed call, so callers must handle
  // the rejection themselves.
  it.each(queries)('%s lets a failure reach the caller', async (method, query) => {
    transport.answer(method, failure());
    await expect(query()).rejects.toMatchObject({ code: 'E1' });
  });
});

describe('isBackground', () => {
  // Null counts as "not in the background".
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers %p as %p', async (answer, expected) => {
    transport.answer('isBackground', answer);
    await expect(GromoreAdsChannel.isBackground()).resolves.toBe(expected);
  });

  // Although it answers a boolean, this query rejects on a platform error, where isOpenPay and its
  // neighbours would give a fallback.
  it('fails when the call fails', async () => {
    transport.answer('isBackground', failure());
    await expect(GromoreAdsChannel.isBackground()).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('requests', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('notifyAdIsMember(%p) sends "setIsMember" with isMember %p', async (isMember, sent) => {
    // The host's name for this method differs from the wrapper's, so the answer is scripted under
    // "setIsMember". The flag travels as the text "1" or "0", not as a boolean.
    transport.answer('setIsMember', true);
    await expect(GromoreAdsChannel.notifyAdIsMember(isMember)).resolves.toBe(true);
    expect(transport.calls).toEqual([
      { channel: 'gromore_ads', method: 'setIsMember', args: { isMember: sent } },
    ]);
  });

  it('notifyAdIsMember answers false when the host fails', async () => {
    transport.answer('setIsMember', failure());
    // The caller gets the same false whether the host refused or the call failed.
    await expect(GromoreAdsChannel.notifyAdIsMember(true)).resolves.toBe(false);
  });

  it('initAdConfig sends the start values with an empty user id and fails with the host', async () => {
    transport.answer('initAd', 'startover');
    await expect(
      GromoreAdsChannel.initAdConfig({
        channel: '001',
        realChannel: 'r',
        version: '1.0.0',
        isAgreement: false,
      }),
    ).resolves.toBe('startover');
    // The caller passes four values; the empty userId is added by the wrapper.
    expect(transport.argsOf('initAd')).toEqual({
      channel: '001',
      realChannel: 'r',
      version: '1.0.0',
      isAgreement: false,
      userId: '',
    });
    transport.answer('initAd', failure());
    await expect(
      GromoreAdsChannel.initAdConfig({
        channel: '',
        realChannel: '',
        version: '',
        isAgreement: true,
      }),
    ).rejects.toMatchObject({ code: 'E1' });
  });

  it('getProjectConfig keeps the text entries and fails with the host', async () => {
    // The number under "count" is left out of the result, which keeps the map text-only without
    // rejecting the whole configuration.
    transport.answer('getProjectConfig', { projectId: 'p', count: 3 });
    await expect(GromoreAdsChannel.getProjectConfig()).resolves.toEqual({ projectId: 'p' });
    transport.answer('getProjectConfig', failure());
    await expect(GromoreAdsChannel.getProjectConfig()).rejects.toMatchObject({ code: 'E1' });
  });

  it('sends the show requests with their fixed arguments', async () => {
    // The null for the reward ad checks that a missing answer counts as "not shown": the call
    // resolves to false.
    transport.answer('showSplashAd', true).answer('showRewardVideoAd', null);
    transport.answer('showInterstitialAd', true);
    await expect(
      GromoreAdsChannel.showSplashAd('u1', 'packages/p/assets/drawable/splash_bg.png'),
    ).resolves.toBe(true);
    await expect(GromoreAdsChannel.showInterstitialAd('u2')).resolves.toBe(true);
    await expect(GromoreAdsChannel.showRewardVideoAd('u3')).resolves.toBe(false);
    // The calls are compared in the order they were made. The splash request sends even its margin
    // as text, while the reward request sends real booleans.
    expect(transport.calls.map((call) => call.args)).toEqual([
      {
        adUUID: 'u1',
        backgroundResource: 'packages/p/assets/drawable/splash_bg.png',
        progressMarginBottom: '80',
        progressText: '正在加载中...',
        progressTextColor: '#FF0D72FF',
        progressBackgroundColor: '#FFEDF1F1',
        progressColor: '#FF0D72FF',
      },
      { adUUID: 'u2' },
      { adUUID: 'u3', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    ]);
  });

  it('asks the host to prepare a feed view channel and fails with it', async () => {
    // Null is enough of an answer here: the call just has to complete, and no value is passed on.
    transport.answer('createChannelAndRegisterPlatformView', null);
    await GromoreAdsChannel.createChannelAndRegisterPlatformView('feedChannelabc');
    expect(transport.argsOf('createChannelAndRegisterPlatformView')).toEqual({
      channelName: 'feedChannelabc',
    });
    transport.answer('createChannelAndRegisterPlatformView', failure());
    await expect(GromoreAdsChannel.createChannelAndRegisterPlatformView('x')).rejects.toThrow();
  });
});

describe('onEventListener', () => {
  // Each row breaks one condition of a valid event. The list contains a well-formed action but is
  // no map itself, so it is dropped as a whole.
  it.each([
    ['null', null],
    ['a text', 'onShow'],
    ['a list', [{ action: 'onShow' }]],
    ['no action', { adType: 'rewardType', argument: {} }],
    ['a non-text action', { action: 1, adType: 'rewardType', argument: {} }],
    ['no adType', { action: 'onShow', argument: {} }],
    ['no argument', { action: 'onShow', adType: 'rewardType' }],
    ['an argument that is no map', { action: 'onShow', adType: 'rewardType', argument: 'x' }],
  ])('drops %s', (_case, event) => {
    const received = jest.fn();
    GromoreAdsChannel.onEventListener(received);
    transport.emit('gromore_ads_event', event);
    expect(received).not.toHaveBeenCalled();
  });

  // The two events lie on either side of the unsubscribe call, so the single recorded call shows
  // both delivery and its end.
  it('hands on an event record, with "" for a missing id, until unsubscribed', () => {
    const received = jest.fn();
    const unsubscribe = GromoreAdsChannel.onEventListener(received);
    transport.emit('gromore_ads_event', {
      action: 'onShow',
      adType: 'rewardType',
      argument: { k: 'v' },
    });
    unsubscribe();
    transport.emit('gromore_ads_event', { action: 'onClose', adType: 'rewardType', argument: {} });

    // toEqual does not compare classes, so a plain object can stand for the AdEvent that was
    // received.
    expect(received.mock.calls).toEqual([
      [{ action: 'onShow', adUUID: '', adType: 'rewardType', argument: { k: 'v' } }],
    ]);
  });
});
