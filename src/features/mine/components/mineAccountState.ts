import { useStores } from '@/features/usage/appStores';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';

import { mineAccountView, type MineAccountView } from '../mineAccountView';

/** The blocks for the current account; used inside an observer, so it redraws on every change. */
export function useMineView(): MineAccountView {
  const { account, usage } = useStores();
  return mineAccountView({
    isSignedIn: account.isSignedIn,
    isVip: account.isVip,
    userInfo: account.userInfo,
    openVipPay: usage.openVipPay,
    freeCount: (ope) => MapFreeCountExtension.getCount(usage.freeMap, ope),
  });
}
