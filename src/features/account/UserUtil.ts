import { LogUtil } from '@/core/LogUtil';
import { UserUtil as BackendUserUtil } from '@/backend/UserUtil';
import { RespCenterInfo, decodeRecord, encodeRecord } from '@/backend/records';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

import { SDAccountManager } from './SDAccountManager';

export const USER_INFO_KEY = 'user_info';
export const IS_GET_FREE_COUNT_KEY = 'keyIsGetFreeCount';
export const IS_SHOW_TEMPORARY_GUIDE_KEY = 'isShowTemporaryGuide';
export const TEMPORARY_VIP_EXPIRE_TIME_KEY = 'temporary_vip_expire_time';

/**
 * Static helpers around the preferences store: the session tokens (from the backend layer), the
 * stored profile and two one-time flags; the membership reader; the sign-in entry points.
 */
export class UserUtil extends BackendUserUtil {
  /** The stored profile of the signed-in account; none when absent or no longer readable. */
  static getUserInfoModel(): RespCenterInfo | undefined {
    const text = PreferencesStore.getString(USER_INFO_KEY);
    if (text === undefined) return undefined;
    try {
      return decodeRecord(RespCenterInfo, JSON.parse(text) as unknown);
    } catch (error) {
      LogUtil.d(
        `stored user_info is unreadable: ${error instanceof Error ? error.message : 'error'}`,
      );
      return undefined;
    }
  }

  static async saveUserIfoModel(info: RespCenterInfo): Promise<boolean> {
    const text = JSON.stringify(encodeRecord(RespCenterInfo, info));
    return (await PreferencesStore.setString(USER_INFO_KEY, text)) === true;
  }

  static async removeUserInfoModel(): Promise<boolean> {
    return (await PreferencesStore.remove(USER_INFO_KEY)) === true;
  }

  static isTemporaryVip(): boolean {
    return Date.now() < (PreferencesStore.getInt(TEMPORARY_VIP_EXPIRE_TIME_KEY) ?? 0);
  }

  /** The membership as the account manager decided it at its last status refresh. */
  static isVip(): boolean {
    return SDAccountManager.instance.isVip;
  }

  static getFreeCount(): boolean {
    return PreferencesStore.getBool(IS_GET_FREE_COUNT_KEY) ?? false;
  }

  static async setGetFreeCount(): Promise<boolean> {
    return (await PreferencesStore.setBool(IS_GET_FREE_COUNT_KEY, true)) === true;
  }

  static getIsShowTemporaryGuide(): boolean {
    return PreferencesStore.getBool(IS_SHOW_TEMPORARY_GUIDE_KEY) ?? false;
  }

  static async setIsShowTemporaryGuide(): Promise<boolean> {
    return (await PreferencesStore.setBool(IS_SHOW_TEMPORARY_GUIDE_KEY, true)) === true;
  }

  /** One-tap sign-in; the sign-in flow replaces this. */
  static onLogin(): void {
    LogUtil.d('UserUtil.onLogin: one-tap sign-in is not available yet');
  }

  /** WeChat sign-in; the sign-in flow replaces this. */
  static async onLoginWechat(
    _onSuccess: () => void,
    _options: { onLoginErrorAction?: () => void } = {},
  ): Promise<void> {
    LogUtil.d('UserUtil.onLoginWechat: WeChat sign-in is not available yet');
  }
}
