/*
 * Exercises the account manager over fake services and a fake clock: session changes, profile
 * loads, deletion, membership and the display helpers. A typical test seeds the preferences, sets
 * the replies of the shared `api` mocks, calls the manager, then reads the outcome from the
 * preferences, UserUtil, the toasts, the logs or the recorded calls. The preferences go in before
 * the manager is first read, because session and membership start from what is stored. Time moves
 * only when a test advances it, and `flushPromises` lets work the manager started on its own
 * settle before it is checked.
 */
import { ApiCallError } from '@/backend/apiFailure';
import { makeRecord, RespCommonLogin } from '@/backend/records';
import { ResponseException, RespExpType } from '@/backend/ResponseException';
import { Get } from '@/core/container';
import { formatDateTime } from '@/core/dateTime';
import { LogUtil } from '@/core/LogUtil';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { SDCommonDialogProps } from '@/ui/SDCommonDialog';
import { flushPromises } from '@/testing/flushPromises';
import { usePrefs } from '@/testing/preferences';
import { centerInfo, storedProfile } from '@/testing/profile';

import { SDAccountExtension } from './SDAccountExtension';
import { SDAccountLoginType, sdAccountLoginTypeToString } from './SDAccountLoginType';
import { SDAccountManager, type AccountServices } from './SDAccountManager';
import { useAccount } from '@/testing/account';
import { UserUtil } from './UserUtil';

/**
 * Picks the services whose replies or calls the tests steer; `toast` and `gate` are given
 * separately in `register`.
 */
type Fakes = jest.Mocked<
  Pick<
    AccountServices,
    | 'touristLogin'
    | 'getUserCenterInfo'
    | 'deleteAccount'
    | 'notifyAdIsMember'
    | 'showDialog'
    | 'back'
    | 'dismissBackendMessage'
  >
>;

/**
 * One set of mocks serves the whole file. `clearAllMocks` after each test drops the recorded calls
 * but by itself keeps the replies, so a test has to set the replies it counts on.
 */
const api: Fakes = {
  touristLogin: jest.fn(),
  getUserCenterInfo: jest.fn(),
  deleteAccount: jest.fn(),
  notifyAdIsMember: jest.fn(),
  showDialog: jest.fn(),
  back: jest.fn(),
  dismissBackendMessage: jest.fn(),
};
/**
 * Months count from 0, so this is noon on 1 June 2025, local time. The July 2025 expiries used in
 * the payment tests therefore lie ahead.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();
/**
 * In seconds, so it is multiplied by 1000 wherever it meets a Date or a timer.
 */
const DAY = 86_400;

let logs: string[];
let toasts: string[];
/**
 * Counts how often the manager has the ads evaluated.
 */
const initShowFeed = jest.fn();

/**
 * A null or empty token makes a reply that carries no session.
 */
const login = (token: string | null) => makeRecord(RespCommonLogin, { token });
/** A call failed because of `cause`, as the facade rejects. */
const failed = (operation: string, cause: unknown) => new ApiCallError(operation, cause);
/** The backend's answer for a session token it does not know. */
const sessionUnknown = (operation: string) =>
  failed(operation, new ResponseException(RespExpType.businessErr, '登录已失效，请重新登录', 401));
/**
 * The cause is not a `ResponseException`, so nothing tells whether the backend carried the call
 * out.
 */
const replyLost = (operation: string) => failed(operation, new TypeError('network error'));
/**
 * Gives the props of the latest dialog, or undefined when none was shown. Calling its `onSure`
 * stands in for a tap on the confirm button.
 */
const lastDialog = (): Omit<SDCommonDialogProps, 'close'> | undefined =>
  api.showDialog.mock.calls[api.showDialog.mock.calls.length - 1]?.[0];

/** The manager over these fakes, registered as the start-up registers it. */
function register(): void {
  useAccount({
    ...api,
    toast: (text) => void toasts.push(text),
    gate: {
      initShowFeed,
      onGetNetworkTime: async () => true,
      // `Date.now()` follows the fake clock, so the manager's idea of the time and its timers move
      // together.
      currentTime: () => new Date(Date.now()),
    },
  });
}

