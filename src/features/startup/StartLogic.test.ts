/*
 * Checks the order and the once-only rules of StartLogic's splash sequence, main sequence and
 * first-run grant. A test sets the stored flags, builds fake services, starts a sequence and moves
 * Jest's fake clock, then compares the recorded calls, the log lines or the flags left in the
 * preferences. The fakes answer without using clock time, so the only waits that count are
 * StartLogic's own 200 ms pause and its splash ad limit. Flags must be in place before a sequence
 * starts, because it reads them while running.
 */
import { LogUtil } from '@/core/LogUtil';
import { UserUtil } from '@/features/account/UserUtil';
import { UserRole } from '@/features/usage/UserRole';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { usePrefs } from '@/testing/preferences';

import type { StartServices } from './startServices';
import { StartLogic } from './StartLogic';

/**
 * The first two name the callback the fake host calls; "fail" makes initAd reject, so neither
 * callback runs.
 */
type HostAnswer = 'showYinSi' | 'startover' | 'fail';

/**
 * Every option may be left out; the fallback is applied where the fake reads it.
 */
interface FakeOptions {
  /**
   * Left out, the answer follows the consent passed in: "startover" when it was given, "showYinSi"
   * when not.
   */
  hostAnswer?: HostAnswer;
  role?: UserRole;
  /** What the dialogs do: the user accepts the consent; confirms or closes the guide. */
  guide?: 'sure' | 'close';
  /**
   * With false the ad stays open until the test calls finishSplash, which lets the splash wait run
   * out first.
   */
  splashFinishes?: boolean;
}

/** Fakes that record, in order, what start-up asked for; ads and dialogs answer at once. */
function fakeServices(options: FakeOptions = {}) {
  // One shared list for all services, so the order between different services can be compared, not
  // just the calls of one.
  const calls: string[] = [];
  const free: Array<[string, number]> = [];
  let splashFinished: (() => void) | undefined;
  const services: StartServices = {
    initAd: async (_channel, startover, isAgreement, _real, showYinSi) => {
      calls.push(`initAd(${isAgreement})`);
      // An explicit hostAnswer wins over the consent state, which allows mixed cases such as a
      // host asking for consent that is already stored.
      const answer = options.hostAnswer ?? (isAgreement ? 'startover' : 'showYinSi');
      // The call is recorded before this throw, so a failed initAd still shows up in calls.
      if (answer === 'fail') throw new Error('host gone');
      // The callback's promise is not awaited: initAd resolves while the rest of the splash
      // sequence is still running on its own.
      void (answer === 'showYinSi' ? showYinSi() : startover());
    },
    // push returns the new length; void drops it so that the fake resolves to nothing, as its type
    // asks.
    acceptedAgreement: async () => void calls.push('acceptedAgreement'),
    getRealChannel: async () => '001',
    getVariableChannel: async () => 'v-7',
    isOpenPay: async () => true,
    getChannel: async () => '001',
    appVersion: () => '1.0.0',
    loadUserRole: async () => void calls.push('loadUserRole'),
    userRole: () => options.role ?? UserRole.natural,
    initShowFeed: () => void calls.push('initShowFeed'),
    initTemporaryVip: async () => void calls.push('initTemporaryVip'),
    setupChannelConfig: (isOpenPay) => void calls.push(`setupChannelConfig(${isOpenPay})`),
    setFreeCount: (ope, count) => void free.push([ope, count]),
    // Calling back synchronously lets the task finish within its own call, so the chain moves on
    // without the clock advancing.
    onlyShowInterstitial: (callback) => {
      calls.push('interstitial');
      callback();
    },
    onlyShowReward: (continuation) => {
      calls.push('reward');
      continuation();
    },
    showSplashAd: (onFinished) => {
      calls.push('splashAd');
      // Kept before the automatic finish below, so a test can report the same ad finished later,
      // or a second time.
      splashFinished = onFinished;
      if (options.splashFinishes ?? true) onFinished();
    },
    newUUID: () => 'uuid-1',
    // The one-time flags are the real ones, over the test's preferences.
    isGuideConfirmed: () => UserUtil.getIsShowTemporaryGuide(),
    storeGuideConfirmed: () => UserUtil.setIsShowTemporaryGuide(),
    wereFreeCountsGranted: () => UserUtil.getFreeCount(),
    storeFreeCountsGranted: () => UserUtil.setGetFreeCount(),
    touristLogin: async () => void calls.push('touristLogin'),
    serverGetCenterInfo: async () => void calls.push('serverGetCenterInfo'),
    ensureUserUtil: () => void calls.push('UserUtil'),
    initOneTap: () => void calls.push('initOneTap'),
    showPrivacyDialog: async (onAlreadyAgreed, onAccept, willShowFeed) => {
      // The fake reads the stored flag itself and picks the callback from it, but never writes it.
      // A stored consent seen by a test therefore comes from StartLogic's accept callback.
      const accepted = PreferencesStore.getBool('privacy_accept') ?? false;
      calls.push(`privacy(${willShowFeed}${accepted ? ', accepted before' : ''})`);
      // Awaited, so the dialog's promise settles only after the callback's work, and an error in
      // that work rejects it.
      await (accepted ? onAlreadyAgreed() : onAccept());
    },
    showGuideDialog: ({ onSure, onClose }) => {
      calls.push('guide');
      // The function handed to onSure closes the guide. StartLogic calls it after asking for the
      // rewarded video, so "reward" is recorded before "guide closed".
      if ((options.guide ?? 'sure') === 'sure') onSure(() => calls.push('guide closed'));
      else onClose();
    },
    openMain: () => void calls.push('openMain'),
    setCurrentChannel: (channel) => void calls.push(`channel ${channel}`),
    // The limit that the splash wait tests step up to: 9,999 ms must not open the main page, one
    // more must.
    splashAdWaitMs: () => 10_000,
  };
  // finishSplash does nothing until showSplashAd has been called, as there is no callback to run
  // before that.
  return { services, calls, free, finishSplash: () => splashFinished?.() };
}

