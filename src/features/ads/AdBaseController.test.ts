/*
 * Exercises the ad controller base through a bare subclass and a fake ad host. A test asks for an
 * ad, publishes host events carrying a request id, and checks which callbacks ran. Putting the
 * controller in the container starts its listening and deleting it stops it, so each test goes
 * through `page()`.
 */
import { GlobalConfig } from '@/config/GlobalConfig';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { fakeAdHost, type FakeAdHost } from '@/testing/ads';

import { AdBaseController } from './AdBaseController';

// Jest lifts this call above the imports, so the counter lives inside the factory. It is not reset
// between tests, which is why tests that check an id pass their own.
jest.mock('@/platform/uuid', () => {
  let next = 0;
  return { randomUUID: () => `request-${(next += 1)}` };
});

/**
 * The base is abstract and cannot be created directly.
 */
class PageLogic extends AdBaseController {}

let logs: string[];
let host: FakeAdHost;
let member: boolean;

beforeEach(() => {
  // The splash request builds its background path from the product's asset path, so a product must
  // be configured first.
  GlobalConfig.initProductConfig('translate');
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  host = fakeAdHost();
  member = false;
});

afterEach(() => {
  Get.reset();
});

function page(): PageLogic {
  // Membership is read through a closure at each request, so it follows the current value of
  // `member`.
  return Get.put(PageLogic, new PageLogic({ host, isMember: () => member }));
}

describe('AdBaseController', () => {
  it('runs a rewarded video continuation once, on the close of its own request', async () => {
    const logic = page();
    const continuation = jest.fn();
    const other = jest.fn();
    await logic.showRewardAction(continuation, { uuid: 'mine' });
    await logic.showRewardAction(other, { uuid: 'theirs' });
    expect(host.requests).toContain('reward mine');

    host.events.rewardShowListener.publish('mine');
    host.events.rewardListener.publish('mine');
    // None of these three events runs anything: the request has no show callback, its reward slot
    // is empty, and the invalid event has no slot.
    host.events.rewardInvalidListener.publish('mine');
    host.events.rewardCloseListener.publish('theirs');
    expect(continuation).not.toHaveBeenCalled();
    host.events.rewardCloseListener.publish('mine');
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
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
    host.events.interstitialLoadedListener.publish('i1');
    host.events.interstitialShowListener.publish('i1');
    host.events.interstitialCloseListener.publish('i1');
    expect(seen).toEqual(['loaded', 'show', 'close']);
  });

  it.each<[string, boolean, boolean | Error]>([
    ['a member', true, false],
    ['a splash-only host', false, true],
    ['a failing splash-only question', false, new Error('host gone')],
  ])(
    'for %s runs the callbacks at once without asking the host for an ad',
    async (_t, isMember, onlySplash) => {
      member = isMember;
      host.onlySplash = onlySplash;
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
      // The skipped ads still run their callbacks in the order a real ad would: loaded, show,
      // close, then the video's show and its continuation.
      expect(seen).toEqual(['loaded', 'show', 'close', 'video', 'continue']);
      expect(host.requests).toEqual([]);
      // Nothing is registered either, so a later host event cannot run these callbacks again.
      expect(logic.actionModels).toEqual([]);
    },
  );

  it('asks for a splash ad even for members, with the bundled background', async () => {
    member = true;
    const logic = page();
    const finished = jest.fn();
    await logic.showSplashAdAction({ uuid: 's1', onFinished: finished });
    // The middle of the path, "ci_translate/assets", comes from the configured product.
    expect(host.requests).toEqual([
      'splash s1 packages/ci_translate/assets/drawable/splash_bg.png',
    ]);
    host.events.splashFinishedListener.publish('s1');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('logs a failing show request and keeps the request registered', async () => {
    host.showFailure = new Error('bridge down');
    const logic = page();
    const continuation = jest.fn();
    await expect(logic.showRewardAction(continuation, { uuid: 'r1' })).resolves.toBeUndefined();
    expect(logs.some((line) => line.startsWith('展示激视频广告失败'))).toBe(true);
    // The request is registered before the host is asked, so its close event still finds the
    // continuation after the failure.
    host.events.rewardCloseListener.publish('r1');
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('stops listening when closed', async () => {
    const logic = page();
    const continuation = jest.fn();
    await logic.showRewardAction(continuation, { uuid: 'r2' });
    // Compared as a difference, so the check does not depend on who else is subscribed.
    const before = host.events.rewardCloseListener.subscriberCount;
    Get.delete(PageLogic);
    expect(host.events.rewardCloseListener.subscriberCount).toBe(before - 1);
    // The request is still in the controller's list; the continuation stays quiet because the
    // event no longer arrives.
    host.events.rewardCloseListener.publish('r2');
    expect(continuation).not.toHaveBeenCalled();
  });
});
