/*
 * Checks how a page controller ties host ad events to the requests that caused them. The host's
 * show calls are replaced by mocks that do nothing, so events occur only when a test publishes
 * them on the real `GroMoreUtils` listeners with a request's UUID. Each controller goes through
 * the container, whose lifecycle makes and ends the subscriptions. The cases cover matching by
 * UUID, the path that skips ads, failing host calls and closing.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { useAccount } from '@/testing/account';
import { usePrefs } from '@/testing/preferences';
import { storedProfile } from '@/testing/profile';

import { AdBaseController } from './AdBaseController';

// Jest lifts this call above the imports, so the counter lives inside the factory. Requests
// without their own UUID get request-1, request-2 and so on.
jest.mock('@/platform/uuid', () => {
  let next = 0;
  return { randomUUID: () => `request-${(next += 1)}` };
});

/**
 * The base class is abstract; this empty subclass makes it constructible and serves as its key in
 * the container.
 */
class PageLogic extends AdBaseController {}

let logs: string[];

beforeEach(() => {
  GlobalConfig.initProductConfig('translate');
  usePrefs();
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  useAccount();
  // The default answer lets ads through; the tests for the skipping path override it.
  jest.spyOn(GroMoreUtils, 'isOnlySplashAd').mockResolvedValue(false);
  jest.spyOn(GroMoreUtils, 'showRewardVideoAd').mockResolvedValue();
  jest.spyOn(GroMoreUtils, 'showInterstitialAd').mockResolvedValue();
  jest.spyOn(GroMoreUtils, 'showSplashAd').mockResolvedValue();
});

afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

function page(): PageLogic {
  return Get.put(PageLogic, new PageLogic());
}

describe('AdBaseController', () => {
  it('runs a rewarded video continuation once, on the close of its own request', async () => {
    const logic = page();
    const continuation = jest.fn();
    const other = jest.fn();
    await logic.showRewardAction(continuation, { uuid: 'mine' });
    await logic.showRewardAction(other, { uuid: 'theirs' });
    expect(GroMoreUtils.showRewardVideoAd).toHaveBeenCalledWith('mine');

    // None of these three events may continue the page: no `onShow` was given, the reward slot is
    // registered as undefined, and the invalid event has no slot. Only the close of the same UUID
    // runs the continuation.
    GroMoreUtils.rewardShowListener.publish('mine');
    GroMoreUtils.rewardListener.publish('mine');
    GroMoreUtils.rewardInvalidListener.publish('mine');
    GroMoreUtils.rewardCloseListener.publish('theirs');
    expect(continuation).not.toHaveBeenCalled();
    GroMoreUtils.rewardCloseListener.publish('mine');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    // Requests stay registered in order after their ads have closed.
    expect(logic.actionModels.map((m) => m.uuid)).toEqual(['mine', 'theirs']);
  });

  it('ties interstitial events to their request', async () => {
    const logic = page();
    const seen: string[] = [];
    await logic.showInterstitialAction({
      uuid: 'i1',
      onLoaded: () => seen.push('loaded'),
      onShow: () => seen.push('show'),
      onClose: () => seen.push('close'),
    });
    GroMoreUtils.interstitialLoadedListener.publish('i1');
    GroMoreUtils.interstitialShowListener.publish('i1');
    GroMoreUtils.interstitialCloseListener.publish('i1');
    expect(seen).toEqual(['loaded', 'show', 'close']);
  });

  // In all three cases the callbacks run in the order a real ad would give, so a page waiting for
  // the close still moves on.
  it.each<[string, boolean, boolean | Error]>([
    ['a member', true, false],
    ['a splash-only host', false, true],
    ['a failing splash-only question', false, new Error('host gone')],
  ])(
    'for %s runs the callbacks at once without asking the host for an ad',
    async (_t, member, onlySplash) => {
      if (member) usePrefs({ user_info: storedProfile({ isVip: true }) });
      const only = jest.mocked(GroMoreUtils.isOnlySplashAd);
      // The rejection is turned into true, the splash-only answer, so a host that cannot reply
      // leads to no ad.
      if (onlySplash instanceof Error) only.mockRejectedValue(onlySplash);
      else only.mockResolvedValue(onlySplash);
      const logic = page();
      const seen: string[] = [];
      await logic.showInterstitialAction({
        onLoaded: () => seen.push('loaded'),
        onShow: () => seen.push('show'),
        onClose: () => seen.push('close'),
      });
      await logic.showRewardAction(() => seen.push('continue'), {
        onShow: () => seen.push('video'),
      });
      expect(seen).toEqual(['loaded', 'show', 'close', 'video', 'continue']);
      expect(GroMoreUtils.showInterstitialAd).not.toHaveBeenCalled();
      expect(GroMoreUtils.showRewardVideoAd).not.toHaveBeenCalled();
      // The early return comes before registration, so no later host event can run these callbacks
      // a second time.
      expect(logic.actionModels).toEqual([]);
    },
  );

  // Splash requests skip both the membership and the splash-only question. The background path is
  // built from the product's asset path, here that of 'translate'.
  it('asks for a splash ad even for members, with the bundled background', async () => {
    usePrefs({ user_info: storedProfile({ isVip: true }) });
    const logic = page();
    const finished = jest.fn();
    await logic.showSplashAdAction({ uuid: 's1', onFinished: finished });
    expect(GroMoreUtils.showSplashAd).toHaveBeenCalledWith(
      's1',
      'packages/ci_translate/assets/drawable/splash_bg.png',
    );
    GroMoreUtils.splashFinishedListener.publish('s1');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // Registration comes before the host call and is not undone when that call fails. The error is
  // logged instead of thrown, and a close event arriving later still runs the continuation.
  it('logs a failing show request and keeps the request registered', async () => {
    jest.mocked(GroMoreUtils.showRewardVideoAd).mockRejectedValue(new Error('bridge down'));
    const logic = page();
    const continuation = jest.fn();
    await expect(logic.showRewardAction(continuation, { uuid: 'r1' })).resolves.toBeUndefined();
    expect(logs.some((line) => line.startsWith('展示激视频广告失败'))).toBe(true);
    GroMoreUtils.rewardCloseListener.publish('r1');
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('stops listening when closed', async () => {
    const logic = page();
    const continuation = jest.fn();
    await logic.showRewardAction(continuation, { uuid: 'r2' });
    // Compared with a count taken beforehand, because the listener is shared and may have other
    // subscribers.
    const before = GroMoreUtils.rewardCloseListener.subscriberCount;
    Get.delete(PageLogic);
    expect(GroMoreUtils.rewardCloseListener.subscriberCount).toBe(before - 1);
    GroMoreUtils.rewardCloseListener.publish('r2');
    expect(continuation).not.toHaveBeenCalled();
  });
});
