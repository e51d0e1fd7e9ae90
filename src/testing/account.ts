import { Get } from '@/core/container';
import { SDAccountManager, type AccountServices } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';

const noBackend = (): Promise<never> => Promise.reject(new Error('no backend in this test'));

/**
 * Unit tests: the account manager's collaborators as harmless fakes, except the store, which is
 * the real one over the test's preferences. Backend calls fail unless a test supplies them.
 */
export function fakeAccountServices(overrides: Partial<AccountServices> = {}): AccountServices {
  return {
    gate: {
      initShowFeed: () => {},
      onGetNetworkTime: async () => true,
      currentTime: () => new Date(),
    },
    store: UserUtil,
    touristLogin: noBackend,
    getUserCenterInfo: noBackend,
    deleteAccount: noBackend,
    notifyAdIsMember: () => {},
    showDialog: () => {},
    toast: () => {},
    dismissBackendMessage: () => {},
    back: () => {},
    loginWechat: async () => {},
    ...overrides,
  };
}

/**
 * Unit tests: registers the process-wide account manager as the start-up does, created on first
 * use (so over the preferences the test has set up by then), with `fakeAccountServices`.
 */
export function useAccount(overrides: Partial<AccountServices> = {}): void {
  Get.lazyPut(SDAccountManager, () => new SDAccountManager(fakeAccountServices(overrides)), {
    permanent: true,
  });
}
