/*
 * Connects the sign-in entry points to the running app. The account manager is looked up inside
 * the functions, so it has to be registered by the time a sign-in needs it, not when this module
 * loads. WeChat sign-in goes out through the account manager and comes back to
 * `UserUtil.onLoginWechat`.
 */
import { ApiService } from '@/backend/ApiService';
import { GlobalConfig } from '@/config/GlobalConfig';
import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { OneTapSignIn } from '@/features/auth/oneTapSignIn';
import { CurrentLimitingUtil } from '@/features/usage/CurrentLimitingUtil';
import { randomUUID } from '@/platform/uuid';
import { wechatSdk } from '@/platform/wechat';
import { MyToast } from '@/ui/MyToast';

import { SDAccountManager } from './SDAccountManager';
import type { SignInServices } from './UserUtil';

/** The sign-in entry points' links to the SDKs, the backend, the account and the overlays. */
export const signInServices: SignInServices = {
  wechat: wechatSdk,
  // An empty id makes UserUtil skip registration and end each WeChat sign-in with an error
  // message.
  wechatAppId: () => GlobalConfig.config.weChatAppId,
  // Must differ for each sign-in, since a late answer is told apart by its state alone.
  newState: () => randomUUID(),
  loginForWeChat: (code) => ApiService.loginForWeChat(code),
  loginForAli: (accessToken) => ApiService.loginForAli(accessToken),
  saveLoginUserInfo: (login) => SDAccountManager.instance.saveLoginUserInfo(login),
  startOneTap: (onWechat, onOther, onToken) => OneTapSignIn.login(onWechat, onOther, onToken),
  signInWithWechat: (onSuccess) => void SDAccountManager.instance.onLoginWechat(onSuccess),
  openPhoneLogin: () => void Nav.toNamed('/phoneLogin'),
  backToMain: () => Nav.until('/main'),
  showError: (text) => Loading.showError(text),
  toast: (text) => MyToast.show(text),
  throttle: (run) => CurrentLimitingUtil.throttle(run),
  debounce: (run) => CurrentLimitingUtil.debounce(run),
};
