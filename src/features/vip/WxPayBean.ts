import type { WechatPayRequest } from '@/platform/wechat/types';

/** The seven WeChat Pay parameters of an order, as the backend sends them (all text). */
export class WxPayBean {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string;
  sign?: string;

  static readonly KEYS = [
    'appid',
    'partnerid',
    'prepayid',
    'package',
    'noncestr',
    'timestamp',
    'sign',
  ] as const;

  /** Reads the text members of a JSON object; anything else is left out. */
  static fromJson(json: unknown): WxPayBean {
    const bean = new WxPayBean();
    const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    for (const key of WxPayBean.KEYS) {
      const value = map[key];
      if (typeof value === 'string') bean[key] = value;
    }
    return bean;
  }

  /** The present members, in the order WeChat's documentation lists them. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of WxPayBean.KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /** WeChat's PayReq: each text empty when absent. */
  toPayRequest(): WechatPayRequest {
    return {
      appId: this.appid ?? '',
      partnerId: this.partnerid ?? '',
      prepayId: this.prepayid ?? '',
      packageValue: this.package ?? '',
      nonceStr: this.noncestr ?? '',
      timeStamp: this.timeStamp,
      sign: this.sign ?? '',
    };
  }

  /**
   * The parameters WeChat Pay cannot go without that are blank, or "timestamp" when it is no
   * positive whole number; none for a usable order.
   */
  missingPayFields(): string[] {
    const missing = WxPayBean.KEYS.filter((key) => (this[key] ?? '').trim() === '');
    if (this.timeStamp <= 0 && !missing.includes('timestamp')) missing.push('timestamp');
    return missing;
  }

  /** The integer value of "timestamp" (seconds since the epoch); 0 when absent or not an integer. */
  get timeStamp(): number {
    const text = this.timestamp ?? '';
    return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
  }
}