beforeEach(() => {
  // The fake timers have to be installed before `setSystemTime` can move their clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Starts from empty preferences; a test that needs a stored session calls `usePrefs` again
  // before it first reads the manager.
  usePrefs();
  logs = [];
  toasts = [];
  LogUtil.setSink((line) => logs.push(line));
  register();
});

afterEach(() => {
  Get.reset();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('session state', () => {
  it('a new install signs in as a tourist', async () => {
    const account = SDAccountManager.instance;
    expect(account.loginType).toBe(SDAccountLoginType.logout);
    api.touristLogin.mockResolvedValue(login('tourist-1'));
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
    expect(UserUtil.getToken()).toBe('tourist-1');
    // A tourist token is kept under its own key. `getToken` still hands it out, so callers get a
    // usable token for either kind of session.
    expect(PreferencesStore.getString('token')).toBe('');
    expect(initShowFeed).toHaveBeenCalled();
    // With a session in place a second call sends no request, so repeated calls are harmless.
    await account.touristLogin();
    expect(api.touristLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the call fails', () => api.touristLogin.mockRejectedValue(new Error('offline'))],
    ['the reply has no token', () => api.touristLogin.mockResolvedValue(login(null))],
  ])('stays signed out when %s', async (_title, arrange) => {
    arrange();
    const account = SDAccountManager.instance;
    // Both failures end in a resolved promise, so a caller needs no catch. With no token written,
    // the next attempt starts from the signed-out state again.
    await expect(account.touristLogin()).resolves.toBeUndefined();
    expect(account.loginType).toBe(SDAccountLoginType.logout);
    expect(PreferencesStore.containsKey('keyTouristToken')).toBe(false);
  });

  it('cannot be used before the start-up registered it', () => {
    Get.reset();
    expect(() => SDAccountManager.instance).toThrow('before the start-up registered it');
    // `UserUtil.isVip` goes through the same registration, so it fails with the same message
    // instead of answering false.
    expect(() => UserUtil.isVip()).toThrow('before the start-up registered it');
  });

  it('a stored tourist token wins over an account token', () => {
    usePrefs({ token: 'account', keyTouristToken: 'tourist' });
    expect(SDAccountManager.instance.loginType).toBe(SDAccountLoginType.tourist);
    expect(sdAccountLoginTypeToString(SDAccountLoginType.login)).toBe('SDAccountLoginType.login');
  });

  it('finishing a sign-in drops the tourist session and loads the profile once', async () => {
    usePrefs({ keyTouristToken: 'tourist' });
    const profile = centerInfo({ nickname: 'Ann', userId: 7 });
    api.getUserCenterInfo.mockResolvedValue(profile);
    const account = SDAccountManager.instance;
    // The session switches at once and the result is returned synchronously; the profile load it
    // starts is only settled by the flush below.
    expect(account.saveLoginUserInfo(login('account-1'))).toBe(true);
    await flushPromises();
    expect(PreferencesStore.getString('keyTouristToken')).toBe('');
    expect(UserUtil.getToken()).toBe('account-1');
    expect(account.loginType).toBe(SDAccountLoginType.login);
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(1);
    // Checks identity: the record the service returned is kept as it is and not rebuilt.
    expect(account.userInfo).toBe(profile);
    expect(UserUtil.getUserInfoModel()?.nickname).toBe('Ann');
  });

  it('a sign-in reply without a token keeps the current session', () => {
    usePrefs({ keyTouristToken: 'tourist' });
    // An empty string counts as no token. The check comes before the tourist token is dropped,
    // otherwise the device would be left with no session.
    expect(SDAccountManager.instance.saveLoginUserInfo(login(''))).toBe(false);
    expect(UserUtil.getTouristToken()).toBe('tourist');
  });

  it('a failed profile load keeps the stored profile', async () => {
    const stored = storedProfile({ nickname: 'Old', isVip: true });
    usePrefs({ token: 'account', user_info: stored });
    api.getUserCenterInfo.mockRejectedValue(new Error('offline'));
    const account = SDAccountManager.instance;
    // Held so that the check below can tell an untouched record from a new one with equal fields.
    const before = account.userInfo;
    await expect(account.serverGetCenterInfo()).resolves.toBeUndefined();
    expect(PreferencesStore.getString('user_info')).toBe(stored);
    expect(account.userInfo).toBe(before);
    expect(account.isVip).toBe(true);
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    ['a tourist session', { keyTouristToken: 'tourist' }, () => {}],
    [
      'an account whose profile loads',
      { token: 'account' },
      () => api.getUserCenterInfo.mockResolvedValue(centerInfo({ isVip: true })),
    ],
    [
      'an account whose profile fails',
      { token: 'account' },
      () => api.getUserCenterInfo.mockRejectedValue(new Error('offline')),
    ],
  ])('a profile reload of %s evaluates the ads once', async (_title, prefs, arrange) => {
    usePrefs(prefs);
    arrange();
    await SDAccountManager.instance.serverGetCenterInfo();
    // One evaluation for each reload, whether there is only a tourist session, the profile arrives
    // or the load fails. A second one on the failure path would break this.
    expect(initShowFeed).toHaveBeenCalledTimes(1);
  });

  it('a profile that arrives after signing out is dropped', async () => {
    usePrefs({ token: 'account' });
    // The promise executor runs at once, so `answer` already holds the resolver when the load
    // starts, and the test chooses when the reply arrives.
    let answer: (info: ReturnType<typeof centerInfo>) => void = () => {};
    api.getUserCenterInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Keeps the device signed out after the reset, so nothing but the late profile could write
    // account data.
    api.touristLogin.mockRejectedValue(new Error('offline'));
    const account = SDAccountManager.instance;
    const loading = account.serverGetCenterInfo();
    // Signs out while the profile request is still waiting. The late reply belongs to the ended
    // session; storing it would bring back the account's name and membership.
    account.resetPageInitialValue();
    answer(centerInfo({ nickname: 'Late', isVip: true }));
    await loading;
    expect(PreferencesStore.containsKey('user_info')).toBe(false);
    expect(account.userInfo.nickname).toBeNull();
  });

  it('signing out clears the account and starts a tourist session', async () => {
    usePrefs({ token: 'account', user_info: storedProfile({ nickname: 'Ann' }) });
    api.touristLogin.mockResolvedValue(login('tourist-2'));
    const account = SDAccountManager.instance;
    account.showLogoutConfirmExitDialog();
    expect(lastDialog()).toMatchObject({ title: '退出账号', content: '是否退出登录当前账号?' });
    lastDialog()?.onSure?.();
    expect(api.back).toHaveBeenCalledTimes(1);
    // The sign-out is complete before the tourist request is answered, so for a moment there is no
    // session at all. The flush below lets the tourist sign-in finish.
    expect(account.loginType).toBe(SDAccountLoginType.logout);
    expect(PreferencesStore.containsKey('user_info')).toBe(false);
    expect(account.userInfo.nickname).toBeNull();
    await flushPromises();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
    expect(UserUtil.getToken()).toBe('tourist-2');
  });

  it('deleting the account signs out after the backend agreed', async () => {
    usePrefs({ token: 'account' });
    api.deleteAccount.mockResolvedValue({} as never);
    api.touristLogin.mockResolvedValue(login('tourist-3'));
    const account = SDAccountManager.instance;
    account.showLogoutAccountConfirmExitDialog();
    expect(lastDialog()).toMatchObject({
      title: '注销账号',
      content: '账号注销后将丢失账号内所有数据以及历史购买记录？是否注销当前账号？',
    });
    // The confirm handler hands back no promise the test could await, so the flush covers the
    // deletion, the sign-out and the tourist sign-in together.
    lastDialog()?.onSure?.();
    await flushPromises();
    expect(toasts).toEqual(['注销成功']);
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
  });

  it.each<[string, ResponseException | undefined, string]>([
    [
      'a business failure',
      new ResponseException(RespExpType.businessErr, '账号存在未完成订单'),
      '账号存在未完成订单',
    ],
    ['a network failure', undefined, '注销失败，请检查网络后重试'],
  ])('a deletion refused by %s keeps the session', async (_title, failure, toast) => {
    usePrefs({ token: 'account' });
    api.deleteAccount.mockImplementation(async () => {
      // A row without a `ResponseException` gets a TypeError as its cause. That selects the fixed
      // network text, while a business failure shows its own message.
      throw new ApiCallError('deleteAccount', failure ?? new TypeError('Network request failed'));
    });
    const account = SDAccountManager.instance;
    await expect(account.onTapUsersUnregister()).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
    // The confirm dialog is left even when the deletion fails, so the toast is what tells the
    // user.
    expect(api.back).toHaveBeenCalledTimes(1);
    expect(account.loginType).toBe(SDAccountLoginType.login);
    expect(UserUtil.getToken()).toBe('account');
  });
});

describe('a session the backend no longer knows', () => {
  it('ends on the device at the first profile load that learns it, told once', async () => {
    usePrefs({ token: 'dead', user_info: storedProfile({ mobile: '13700000000', isVip: true }) });
    api.getUserCenterInfo.mockRejectedValue(sessionUnknown('getUserCenterInfo'));
    api.touristLogin.mockResolvedValue(login('tourist-4'));
    const account = SDAccountManager.instance;
    // Both loads start under the same dead token and both are rejected with 401. The first to be
    // handled ends the session; the other then finds it ended and must add no second toast or
    // dismissal.
    await Promise.all([account.serverGetCenterInfo(), account.serverGetCenterInfo()]);
    expect(toasts).toEqual(['登录已失效，请重新登录']);
    expect(api.dismissBackendMessage).toHaveBeenCalledTimes(1);
    expect(PreferencesStore.containsKey('user_info')).toBe(false);
    expect(account.userInfo.mobile).toBeNull();
    expect(account.isVip).toBe(false);
    await flushPromises();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
    expect(UserUtil.getToken()).toBe('tourist-4');
  });

  it('is not taken from the words of another failure', async () => {
    usePrefs({ token: 'account' });
    api.getUserCenterInfo.mockRejectedValue(
      failed(
        'getUserCenterInfo',
        new ResponseException(RespExpType.businessErr, '登录已失效，请重新登录', 500),
      ),
    );
    // The text equals that of a dead session but the code is 500 instead of 401. The code decides,
    // so the account stays signed in and nothing is said.
    await SDAccountManager.instance.serverGetCenterInfo();
    expect(toasts).toEqual([]);
    expect(SDAccountManager.instance.loginType).toBe(SDAccountLoginType.login);
  });

  it('an answer for a session a new sign-in has replaced changes nothing', async () => {
    usePrefs({ token: 'old' });
    let answer: (error: Error) => void = () => {};
    // Only the first load waits on `answer`. The load started by the new sign-in takes the default
    // reply set on the next line, so the two sessions get separate answers.
    api.getUserCenterInfo.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)));
    api.getUserCenterInfo.mockResolvedValue(centerInfo({ nickname: 'New' }));
    const account = SDAccountManager.instance;
    const loading = account.serverGetCenterInfo();
    account.saveLoginUserInfo(login('new'));
    // The 401 now arrives for the token "old" while "new" is stored. Acting on it would sign out a
    // session the backend has just created.
    answer(sessionUnknown('getUserCenterInfo'));
    await loading;
    await flushPromises();
    expect(toasts).toEqual([]);
    expect(UserUtil.getToken()).toBe('new');
    expect(account.loginType).toBe(SDAccountLoginType.login);
  });

  // What the earlier deletion of this session met, what the answer "session unknown" then tells.
  it.each<[string, string, boolean, ApiCallError | undefined]>([
    ['no earlier deletion', '登录已失效，请重新登录', false, undefined],
    [
      'an earlier deletion the backend refused',
      '登录已失效，请重新登录',
      false,
      failed('deleteAccount', new ResponseException(RespExpType.businessErr, '暂不可注销', 500)),
    ],
    ['an earlier deletion whose reply was lost', '注销成功', true, replyLost('deleteAccount')],
    [
      'an earlier deletion answered by a gateway error',
      '注销成功',
      true,
      failed('deleteAccount', new ResponseException(RespExpType.httpErr, 'Bad Gateway')),
    ],
  ])(
    'after %s, a deletion answered so signs out and says "%s"',
    async (_t, told, done, earlier) => {
      usePrefs({ token: 'account' });
      api.touristLogin.mockResolvedValue(login('tourist-5'));
      const account = SDAccountManager.instance;
      // The first attempt always leaves the session in place; what differs is what it leaves open.
      // A business refusal settles that nothing was deleted, while a lost reply or a gateway error
      // leaves the deletion possibly done.
      if (earlier) {
        api.deleteAccount.mockRejectedValueOnce(earlier);
        await expect(account.onTapUsersUnregister()).resolves.toBe(false);
        expect(account.loginType).toBe(SDAccountLoginType.login);
      }
      api.deleteAccount.mockRejectedValueOnce(sessionUnknown('deleteAccount'));
      // The sign-out happens in all four rows, but the result is true only where the earlier
      // attempt may have gone through. With no such attempt, the 401 means an expired session and
      // not a deletion.
      await expect(account.onTapUsersUnregister()).resolves.toBe(done);
      expect(toasts.at(-1)).toBe(told);
      // Looks for this text alone, because rows with an earlier attempt already hold the toast of
      // that failure.
      expect(toasts.filter((t) => t === told)).toHaveLength(1);
      await flushPromises();
      expect(account.loginType).toBe(SDAccountLoginType.tourist);
      expect(UserUtil.getToken()).toBe('tourist-5');
    },
  );

  it('a profile load after a deletion whose reply was lost finishes the deletion', async () => {
    usePrefs({ token: 'account' });
    api.deleteAccount.mockRejectedValueOnce(replyLost('deleteAccount'));
    api.getUserCenterInfo.mockRejectedValue(sessionUnknown('getUserCenterInfo'));
    const account = SDAccountManager.instance;
    await account.onTapUsersUnregister();
    api.touristLogin.mockResolvedValue(login('tourist-6'));
    // The open deletion is remembered beyond its own call: a 401 met by an ordinary profile load
    // also closes it, with the success text instead of the expired-session one.
    await account.serverGetCenterInfo();
    expect(toasts).toEqual(['注销失败，请检查网络后重试', '注销成功']);
    await flushPromises();
    expect(UserUtil.getToken()).toBe('tourist-6');
  });
});

