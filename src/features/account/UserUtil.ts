import { Get } from '@/core/container';
import { errorText, runLogged } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { UserUtil as BackendUserUtil } from '@/backend/UserUtil';
import {
  RespCenterInfo,
  decodeRecord,
  encodeRecord,
  type RespCommonLogin,
} from '@/backend/records';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { WechatErrCode, type WechatResponse, type WechatSdk } from '@/platform/wechat/types';

import { SDAccountManager } from './SDAccountManager';

export const USER_INFO_KEY = 'user_info';
export const IS_GET_FREE_COUNT_KEY = 'keyIsGetFreeCount';
export const IS_SHOW_TEMPORARY_GUIDE_KEY = 'isShowTemporaryGuide';
export const TEMPORARY_VIP_EXPIRE_TIME_KEY = 'temporary_vip_expire_time';
export const WECHAT_SCOPE = 'snsapi_userinfo';

/** Everything the sign-in entry points reach outside themselves; tests pass fakes. */
export interface SignInServices {
  wechat: Pick<
    WechatSdk,
    'registerApp' | 'isWechatInstalled' | 'sendAuthRequest' | 'addResponseListener'
  >;
  wechatAppId(): string;
  /** A fresh, unguessable authorisation state for one sign-in. */
  newState(): string;
  loginForWeChat(code: string): Promise<RespCommonLogin>;
  loginForAli(accessToken: string): Promise<RespCommonLogin>;
  /** The account manager's end of every sign-in; false when the reply carries no session. */
  saveLoginUserInfo(login: RespCommonLogin): boolean;
  /** Opens the one-tap page (or falls back) with its three ways out. */
  startOneTap(onWechat: () => void, onOther: () => void, onToken: (token: string) => void): void;
  /** The account manager's WeChat sign-in, which comes back here. */
  signInWithWechat(onSuccess: () => void): void;
  openPhoneLogin(): void;
  backToMain(): void;
  /** The loading overlay's error style. */
  showError(text: string): void;
  toast(text: string): void;
  throttle(run: () => void): void;
  debounce(run: () => void): void;
}

function runCallback(name: string, callback: (() => void) | undefined): void {
  if (callback) runLogged(name, callback);
}

/**
 * Static helpers around the preferences store: the session tokens (from the backend layer), the
 * stored profile and two one-time flags; the membership reader; the sign-in entry points. Its one
 * instance holds the WeChat connection and the pending WeChat sign-in.
 */
export class UserUtil extends BackendUserUtil {
  private pendingSuccess: (() => void) | undefined;
  private pendingErrorAction: (() => void) | undefined;
  /** The state sent with the pending authorisation; a response with another is not ours. */
  private pendingState: string | undefined;
  private readonly unsubscribe: () => void;

  /** The process-wide instance; the app's start-up registers it (app/connectAccount.ts). */
  static get instance(): UserUtil {
    const instance = Get.maybeFind(UserUtil);
    if (!instance) {
      throw new Error('UserUtil read before the start-up registered it (app/connectAccount.ts)');
    }
    return instance;
  }

  /** Registers the app with WeChat and takes every WeChat response from now on. */
  constructor(private readonly services: SignInServices) {
    super();
    const appId = services.wechatAppId();
    if (appId === '') {
      LogUtil.d('the host gave no WeChat app id: WeChat sign-in and pay are unavailable');
    } else {
      services.wechat
        .registerApp(appId)
        .then((registered) => {
          if (!registered) LogUtil.d('WeChat registration failed; WeChat sign-in will not open');
        })
        .catch((error: unknown) => LogUtil.d(`WeChat registration failed: ${errorText(error)}`));
    }
    this.unsubscribe = services.wechat.addResponseListener((response) =>
      this.handWechatEvent(response),
    );
  }

  onClose(): void {
    this.unsubscribe();
  }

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

  /** One-tap sign-in: the SDK page, with WeChat and the phone page as the ways out. */
  static onLogin(): void {
    UserUtil.instance.startOneTap();
  }

