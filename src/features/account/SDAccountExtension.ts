import type { RespCenterInfo } from '@/backend/records';

import { SDAccountManager } from './SDAccountManager';

export const DEFAULT_HEAD_ASSET = 'icon_mine_head.png';

const signedInNow = (): boolean => SDAccountManager.instance.isSignedIn;

/** Display helpers on the profile record; `signedIn` is the account manager's unless given. */
export const SDAccountExtension = {
  /** The nickname, else the mobile with its middle four digits masked, else "游客". */
  showName(info: RespCenterInfo, signedIn = signedInNow()): string {
    if (!signedIn) return '游客';
    if (info.nickname) return info.nickname;
    const mobile = info.mobile ?? '';
    if (mobile.length === 11) return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
    return '游客';
  },

  /** The avatar's network address; none for a tourist. */
  headUrlImage(info: RespCenterInfo, signedIn = signedInNow()): string | undefined {
    if (!signedIn) return undefined;
    return info.headImgUrl ?? '';
  },

  /** The built-in avatar asset, when no network avatar is to be shown. */
  headAssetImage(info: RespCenterInfo, signedIn = signedInNow()): string | undefined {
    if (!signedIn) return DEFAULT_HEAD_ASSET;
    return info.headImgUrl ? undefined : DEFAULT_HEAD_ASSET;
  },
};