describe('membership', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the stored flag', { user_info: storedProfile({ isVip: true }) }, true],
    ['a stored flag of false', { user_info: storedProfile({ isVip: false }) }, false],
    ['a temporary membership an hour ahead', { temporary_vip_expire_time: NOW + 3_600_000 }, true],
    ['an ended temporary membership', { temporary_vip_expire_time: NOW - 1 }, false],
    ['an unreadable stored profile', { user_info: '{"isVip":1}' }, false],
  ])('%s', (_title, prefs, member) => {
    // A temporary membership counts while its end, in milliseconds, lies ahead: one hour after NOW
    // gives true, one millisecond before it gives false. A profile whose `isVip` is the number 1
    // is not accepted as a record and gives no membership.
    usePrefs(prefs);
    expect(SDAccountManager.instance.isVip).toBe(member);
    expect(UserUtil.isVip()).toBe(member);
    // Exactly one notice, although membership was read twice. The first state is told even when it
    // is false, since the host has heard nothing yet.
    expect(api.notifyAdIsMember.mock.calls).toEqual([[member]]);
  });

  it('tells the host the membership only when it changes', async () => {
    const account = SDAccountManager.instance;
    await account.refreshStatus();
    await account.saveCenterUserInfo(centerInfo({ isVip: true }));
    await account.refreshStatus();
    expect(UserUtil.isVip()).toBe(true);
    await account.saveCenterUserInfo(centerInfo({ isVip: false }));
    // The first refresh tells false and the first save true; the refresh after it changes nothing
    // and is silent; the last save tells false again.
    expect(api.notifyAdIsMember.mock.calls).toEqual([[false], [true], [false]]);
  });

  // Sets up a member whose expiry is in the in-memory profile; the stored one carries only the
  // flag. `refreshStatus` then works from that expiry, and the tests look at the timer and log
  // lines it leaves.
  async function memberUntil(expiry: string) {
    usePrefs({ token: 'account', user_info: storedProfile({ isVip: true }) });
    const account = SDAccountManager.instance;
    account.setUserInfo(centerInfo({ isVip: true, vipExpireTime: expiry }));
    await account.refreshStatus();
    return account;
  }

  it('arms the expiry timer for the remaining time plus 5 seconds', async () => {
    // 3 × 86,400 + 7,200 = 266,400 seconds. The log counts whole days and so says 3, and the timer
    // is due after 266,405 seconds.
    const left = 3 * DAY + 2 * 3600;
    const account = await memberUntil(formatDateTime(new Date(NOW + left * 1000)));
    expect(logs).toContain('vip剩余天数 - 3');
    expect(account.vipTimer).toBeDefined();
    api.getUserCenterInfo.mockResolvedValue(centerInfo({ isVip: false }));
    // Stops one millisecond short of the due time, so the single step below proves the 5 extra
    // seconds exactly.
    jest.advanceTimersByTime((left + 5) * 1000 - 1);
    expect(api.getUserCenterInfo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(logs).toContain('vip已过期');
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(1);
    await flushPromises();
    // Expiry does not clear the flag by itself: it triggers a profile load, and the reply ends the
    // membership. With no member left, no new timer is armed.
    expect(account.isVip).toBe(false);
    expect(account.vipTimer).toBeUndefined();
  });

  it('waits out a membership longer than one platform timer', async () => {
    const left = 400 * DAY;
    await memberUntil(formatDateTime(new Date(NOW + left * 1000)));
    api.getUserCenterInfo.mockResolvedValue(centerInfo({ isVip: false }));
    // A platform timer holds at most 2,147,483,647 ms, about 24.8 days, and a longer delay would
    // fire almost at once. Thirty days is past that limit, so silence here shows the wait is split
    // into parts.
    jest.advanceTimersByTime(30 * DAY * 1000);
    expect(api.getUserCenterInfo).not.toHaveBeenCalled();
    // The remaining 370 days and 5 seconds bring the total to the due time, where the parts
    // together cause one load.
    jest.advanceTimersByTime((left + 5 - 30 * DAY) * 1000);
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    [
      'in the past',
      formatDateTime(new Date(NOW - 60_000)),
      '本地vip状态为true但是剩余时间为负，vip已过期，请检查',
    ],
    ['unreadable', 'next year', 'vipExpireTime 无法解析: next year'],
  ])('arms no timer for an expiry %s', async (_title, expiry, line) => {
    const account = await memberUntil(expiry);
    expect(logs).toContain(line);
    expect(account.vipTimer).toBeUndefined();
    // The flag stays true in both rows: a local expiry that is past or cannot be read is logged,
    // but does not take the membership away.
    expect(account.isVip).toBe(true);
  });

  it('checks a purchase at most twelve times, a second apart, with one dialog', async () => {
    usePrefs({ token: 'account' });
    api.getUserCenterInfo.mockResolvedValue(centerInfo({ isVip: false }));
    await SDAccountManager.instance.getVipSuccess();
    // Twenty seconds is longer than twelve checks need, so a thirteenth would show. The flush in
    // each round lets the running load settle before the clock moves on.
    for (let i = 0; i < 20; i += 1) {
      jest.advanceTimersByTime(1000);
      await flushPromises();
    }
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(12);
    expect(api.showDialog).toHaveBeenCalledTimes(1);
    expect(lastDialog()).toEqual({
      content: '支付开通成功，到账会有些许延迟请耐心等待~',
      buttonVisible: [false, true],
      buttonTitles: ['', '确定'],
    });
    // Running out of checks is silent: the dialog has already told the user that the membership
    // may take a while.
    expect(toasts).toEqual([]);
  });

  // A member renewing: the membership has come once its end has moved, not because it is there.
  it.each<[string, string[], number, boolean]>([
    ['never moves', [], 12, false],
    ['moves at the third check', ['2025-07-01 00:00:00', '2025-07-31 00:00:00'], 3, true],
  ])('a member whose undecided payment %s', async (_title, expiries, loads, confirmed) => {
    const old = '2025-07-01 00:00:00';
    usePrefs({ token: 'account', user_info: storedProfile({ isVip: true, vipExpireTime: old }) });
    // In the second row the loads see 1 July, 1 July and 31 July, so the third is the first to
    // differ from the stored end and the checks stop at 3. In the first row the list is empty
    // after one load, and `?? old` repeats the same end until the twelfth.
    const replies = [old, ...expiries];
    api.getUserCenterInfo.mockImplementation(async () =>
      centerInfo({ isVip: true, vipExpireTime: replies.shift() ?? old }),
    );
    await SDAccountManager.instance.confirmUndecidedPayment();
    // The async form lets promises settle between timers, so one call covers the whole series of
    // checks.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(loads);
    // The dialog appears only once the payment is confirmed; until then the user has just the
    // first toast.
    expect(api.showDialog).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(toasts).toEqual([
      '支付结果确认中\n开通后可在“我的”页查看会员状态',
      ...(confirmed ? ['会员充值到账，快去体验会员功能吧'] : []),
    ]);
  });

  it('stops checking once the membership has arrived', async () => {
    usePrefs({ token: 'account' });
    api.getUserCenterInfo
      .mockResolvedValueOnce(centerInfo({ isVip: false }))
      .mockResolvedValue(centerInfo({ isVip: true }));
    const account = SDAccountManager.instance;
    await account.getVipSuccess();
    jest.advanceTimersByTime(1000);
    await flushPromises();
    // Five more seconds would allow further checks. The count staying at 2 shows that the positive
    // reply ended the series.
    jest.advanceTimersByTime(5000);
    await flushPromises();
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['会员充值到账，快去体验会员功能吧']);
    expect(account.isVip).toBe(true);
  });
});

