/*
 * Connects the phone sign-in controller to the backend client, the account manager, navigation and
 * toasts. Rejected requests are turned into values here: sending a code gives a `failed` result
 * and signing in gives undefined, so the controller branches on results and needs no catch.
 */
import { ApiService } from '@/backend/ApiService';
import { RespExpType, type ResponseException } from '@/backend/ResponseException';
import { hideKeyboard } from '@/platform/keyboard';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { MyToast } from '@/ui/MyToast';

import type { PhoneLoginServices } from './SkinPhoneLoginLogic';

/** The phone page's links to the backend, the account and the shared overlays. */
export const phoneLoginServices: PhoneLoginServices = {
  async sendCode(mobile) {
    // The callback supplies the typed exception, whose `type` and `msg` choose the text; the value
    // caught below is untyped. If the callback has not run, the message stays empty and the
    // controller shows its own network text.
    let failure: ResponseException | undefined;
    try {
      await ApiService.sendCode(mobile, (error) => {
        failure = error;
      });
      return { kind: 'sent' };
    } catch (error) {
      LogUtil.d(`sendMobileCode failed: ${errorText(error)}`);
      // Only the backend's own business message is meant for the user.
      const message = failure?.type === RespExpType.businessErr ? (failure.msg ?? '') : '';
      return { kind: 'failed', message };
    }
  },
  loginForCode: (code, mobile) => ApiService.loginForCode(code, mobile).catch(() => undefined),
  saveLoginUserInfo: (login) => SDAccountManager.instance.saveLoginUserInfo(login),
  signInWithWechat: (onSuccess) => void SDAccountManager.instance.onLoginWechat(onSuccess),
  back: () => Nav.back(),
  toast: (text) => MyToast.show(text),
  hideKeyboard: (context) => hideKeyboard(context),
};
