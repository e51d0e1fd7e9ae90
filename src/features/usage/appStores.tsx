import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { RespCenterInfo } from '@/backend/records';
import { SDAccountManager } from '@/features/account/SDAccountManager';

import { AdShowFeed } from './AdShowFeed';
import type { FreeCountMap } from './MapFreeCountExtension';

/** What views draw of the account, and the account's dialogs they open. */
export interface AccountState {
  /** Signed in to an account (not a tourist session, not none). */
  readonly isSignedIn: boolean;
  readonly isVip: boolean;
  readonly userInfo: RespCenterInfo;
  showLogoutConfirmExitDialog(): void;
  showLogoutAccountConfirmExitDialog(): void;
}

/** What views draw of the usage gate: allowances, payment mode and the ad flags. */
export interface UsageState {
  /** Read with `MapFreeCountExtension.getCount`. */
  readonly freeMap: FreeCountMap;
  readonly openVipPay: boolean;
  readonly showFeedView: boolean;
  readonly showPlayIcon: boolean;
}

/** The process-wide state that views observe; each is read when a view asks for it. */
export interface AppStores {
  readonly account: AccountState;
  readonly usage: UsageState;
}

/** The app's own: the registered account manager and usage gate. */
const realStores: AppStores = {
  get account() {
    return SDAccountManager.instance;
  },
  get usage() {
    return AdShowFeed.logic();
  },
};

const StoresContext = createContext<AppStores>(realStores);

/**
 * Around the whole app with the real stores; a component test wraps what it draws in one with
 * the store it swaps (`stores={{ usage }}`), the others staying the real ones.
 */
export function StoresProvider({
  stores,
  children,
}: {
  stores?: Partial<AppStores>;
  children: ReactNode;
}) {
  const account = stores?.account;
  const usage = stores?.usage;
  const value = useMemo<AppStores>(
    () =>
      // Getters: a store is looked up only when a view reads it (the account is registered at start).
      ({
        get account() {
          return account ?? realStores.account;
        },
        get usage() {
          return usage ?? realStores.usage;
        },
      }),
    [account, usage],
  );
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

/** The stores a view reads; inside an observer, the view redraws when what it read changes. */
export function useStores(): AppStores {
  return useContext(StoresContext);
}