describe('SDAccountExtension', () => {
  it.each<[string, Record<string, unknown>, Parameters<typeof centerInfo>[0], string]>([
    ['nickname', { token: 'a' }, { nickname: 'Ann', mobile: '13812345678' }, 'Ann'],
    ['masked mobile', { token: 'a' }, { nickname: '', mobile: '13812345678' }, '138****5678'],
    ['10-character mobile', { token: 'a' }, { mobile: '1381234567' }, '游客'],
    ['no mobile', { token: 'a' }, {}, '游客'],
    ['tourist', { keyTouristToken: 't' }, { nickname: 'Ann' }, '游客'],
  ])('showName: %s', (_title, prefs, info, name) => {
    // An empty nickname falls through to the mobile, where 13812345678 keeps its first three
    // digits and everything from index 7: 138****5678. The 10-character number fails the length
    // test of 11 and is not shown even in part.
    usePrefs(prefs);
    expect(SDAccountExtension.showName(centerInfo(info))).toBe(name);
  });

  it('picks the avatar', () => {
    usePrefs({ keyTouristToken: 't' });
    const withUrl = centerInfo({ headImgUrl: 'https://img/a.png' });
    expect(SDAccountExtension.headUrlImage(withUrl)).toBeUndefined();
    expect(SDAccountExtension.headAssetImage(withUrl)).toBe('icon_mine_head.png');
    // Registers the manager afresh, so the second half starts from the account token and carries
    // nothing over from the tourist session.
    Get.reset();
    register();
    usePrefs({ token: 'a' });
    expect(SDAccountExtension.headUrlImage(withUrl)).toBe('https://img/a.png');
    expect(SDAccountExtension.headAssetImage(withUrl)).toBeUndefined();
    // A signed-in user without an avatar gets an empty string here, while a tourist gets
    // undefined. In both cases the built-in asset is returned by the other helper.
    expect(SDAccountExtension.headUrlImage(centerInfo())).toBe('');
    expect(SDAccountExtension.headAssetImage(centerInfo())).toBe('icon_mine_head.png');
  });
});
