import { createHash, randomBytes } from 'node:crypto';

import { MERCHANT_APP_ID, WECHAT_PARTNER_ID } from '../merchant';
import type { VipPackage } from './catalogue';

const DEV_SIGNING_KEY = 'devstack-sandbox-key';

/**
 * WeChat Pay's unified order at the payment provider: the backend names the order and its amount,
 * the provider answers the prepay id the app pays with.
 */
export interface WechatPrepay {
  wechatPrepay(order: { appId: string; orderId: string; amount: string }): string;
}

/** Stand-in until the payment provider is wired in: prepay ids that no provider knows. */
export const placeholderPrepay: WechatPrepay = {
  wechatPrepay: () => `wx${randomBytes(14).toString('hex')}`,
};

export function newOrderId(now: number): string {
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14);
  return `DEV${stamp}${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * An Alipay app-pay order string: URL-encoded key=value pairs whose "biz_content" JSON carries
 * the order id as "out_trade_no".
 */
export function alipayOrderString(orderId: string, pkg: VipPackage, now: number): string {
  const params = new URLSearchParams({
    app_id: MERCHANT_APP_ID.alipay,
    biz_content: JSON.stringify({
      out_trade_no: orderId,
      total_amount: pkg.price,
      subject: pkg.title,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: 'http://127.0.0.1/sandbox/pay/notify',
    sign_type: 'RSA2',
    timestamp: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  });
  params.set('sign', randomBytes(32).toString('base64'));
  return params.toString();
}

/** WeChat Pay app parameters for the prepay id the provider gave the order. */
export function wechatPayParams(prepayId: string, now: number): Record<string, string> {
  const params: Record<string, string> = {
    appid: MERCHANT_APP_ID.wechat,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    timestamp: String(Math.floor(now / 1000)),
  };
  const text = Object.keys(params)
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('&');
  params.sign = createHash('md5')
    .update(`${text}&key=${DEV_SIGNING_KEY}`)
    .digest('hex')
    .toUpperCase();
  return params;
}
