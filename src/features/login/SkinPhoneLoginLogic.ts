import { action, makeObservable, observable } from 'mobx';

import { failureText } from '@/backend/apiFailure';
import type { RespCommonLogin } from '@/backend/records';
import { AdBaseController } from '@/features/ads/AdBaseController';

export const SEND_CODE_LABEL = '获取验证码';
/** The counter's resting value: no count-down is running. */
export const COUNTDOWN_SECONDS = 60;
export const MOBILE_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

/** How a request for an SMS code ended; a failure carries the facade's `ApiCallError`. */
export type SendCodeResult = { kind: 'sent' } | { kind: 'failed'; error: unknown };

/** Everything the phone page reaches outside itself; tests pass fakes. */
export interface PhoneLoginServices {
  sendCode(mobile: string): Promise<SendCodeResult>;
  /** The backend's reply, or none when the sign-in failed (the client frame has said why). */
  loginForCode(code: string, mobile: string): Promise<RespCommonLogin | undefined>;
  /** The account manager's end of every sign-in; false when the reply carries no session. */
  saveLoginUserInfo(login: RespCommonLogin): boolean;
  /** The account manager's WeChat sign-in; `onSuccess` runs once signed in. */
  signInWithWechat(onSuccess: () => void): void;
  back(): void;
  toast(text: string): void;
  hideKeyboard(context?: unknown): void;
}

/** Sign-in by mobile number and SMS code, with WeChat as the other way in. */
export class SkinPhoneLoginLogic extends AdBaseController {
  phoneText = '';
  codeText = '';
  codeLabel = SEND_CODE_LABEL;
  agreed = false;
  /** 60 while idle; 59 down to 1 while counting. */
  seconds = COUNTDOWN_SECONDS;
  /** A sign-in request is under way. */
  private signingIn = false;
  /** A code request is under way. */
  private sendingCode = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly services: PhoneLoginServices) {
    super();
    makeObservable<SkinPhoneLoginLogic, 'tick' | '_cancelTimer'>(this, {
      phoneText: observable,
      codeText: observable,
      codeLabel: observable,
      agreed: observable,
      setPhoneText: action,
      setCodeText: action,
      onTapAgreement: action,
      tick: action,
      _cancelTimer: action,
    });
  }

  override onClose(): void {
    this._cancelTimer();
    super.onClose();
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  onTapAgreement(): void {
    this.agreed = !this.agreed;
  }

  /**
   * The send-code label. Only the length of the number is checked, as typed. A tap while a code
   * request is under way does nothing: a second code would replace the first one the user gets.
   */
  async onTapSendCode(): Promise<void> {
    if (this.seconds !== COUNTDOWN_SECONDS || this.sendingCode) return;
    const { services } = this;
    const mobile = this.phoneText;
    if (mobile.length === 0) {
      services.toast('请输入手机号');
      return;
    }
    if (mobile.length !== MOBILE_LENGTH) {
      services.toast('请输入正确的手机号');
      return;
    }
    this.sendingCode = true;
    let result: SendCodeResult;
    try {
      result = await services.sendCode(mobile);
    } finally {
      this.sendingCode = false;
    }
    if (this.isClosed) return;
    if (result.kind === 'failed') {
      services.toast(failureText(result.error, '请检查网络是正确'));
      return;
    }
    services.toast('验证码发送成功');
    this._startTimer();
  }

  /**
   * The button "登录": the checks in order, then the backend. A tap while a sign-in is under way
   * does nothing: a second success would go back twice and close the page that opened this one.
   */
  async tapLogin(context?: unknown): Promise<void> {
    if (this.signingIn) return;
    const { services } = this;
    const mobile = this.phoneText;
    const code = this.codeText;
    if (mobile.length === 0) return services.toast('请输入手机号');
    if (mobile.length !== MOBILE_LENGTH) return services.toast('请输入正确的手机号');
    if (code.length === 0) return services.toast('请输入验证码');
    if (!this.agreed) return services.toast('请先阅读并同意相关协议');
    services.hideKeyboard(context);
    this.signingIn = true;
    let reply: RespCommonLogin | undefined;
    try {
      reply = await services.loginForCode(code, mobile);
    } finally {
      this.signingIn = false;
    }
    if (!reply) return;
    if (!services.saveLoginUserInfo(reply)) {
      services.toast('登录失败，请重试');
      return;
    }
    services.toast('登录成功');
    this.backIfOpen();
  }

  onTapWxLogin(): void {
    if (!this.agreed) {
      this.services.toast('请先阅读并同意相关协议');
      return;
    }
    this.services.signInWithWechat(() => this.backIfOpen());
  }

  /** A sign-in that ends after the user left the page keeps the session but closes no other page. */
  private backIfOpen(): void {
    if (!this.isClosed) this.services.back();
  }

  /** One timer at most: a second send replaces the running count-down. */
  _startTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this.codeLabel = `${this.seconds}s`;
      return;
    }
    this._cancelTimer();
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.codeLabel = SEND_CODE_LABEL;
    this.seconds = COUNTDOWN_SECONDS;
  }
}
