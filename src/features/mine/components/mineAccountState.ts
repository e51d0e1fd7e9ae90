import { SDAccountManager } from '@/features/account/SDAccountManager';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';

import { mineAccountView, type MineAccountView } from '../mineAccountView';

/** The blocks for the current account; read inside an observer, so it redraws on every change. */
export function currentMineView(): MineAccountView {
  const account = SDAccountManager.instance;
  return mineAccountView({
    loginType: account.loginType,
    isVip: account.isVip,
    userInfo: account.userInfo,
    openVipPay: AdShowFeed.openVipPay,
    freeCount: (ope) => MapFreeCountExtension.getCount(AdShowFeed.freeMap, ope),
  });
}
