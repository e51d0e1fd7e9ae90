/*
 * Drives a SimulatedHost through its channel calls and checks what the app would get back: the ad
 * events in order, the answers to methods, and the calls a feed view makes to the app. An ad
 * starts with an invoke that puts it in the host's queue; fake timers then move it through
 * loading, showing and counting down. Some tests render the ad screens and press their buttons,
 * others use the host alone, since the events come from the host and not from the drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformException } from '@/host/channels/PlatformException';

import { SimulatedAdScreens } from './SimulatedAdScreens';
import { SimulatedFeedView } from './SimulatedFeedView';
import { SimulatedHost } from './simulatedHost';

/**
 * Listens before any ad is asked for, because the host does not replay earlier events to a new
 * listener. Each event map is flattened to a text such as "rewardType/onShow/r1", the same form
 * host.events() uses.
 */
function hostWithLog(search = '') {
  const host = new SimulatedHost({ search });
  const events: string[] = [];
  host.listen('gromore_ads_event', (event) => {
    const { adType, action, adUUID } = event as Record<string, string>;
    events.push(`${adType}/${action}/${adUUID}`);
  });
  return { host, events };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * When invoke answers true the ad is already queued, but its loading runs on a timer, so nothing
 * is on screen until the test advances the clock. The async act also flushes the microtask that
 * invoke waits for before it answers.
 */
async function show(host: SimulatedHost, method: string, adUUID: string) {
  await act(async () => {
    await expect(host.invoke('gromore_ads', method, { adUUID })).resolves.toBe(true);
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('simulated ads', () => {
  it('splash: shown, then finished after its time', async () => {
    const { host, events } = hostWithLog();
    render(<SimulatedAdScreens host={host} />);
    await show(host, 'showSplashAd', 's1');

    advance(300);
    expect(screen.getByTestId('ad.splash')).toBeTruthy();
    expect(events).toEqual(['coldSplashType/onShow/s1']);
    advance(1500);
    expect(events).toEqual(['coldSplashType/onShow/s1', 'coldSplashType/onFinished/s1']);
    expect(screen.queryByTestId('ad.splash')).toBeNull();
    // The host keeps them for the journeys.
    expect(host.events()).toEqual(events);
  });

  it('interstitial: loaded and shown, closed by its close button only', async () => {
    const { host, events } = hostWithLog();
    render(<SimulatedAdScreens host={host} />);
    await show(host, 'showInterstitialAd', 'i1');

    // An interstitial sets no timer of its own once presented, so a whole minute adds no event
    // after onShow.
    advance(60_000);
    expect(events).toEqual(['interstitialType/onLoaded/i1', 'interstitialType/onShow/i1']);
    fireEvent.press(screen.getByTestId('ad.interstitial.close'));
    expect(events).toEqual([
      'interstitialType/onLoaded/i1',
      'interstitialType/onShow/i1',
      'interstitialType/onClose/i1',
    ]);
    expect(screen.queryByTestId('ad.interstitial')).toBeNull();
  });

  it('reward: shown, rewarded after the count-down, then closed by its button', async () => {
    // With 2 seconds the count-down goes 2, 1, 0 in two timers of 1000 ms, and the second one
    // grants the reward. That is why advancing 2000 ms after onShow is enough.
    const { host, events } = hostWithLog('?host.rewardSeconds=2');
    render(<SimulatedAdScreens host={host} />);
    await show(host, 'showRewardVideoAd', 'r1');

    advance(300);
    expect(events).toEqual(['rewardType/onShow/r1']);
    // The host ignores closeAd until the reward is granted, and the screen offers no close button
    // before then.
    expect(screen.queryByTestId('ad.reward.close')).toBeNull();
    advance(2000);
    expect(events).toEqual(['rewardType/onShow/r1', 'rewardType/onReward/r1']);
    fireEvent.press(screen.getByTestId('ad.reward.close'));
    expect(events).toEqual([
      'rewardType/onShow/r1',
      'rewardType/onReward/r1',
      'rewardType/onClose/r1',
    ]);
  });

  it('plays requests one after another; instant timing runs every event at once', async () => {
    // In instant timing an ad is never set as showing: its events go out in one timer callback,
    // then the next ad is scheduled. No screen is rendered here, and nobody has to press a close
    // button.
    const { host, events } = hostWithLog('?host.adTiming=instant');
    await show(host, 'showInterstitialAd', 'a');
    await show(host, 'showRewardVideoAd', 'b');
    advance(10);
    advance(10);
    expect(events).toEqual([
      'interstitialType/onLoaded/a',
      'interstitialType/onShow/a',
      'interstitialType/onClose/a',
      'rewardType/onShow/b',
      'rewardType/onReward/b',
      'rewardType/onClose/b',
    ]);
  });

  it('finishAds ends the ad on screen and the waiting ones with their remaining events', async () => {
    const { host, events } = hostWithLog();
    await show(host, 'showRewardVideoAd', 'r');
    await show(host, 'showSplashAd', 's');
    // After 300 ms the reward ad has sent onShow and the splash still waits in the queue. So
    // finishAds owes the first only onReward and onClose, while the second gets its full pair,
    // onShow and onFinished.
    advance(300);
    act(() => host.finishAds());
    expect(events).toEqual([
      'rewardType/onShow/r',
      'rewardType/onReward/r',
      'rewardType/onClose/r',
      'coldSplashType/onShow/s',
      'coldSplashType/onFinished/s',
    ]);
    expect(host.showing).toBeNull();
  });
});

describe('simulated answers', () => {
  // Each row gives query, method, arguments and expected answer. The initAd rows show that the
  // default answer depends on isAgreement, while an override replaces it whatever the arguments:
  // isAgreement false gives "showYinSi" by default but "startover" once set. The text "null"
  // becomes a real null.
  it.each([
    ['', 'isOpenPay', undefined, true],
    ['?host.isOpenPay=false', 'isOpenPay', undefined, false],
    ['?host.isBlack=null', 'isBlack', undefined, null],
    ['', 'initAd', { isAgreement: false }, 'showYinSi'],
    ['', 'initAd', { isAgreement: true }, 'startover'],
    ['?host.initAd=startover', 'initAd', { isAgreement: false }, 'startover'],
  ])('%s answers %s as configured', async (search, method, args, expected) => {
    const host = new SimulatedHost({ search });
    await expect(host.invoke('gromore_ads', method, args)).resolves.toEqual(expected);
  });

  it('fails a method set to "fail", stored settings giving way to the query', async () => {
    // Both methods are stored as failing and the query names one of them, so getModel answers
    // "M-1" while getOAID keeps its stored failure.
    const host = new SimulatedHost({
      stored: JSON.stringify({ getOAID: 'fail', getModel: 'fail' }),
      search: '?host.getModel=M-1',
    });
    await expect(host.invoke('gromore_ads', 'getOAID', undefined)).rejects.toBeInstanceOf(
      PlatformException,
    );
    await expect(host.invoke('gromore_ads', 'getModel', undefined)).resolves.toBe('M-1');
  });

  it('answers isBackground true once after the app went to the background', async () => {
    const host = new SimulatedHost();
    host.markBackground();
    // The first call uses up the background mark; the second falls back to the configured answer,
    // false.
    await expect(host.invoke('gromore_ads', 'isBackground', undefined)).resolves.toBe(true);
    await expect(host.invoke('gromore_ads', 'isBackground', undefined)).resolves.toBe(false);
  });
});

describe('SimulatedFeedView', () => {
  it('reports its height and a close on the ad channel, once the app listens', async () => {
    const host = new SimulatedHost();
    const calls: unknown[] = [];
    render(<SimulatedFeedView host={host} adUUID="f1" width={343} />);
    fireEvent(screen.getByTestId('ad.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 96.4 } },
    });
    // The layout came before this handler existed. A call to a channel without a handler is held
    // by the host and delivered when one is installed, so onRenderSuccess still arrives, and ahead
    // of onCancel.
    host.setMethodCallHandler('feedChannelf1', ({ method, arguments: args }) => {
      calls.push([method, args]);
      return null;
    });
    fireEvent.press(screen.getByTestId('ad.feed.close'));
    // The host runs the handler in a promise callback, so the calls are complete only after the
    // microtasks have been flushed.
    await act(async () => {});

    // The measured height of 96.4 reaches the app as the whole number 96.
    expect(calls).toEqual([
      ['onRenderSuccess', { height: 96 }],
      ['onCancel', null],
    ]);
    expect(screen.queryByTestId('ad.feed')).toBeNull();
  });
});
