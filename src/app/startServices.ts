import type { LazyModule } from '@/core/lazyModule';
import { hostStartServices, type LaterStartServices } from '@/features/startup/hostStartServices';
import type { StartServices } from '@/features/startup/startServices';

/**
 * The start-up sequences' services: the host's at once; the rest from the code after the splash.
 * A step that can wait (a promise, or nothing returned) waits for that code while it is on its
 * way, so the splash's host calls go on meanwhile; one that answers at once runs only in the main
 * sequence, whose page comes in the same code, and says so loudly otherwise.
 */
export function startServicesWith(
  later: LazyModule<{ startServices: LaterStartServices }>,
): StartServices {
  const now = (): LaterStartServices => {
    const module = later.current;
    if (!module) throw new Error('a start-up step ran before the code after the splash came in');
    return module.startServices;
  };
  function whenIn<R>(run: (services: LaterStartServices) => R): R | Promise<R> {
    const module = later.current;
    return module ? run(module.startServices) : later.load().then((m) => run(m.startServices));
  }
  const soon = <R>(run: (services: LaterStartServices) => Promise<R>): Promise<R> =>
    Promise.resolve(whenIn(run));
  const then = (run: (services: LaterStartServices) => void): void => {
    const done = whenIn(run);
    // A failed fetch already said so (the sequence's next awaited step fails and is logged).
    if (done instanceof Promise) done.catch(() => {});
  };
  return {
    ...hostStartServices(),
    loadUserRole: () => soon((s) => s.loadUserRole()),
    userRole: () => now().userRole(),
    initShowFeed: () => soon(async (s) => s.initShowFeed()),
    initTemporaryVip: () => soon(async (s) => s.initTemporaryVip()),
    setupChannelConfig: (isOpenPay) => then((s) => s.setupChannelConfig(isOpenPay)),
    setFreeCount: (ope, count) => then((s) => s.setFreeCount(ope, count)),
    onlyShowInterstitial: (callback) => then((s) => s.onlyShowInterstitial(callback)),
    onlyShowReward: (continuation) => then((s) => s.onlyShowReward(continuation)),
    showSplashAd: (onFinished, uuid) => then((s) => s.showSplashAd(onFinished, uuid)),
    isGuideConfirmed: () => now().isGuideConfirmed(),
    storeGuideConfirmed: () => soon((s) => s.storeGuideConfirmed()),
    wereFreeCountsGranted: () => now().wereFreeCountsGranted(),
    storeFreeCountsGranted: () => soon((s) => s.storeFreeCountsGranted()),
    touristLogin: () => soon((s) => s.touristLogin()),
    serverGetCenterInfo: () => soon((s) => s.serverGetCenterInfo()),
    ensureUserUtil: () => then((s) => s.ensureUserUtil()),
    initOneTap: () => then((s) => s.initOneTap()),
    showPrivacyDialog: (onAlreadyAgreed, onAccept, willShowFeed) =>
      soon((s) => s.showPrivacyDialog(onAlreadyAgreed, onAccept, willShowFeed)),
    showGuideDialog: (handlers) => then((s) => s.showGuideDialog(handlers)),
  };
}