  /**
   * WeChat sign-in. `onSuccess` runs once the backend has signed the user in; the error action,
   * when given, runs when WeChat refuses or fails. Both stay pending until the next sign-in.
   */
  static onLoginWechat(
    onSuccess: () => void,
    options: { onLoginErrorAction?: () => void } = {},
  ): Promise<void> {
    return UserUtil.instance.startWechat(onSuccess, options.onLoginErrorAction);
  }

  private startOneTap(): void {
    const s = this.services;
    s.startOneTap(
      () => s.signInWithWechat(() => s.backToMain()),
      () => s.openPhoneLogin(),
      (token) => void this.exchangeOneTapToken(token),
    );
  }

  private async exchangeOneTapToken(token: string): Promise<void> {
    let reply: RespCommonLogin;
    try {
      reply = await this.services.loginForAli(token);
    } catch (error) {
      // The client frame has shown the backend's message.
      LogUtil.d(`one-tap sign-in failed: ${errorText(error)}`);
      return;
    }
    if (!this.services.saveLoginUserInfo(reply)) {
      this.services.toast('登录失败，请重试');
      return;
    }
    this.services.toast('登录成功');
  }

  private async startWechat(onSuccess: () => void, onError?: () => void): Promise<void> {
    const s = this.services;
    this.pendingSuccess = onSuccess;
    this.pendingErrorAction = onError;
    this.pendingState = undefined;
    // Without an app id WeChat would answer "not installed", which is not the user's to fix.
    if (s.wechatAppId() === '') {
      s.showError('微信登录暂不可用');
      return;
    }
    let installed = false;
    try {
      installed = await s.wechat.isWechatInstalled();
    } catch (error) {
      LogUtil.d(`WeChat installed check failed: ${errorText(error)}`);
    }
    if (!installed) {
      s.showError('请先安装微信');
      return;
    }
    const state = s.newState();
    this.pendingState = state;
    let sent = false;
    try {
      sent = await s.wechat.sendAuthRequest(WECHAT_SCOPE, state);
    } catch (error) {
      LogUtil.d(`WeChat authorisation request failed: ${errorText(error)}`);
    }
    if (!sent) {
      // WeChat did not open, so no answer will come: as if it had refused.
      this.pendingState = undefined;
      LogUtil.d('WeChat did not open for the authorisation');
      runCallback('onLoginErrorAction', this.pendingErrorAction);
    }
  }

  /** Sign-in and payment answers of WeChat. */
  handWechatEvent(response: WechatResponse): void {
    const s = this.services;
    switch (response.kind) {
      case 'auth': {
        if (this.pendingState === undefined || response.state !== this.pendingState) {
          LogUtil.d('a WeChat authorisation answer that no open sign-in asked for is dropped');
          return;
        }
        // A state answers once: a second answer with it (another code) must not sign in again.
        this.pendingState = undefined;
        if (response.errCode !== WechatErrCode.ok) {
          runCallback('onLoginErrorAction', this.pendingErrorAction);
          return;
        }
        if (response.code === '') {
          s.showError('微信登录失败');
          runCallback('onLoginErrorAction', this.pendingErrorAction);
          return;
        }
        const code = response.code;
        s.throttle(() => void this.exchangeWechatCode(code));
        return;
      }
      case 'pay':
        if (response.errCode === WechatErrCode.ok) return;
        if (response.errCode === WechatErrCode.userCancel) {
          s.debounce(() => s.showError('支付取消'));
        } else {
          s.debounce(() => s.showError('支付失败'));
        }
        return;
      case 'other':
        LogUtil.d(`WeChat response ${response.type || 'of no type'} is not used`);
    }
  }

  private async exchangeWechatCode(code: string): Promise<void> {
    let reply: RespCommonLogin;
    try {
      reply = await this.services.loginForWeChat(code);
    } catch (error) {
      LogUtil.d(`WeChat sign-in failed: ${errorText(error)}`);
      return;
    }
    if (!this.services.saveLoginUserInfo(reply)) {
      this.services.showError('微信登录失败');
      return;
    }
    runCallback('WeChat sign-in callback', this.pendingSuccess);
  }
}
