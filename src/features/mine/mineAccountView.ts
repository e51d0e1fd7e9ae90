import type { RespCenterInfo } from '@/backend/records';
import { SDAccountExtension } from '@/features/account/SDAccountExtension';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { TRANSLATION_KIND_ORDER, TRANSLATION_KINDS } from '@/features/usage/translationKinds';

/** What the mine tab's account blocks are drawn from. */
export interface MineAccountState {
  /** Signed in to an account (not a tourist session). */
  isSignedIn: boolean;
  isVip: boolean;
  userInfo: RespCenterInfo;
  /** Membership sales are open in this product. */
  openVipPay: boolean;
  /** A non-member's free allowance of a kind. */
  freeCount(ope: AdShowUseOpe): number;
}

export interface MineCount {
  caption: string;
  value: string;
}

/** The account row, badge, allowance panel and banner; absent blocks are not shown. */
export interface MineAccountView {
  name: string;
  /** The network avatar, when there is one to show; else `headAsset`. */
  headUrl?: string;
  headAsset?: string;
  badge?: 'member' | 'normal';
  expiryLine?: string;
  counts?: MineCount[];
  banner: boolean;
}

function countText(state: MineAccountState, ope: AdShowUseOpe): string {
  if (!state.isVip) return `${state.freeCount(ope)}次`;
  const field = TRANSLATION_KINDS[ope].memberCountField;
  if (field === undefined) return '无限制';
  // A count the profile lacks reads as none left.
  return `${state.userInfo[field] ?? 0}次`;
}

/** The blocks of the mine tab for the current account; the four membership blocks need sales open. */
export function mineAccountView(state: MineAccountState): MineAccountView {
  const { userInfo, openVipPay, isVip, isSignedIn } = state;
  const headUrl = SDAccountExtension.headUrlImage(userInfo, isSignedIn);
  const view: MineAccountView = {
    name: SDAccountExtension.showName(userInfo, isSignedIn),
    headUrl: headUrl ? headUrl : undefined,
    headAsset: headUrl
      ? undefined
      : (SDAccountExtension.headAssetImage(userInfo, isSignedIn) ?? undefined),
    banner: openVipPay,
  };
  if (!openVipPay) return view;
  if (isSignedIn) view.badge = isVip ? 'member' : 'normal';
  if (isVip) view.expiryLine = `会员有效期至：${userInfo.vipExpireTime ?? ''}`;
  view.counts = TRANSLATION_KIND_ORDER.map((ope) => ({
    caption: TRANSLATION_KINDS[ope].label,
    value: countText(state, ope),
  }));
  return view;
}
