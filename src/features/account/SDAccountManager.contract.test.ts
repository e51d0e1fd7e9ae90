/**
 * The account manager against the dev backend over loopback: real sessions and profiles, and
 * injected faults that must leave the account as it was.
 *
 * @jest-environment node
 */
import { Get } from '@/core/container';
import { Loading } from '@/core/loading';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { useContractStack } from '@/testing/contractStack';
import { usePrefs } from '@/testing/preferences';

import { loadSettings } from '../../../devstack/settings';
import { ApiService } from '@/backend/ApiService';
import { accountServices } from './accountServices';
import { SDAccountLoginType } from './SDAccountLoginType';
import { SDAccountManager } from './SDAccountManager';
import { useAccount } from '@/testing/account';
import { UserUtil } from './UserUtil';

// Jest hoists this call above the imports, so the modules under test load with the fixed device id
// already in place.
jest.mock('@/platform/device', () => ({ getDeviceId: async () => 'account-contract-device' }));

/**
 * Replaced by a new array before each test; the fake `toast` below appends to it, so its order is
 * the order of the messages.
 */
let toasts: string[];

const dev = useContractStack();
const SMS_CODE = loadSettings().devSmsCode;

/**
 * The tests count on one injected fault hitting one call: the same path answers normally the next
 * time, as the retry after the 502 shows.
 */
const fault = (path: string, injected: Record<string, unknown>) =>
  dev.backend.fault({ path, ...injected });

beforeEach(async () => {
  // Taken from the production services so that these four keep their real behaviour, while `toast`
  // is swapped for the recorder.
  toasts = [];
  // The real backend calls and store; the screens around them are fakes.
  const { touristLogin, getUserCenterInfo, deleteAccount, dismissBackendMessage } = accountServices;
  useAccount({
    touristLogin,
    getUserCenterInfo,
    deleteAccount,
    dismissBackendMessage,
    toast: (text) => void toasts.push(text),
  });
  usePrefs();
});

afterEach(() => {
  Get.reset();
  Loading.clear();
});

/**
 * Follows the order a user would: a tourist session first, then the SMS sign-in that replaces it,
 * then a settled profile.
 */
async function signInBySms(mobile: string): Promise<SDAccountManager> {
  const account = SDAccountManager.instance;
  await account.touristLogin();
  // `saveLoginUserInfo` returns false for a reply without a token, so this check stops the test
  // early if the sign-in gave no session.
  expect(account.saveLoginUserInfo(await ApiService.loginForCode(SMS_CODE, mobile))).toBe(true);
  // The reload that the sign-in started is not handed out; this one settles after it.
  await account.serverGetCenterInfo();
  return account;
}

describe('SDAccountManager against the dev backend', () => {
  it('a failed tourist sign-in stays signed out; the next one succeeds', async () => {
    const account = SDAccountManager.instance;
    await fault('/login/fakeTouristLogin', { kind: 'http', status: 502, body: 'Bad Gateway' });
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.logout);
    expect(UserUtil.getToken()).toBe('');
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
    expect(UserUtil.getTouristToken()).not.toBe('');
  });

  it('signs in by SMS, keeps the stored profile through a failed reload, then deletes the account', async () => {
    const account = await signInBySms('13700000000');
    expect(account.loginType).toBe(SDAccountLoginType.login);
    expect(account.userInfo.mobile).toBe('13700000000');
    const stored = PreferencesStore.getString('user_info');
    expect(stored).toContain('13700000000');

    await fault('/user/centerInfo', { kind: 'business', code: 500, msg: '服务器繁忙' });
    await account.serverGetCenterInfo();
    // Compares the whole stored string, so even a rewrite that kept the mobile but changed another
    // field would fail here.
    expect(PreferencesStore.getString('user_info')).toBe(stored);
    expect(account.userInfo.mobile).toBe('13700000000');

    await fault('/user/unregister', { kind: 'business', code: 500, msg: '注销暂不可用' });
    await expect(account.onTapUsersUnregister()).resolves.toBe(false);
    // A business refusal is shown in the backend's own words, unlike the fixed network text used
    // for the cut reply in the next test.
    expect(toasts.at(-1)).toBe('注销暂不可用');
    expect(account.loginType).toBe(SDAccountLoginType.login);

    await expect(account.onTapUsersUnregister()).resolves.toBe(true);
    expect(toasts.at(-1)).toBe('注销成功');
    // Joins the tourist sign-in that the sign-out started.
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
    expect(PreferencesStore.containsKey('user_info')).toBe(false);
  });

  it('a deletion whose reply was cut after the backend did it completes when tried again', async () => {
    const account = await signInBySms('13700000001');
    await fault('/user/unregister', { kind: 'truncate' });
    await expect(account.onTapUsersUnregister()).resolves.toBe(false);
    expect(toasts).toEqual(['注销失败，请检查网络后重试']);
    expect(account.loginType).toBe(SDAccountLoginType.login);
    // The two sides now disagree: the account is gone from the backend while the device still
    // holds its session.
    expect(await accountMobiles()).not.toContain('13700000001');

    // The backend no longer knows the session: that answer is the deletion's.
    await expect(account.onTapUsersUnregister()).resolves.toBe(true);
    expect(toasts).toEqual(['注销失败，请检查网络后重试', '注销成功']);
    expect(Loading.state.kind).toBe('hidden');
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
  });

  it('a profile load for an account deleted elsewhere signs the device out', async () => {
    const account = await signInBySms('13700000002');
    // The deletion below goes out under the token UserUtil holds, so the second session's token is
    // put in for that call and the first one is put back afterwards. The device then holds a
    // session whose account no longer exists, without having taken part in the deletion.
    const own = UserUtil.getToken();
    // Another device of the same number deletes the account.
    const other = await ApiService.loginForCode(SMS_CODE, '13700000002');
    await UserUtil.setToken(other.token ?? '');
    await ApiService.deleteAccount();
    await UserUtil.setToken(own);

    await account.serverGetCenterInfo();
    expect(toasts).toEqual(['登录已失效，请重新登录']);
    expect(Loading.state.kind).toBe('hidden');
    expect(PreferencesStore.containsKey('user_info')).toBe(false);
    await account.touristLogin();
    expect(account.loginType).toBe(SDAccountLoginType.tourist);
  });
});

/**
 * Reads the accounts from the backend itself, which shows whether a deletion took effect whatever
 * the device was told.
 */
async function accountMobiles(): Promise<Array<string | null>> {
  const { accounts } = await dev.backend.get<{ accounts: Array<{ mobile: string | null }> }>(
    '/accounts',
  );
  return accounts.map((a) => a.mobile);
}