/** Only the dialog tasks of the main sequence, in the order they ran. */
const TASKS = new Set(['interstitial', 'guide', 'privacy(true)', 'privacy(true, accepted before)']);

describe('StartLogic', () => {
  const logs: string[] = [];
  beforeEach(() => {
    // Both the pause before the dialog tasks and the splash wait use setTimeout; with fake timers
    // the tests can stop one millisecond short of them.
    jest.useFakeTimers();
    logs.length = 0;
    LogUtil.setSink((line) => logs.push(line));
    // Starts each test with no stored flags; a test that needs some calls usePrefs again before it
    // starts the logic.
    usePrefs({});
  });
  afterEach(() => jest.useRealTimers());

  describe('main sequence', () => {
    it.each([
      [
        'not confirmed',
        'accepted',
        { isShowTemporaryGuide: false, privacy_accept: true },
        ['interstitial', 'guide', 'interstitial', 'privacy(true, accepted before)'],
      ],
      [
        'not confirmed',
        'not accepted',
        { privacy_accept: false },
        ['interstitial', 'guide', 'interstitial', 'privacy(true)'],
      ],
      [
        'confirmed',
        'accepted',
        { isShowTemporaryGuide: true, privacy_accept: true },
        ['interstitial', 'privacy(true, accepted before)'],
      ],
      [
        'confirmed',
        'not accepted',
        { isShowTemporaryGuide: true },
        ['interstitial', 'privacy(true)', 'interstitial'],
      ],
    ])('guide %s, privacy %s: runs its tasks in order', async (_g, _p, flags, expected) => {
      // Replaces the empty preferences from beforeEach with this row's flags, before the chain
      // reads them.
      usePrefs(flags);
      const fake = fakeServices({ guide: 'close' });
      const logic = new StartLogic(fake.services);
      logic.startMain();
      // One millisecond short of TASK_CHAIN_DELAY_MS (200), so the dialog tasks must not have
      // begun.
      await jest.advanceTimersByTimeAsync(199);
      expect(fake.calls.filter((c) => TASKS.has(c))).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // The list is fixed when the tasks are queued. In the last row the guide is confirmed and
      // consent is missing at that moment, so a closing interstitial is queued and still runs,
      // although the privacy task before it has stored the consent by then.
      expect(fake.calls.filter((c) => TASKS.has(c))).toEqual(expected);
      expect(logs).toContain('All tasks completed');
    });

    it('sets the payment mode, creates UserUtil and reads the channel before the tasks', async () => {
      const fake = fakeServices();
      const logic = new StartLogic(fake.services);
      logic.startMain();
      await jest.advanceTimersByTimeAsync(200);
      // The first four calls happen during the 200 ms pause; loadUserRole is the first step of the
      // chain after it.
      expect(fake.calls.slice(0, 5)).toEqual([
        'initShowFeed',
        'initTemporaryVip',
        'setupChannelConfig(true)',
        'UserUtil',
        'loadUserRole',
      ]);
      expect(fake.calls).toContain('channel v-7');
      expect(logic.currentChannel).toBe('v-7');
    });

    it('confirming the guide plays the rewarded video, then stores it, so it never comes back', async () => {
      const fake = fakeServices({ guide: 'sure' });
      new StartLogic(fake.services).startMain();
      await jest.advanceTimersByTimeAsync(200);
      // arrayContaining checks that these calls are present, not their order or what lies between
      // them.
      expect(fake.calls).toEqual(expect.arrayContaining(['guide', 'reward', 'guide closed']));
      expect(PreferencesStore.getBool('isShowTemporaryGuide')).toBe(true);
    });

    it('closing the guide with its mark goes on without storing it', async () => {
      const fake = fakeServices({ guide: 'close' });
      new StartLogic(fake.services).startMain();
      await jest.advanceTimersByTimeAsync(200);
      expect(fake.calls).not.toContain('reward');
      // Undefined rather than false: nothing was written, so a later start queues the guide again.
      expect(PreferencesStore.getBool('isShowTemporaryGuide')).toBeUndefined();
      expect(logs).toContain('All tasks completed');
    });

    it('accepting the consent in the chain stores it', async () => {
      const fake = fakeServices();
      new StartLogic(fake.services).startMain();
      await jest.advanceTimersByTimeAsync(200);
      expect(PreferencesStore.getBool('privacy_accept')).toBe(true);
    });

    it('a consent dialog that cannot be built is skipped and the chain ends', async () => {
      usePrefs({ isShowTemporaryGuide: true });
      const fake = fakeServices();
      // Replaced after the fakes are built but before startMain; StartLogic looks the method up on
      // the same object when the task runs.
      fake.services.showPrivacyDialog = async () => {
        throw new Error('no business id');
      };
      new StartLogic(fake.services).startMain();
      await jest.advanceTimersByTimeAsync(200);
      // With the guide confirmed and no consent, the chain is interstitial, privacy, interstitial.
      // A count of two proves that the task after the failed dialog still ran.
      expect(fake.calls.filter((c) => c === 'interstitial')).toHaveLength(2);
      expect(logs).toContain('start-up task skipped: error: no business id');
      expect(logs).toContain('All tasks completed');
    });
  });

  describe('first-run allowances', () => {
    it.each([
      [
        UserRole.natural,
        [
          ['translateText', 3],
          ['translateVoice', 3],
          ['translateImage', 1],
        ],
      ],
      [
        UserRole.paid,
        [
          ['translateText', 3],
          ['translateVoice', 3],
          ['translateImage', 1],
        ],
      ],
      [
        UserRole.blacklisted,
        [
          ['translateText', 3],
          ['translateVoice', 3],
          ['translateImage', 1],
          ['translateDoc', 1],
        ],
      ],
    ])('a %s user is granted %j once per installation', async (role, expected) => {
      const fake = fakeServices({ role });
      const logic = new StartLogic(fake.services);
      await logic.afterLoadingUserRole();
      // The first call stores the flag, so this one returns early. Without that guard a natural
      // user's three grants would be recorded as six.
      await logic.afterLoadingUserRole();
      expect(fake.free).toEqual(expected);
      expect(PreferencesStore.getBool('keyIsGetFreeCount')).toBe(true);
    });

    it('grants nothing when the installation had its allowances', async () => {
      usePrefs({ keyIsGetFreeCount: true });
      const fake = fakeServices();
      await new StartLogic(fake.services).afterLoadingUserRole();
      expect(fake.free).toEqual([]);
    });

    it('runs after the tasks are queued', async () => {
      const fake = fakeServices();
      new StartLogic(fake.services).startMain();
      await jest.advanceTimersByTimeAsync(200);
      // The default role is natural, which gets text, voice and image but no document allowance,
      // hence three.
      expect(fake.free).toHaveLength(3);
    });
  });

  describe('splash sequence', () => {
    it('first start: consent on the splash page, the host told, then session, splash ad, main page', async () => {
      const fake = fakeServices();
      new StartLogic(fake.services).initAll();
      // Advancing by 0 ms lets the pending promises run without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      // initShowFeed comes first because initAd is still waiting for the channel when initAll goes
      // on. The role, channel and feed steps appear twice: once before the consent dialog and
      // again in toNextPage after it.
      expect(fake.calls).toEqual([
        'initShowFeed',
        'initAd(false)',
        'loadUserRole',
        'channel v-7',
        'initShowFeed',
        'privacy(false)',
        'acceptedAgreement',
        'loadUserRole',
        'channel v-7',
        'initShowFeed',
        'initOneTap',
        'touristLogin',
        'serverGetCenterInfo',
        'splashAd',
        'openMain',
      ]);
      expect(PreferencesStore.getBool('privacy_accept')).toBe(true);
    });

    it.each([
      ['the host answers "startover"', { privacy_accept: true }, 'startover' as const],
      ['the host asks for consent given before', { privacy_accept: true }, 'showYinSi' as const],
      ['the host call fails', {}, 'fail' as const],
    ])('%s: goes on to the main page without a dialog', async (_name, flags, hostAnswer) => {
      usePrefs(flags);
      const fake = fakeServices({ hostAnswer });
      new StartLogic(fake.services).initAll();
      await jest.advanceTimersByTimeAsync(0);
      expect(fake.calls.some((c) => c.startsWith('privacy'))).toBe(false);
      // Only the tail is compared, since all three routes meet in toNextPage and end the same way.
      expect(fake.calls.slice(-4)).toEqual([
        'touristLogin',
        'serverGetCenterInfo',
        'splashAd',
        'openMain',
      ]);
    });

    it('a start without consent that the host lets through asks later, in the main chain', async () => {
      const fake = fakeServices({ hostAnswer: 'startover' });
      new StartLogic(fake.services).initAll();
      await jest.advanceTimersByTimeAsync(0);
      expect(fake.calls.some((c) => c.startsWith('privacy'))).toBe(false);
      expect(fake.calls).toContain('openMain');
      // The flag stays unset, which is what makes the main chain's privacy task ask for consent.
      expect(PreferencesStore.getBool('privacy_accept')).toBeUndefined();
    });

    it('opens the main page once the splash wait is over when the ad never finishes, and only once', async () => {
      usePrefs({ privacy_accept: true });
      const fake = fakeServices({ splashFinishes: false });
      new StartLogic(fake.services).initAll();
      // The session steps take no clock time here, so the 10,000 ms wait starts at 0.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(fake.calls).not.toContain('openMain');
      await jest.advanceTimersByTimeAsync(1);
      expect(fake.calls.filter((c) => c === 'openMain')).toHaveLength(1);
      // The ad reports finished after the timeout already opened the page; the late report must
      // not open it again.
      fake.finishSplash();
      expect(fake.calls.filter((c) => c === 'openMain')).toHaveLength(1);
    });

    it('a splash ad that finishes in time opens the main page once; the wait then does nothing', async () => {
      usePrefs({ privacy_accept: true });
      const fake = fakeServices({ splashFinishes: false });
      new StartLogic(fake.services).initAll();
      await jest.advanceTimersByTimeAsync(1_500);
      fake.finishSplash();
      fake.finishSplash();
      // Goes well past the 10,000 ms limit to show that the timer was cleared or has no effect.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(fake.calls.filter((c) => c === 'openMain')).toHaveLength(1);
    });

    it('runs the splash sequence once however often it is started', async () => {
      usePrefs({ privacy_accept: true });
      const fake = fakeServices();
      const logic = new StartLogic(fake.services);
      logic.initAll();
      logic.initAll();
      await jest.advanceTimersByTimeAsync(0);
      expect(fake.calls.filter((c) => c.startsWith('initAd'))).toHaveLength(1);
      expect(fake.calls.filter((c) => c === 'openMain')).toHaveLength(1);
    });

    it('keeps the last channel and goes on when the host cannot name it', async () => {
      usePrefs({ privacy_accept: true });
      const fake = fakeServices();
      fake.services.getVariableChannel = async () => {
        throw new Error('no channel');
      };
      const logic = new StartLogic(fake.services);
      logic.initAll();
      await jest.advanceTimersByTimeAsync(0);
      // The channel is assigned only after the host's answer arrives, so a rejected call leaves
      // the initial value in place.
      expect(logic.currentChannel).toBe('');
      expect(fake.calls).toContain('openMain');
    });
  });
});
