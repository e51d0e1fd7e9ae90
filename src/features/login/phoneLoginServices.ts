/*
 * Adapts the backend, account, navigation and overlay calls to the interface the controller is
 * built on, turning rejected requests into plain results.
 */
import { ApiService } from '@/backend/ApiService';
import { hideKeyboard } from '@/platform/keyboard';
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { MyToast } from '@/ui/MyToast';

import type { PhoneLoginServices } from './SkinPhoneLoginLogic';

/** The phone page's links to the backend, the account and the shared overlays. */
export const phoneLoginServices: PhoneLoginServices = {
  async sendCode(mobile) {
    try {
      await ApiService.sendCode(mobile);
      return { kind: 'sent' };
    } catch (error) {
      // The error is passed on as a value, so the controller can choose the toast text from it.
      return { kind: 'failed', error };
    }
  },
  // A rejection becomes `undefined`, which the controller takes as a sign-in to end silently.
  loginForCode: (code, mobile) => ApiService.loginForCode(code, mobile).catch(() => undefined),
  saveLoginUserInfo: (login) => SDAccountManager.instance.saveLoginUserInfo(login),
  // The result is dropped; success is reported only through `onSuccess`.
  signInWithWechat: (onSuccess) => void SDAccountManager.instance.onLoginWechat(onSuccess),
  back: () => Nav.back(),
  toast: (text) => MyToast.show(text),
  hideKeyboard: (context) => hideKeyboard(context),
};
