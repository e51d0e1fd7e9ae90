// The dev stack's one merchant as the payment provider and the backend both know it, and the
// signed payment notice the provider sends the backend. Nothing here reaches a real payment service.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type PayChannel = 'alipay' | 'wechat';

/** The merchant's app on each channel; public, as the order string and pay request carry it. */
export const MERCHANT_APP_ID: Readonly<Record<PayChannel, string>> = {
  alipay: '2021000000000000',
  wechat: 'wxd0e5a1f2c3b4a596',
};
export const WECHAT_PARTNER_ID = '1900000109';

/** Yuan as decimal text, at most two decimals: "29.90", "198". */
export const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

/** Yuan as decimal text to whole fen, so "29.9" and "29.90" are the same amount. */
export function cents(amount: string): number {
  const [yuan = '0', fen = ''] = amount.split('.');
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0'));
}

/**
 * A payment notice: a flat JSON object of text fields. The provider sends channel, appId,
 * orderId, amount and tradeNo, and `sign` over every other field.
 */
export type PaymentNotice = Record<string, string>;

const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Whether a notice's field names are plain names, which keeps the signed text unambiguous. */
export function hasPlainFieldNames(notice: Record<string, unknown>): boolean {
  return Object.keys(notice).every((key) => FIELD_NAME.test(key));
}

/**
 * The text a notice's signature covers: every field but `sign`, sorted by name (code-unit order),
 * each as `name=` and its value percent-encoded (encodeURIComponent), joined by `&`.
 */
export function noticeSignText(notice: PaymentNotice): string {
  return Object.keys(notice)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${encodeURIComponent(notice[key]!)}`)
    .join('&');
}

/** The notice's signature: HMAC-SHA256 of its signed text (UTF-8) with the key, lower-case hex. */
export function signNotice(notice: PaymentNotice, merchantKey: string): string {
  return createHmac('sha256', merchantKey).update(noticeSignText(notice), 'utf8').digest('hex');
}

/** Whether the notice's `sign` is the merchant key's signature of it (compared in constant time). */
export function isNoticeSignValid(notice: PaymentNotice, merchantKey: string): boolean {
  const given = Buffer.from(notice.sign ?? '', 'utf8');
  const expected = Buffer.from(signNotice(notice, merchantKey), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
