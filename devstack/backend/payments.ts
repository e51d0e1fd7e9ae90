import { createHash, randomBytes } from 'node:crypto';

import type { VipPackage } from './catalogue';

// Fixed fake merchant identities; nothing here reaches a real payment service.
const ALIPAY_APP_ID = '2021000000000000';
const WECHAT_APP_ID = 'wxd0e5a1f2c3b4a596';

/** The app id a channel's payment notification names when the order is this merchant's. */
export const MERCHANT_APP_ID = { alipay: ALIPAY_APP_ID, wechat: WECHAT_APP_ID } as const;
const WECHAT_PARTNER_ID = '1900000109';
const DEV_SIGNING_KEY = 'devstack-sandbox-key';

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
    app_id: ALIPAY_APP_ID,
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

/** WeChat Pay app parameters; the prepay id is the order id. */
export function wechatPayParams(orderId: string, now: number): Record<string, string> {
  const params: Record<string, string> = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid: orderId,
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
