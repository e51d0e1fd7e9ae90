import type { FastifyInstance } from 'fastify';

import {
  cents,
  hasPlainFieldNames,
  isNoticeSignValid,
  MERCHANT_APP_ID,
  MONEY,
  type PaymentNotice,
} from '../merchant';
import { findPackage } from './catalogue';
import { DAY_MS } from './clock';
import { isActiveMember, type BackendContext } from './context';
import { ControlError, parseControlBody } from './envelope';
import type { MemberChange, OrderRow, UserRow } from './store';

/** Where the payment provider sends its notices; the merchant's notify address. */
export const PAY_NOTIFY_PATH = '/sandbox/pay/notify';

const REQUIRED_FIELDS = ['channel', 'appId', 'orderId', 'amount', 'tradeNo'] as const;

/** A paid order extends an active membership, or starts a new one with the package's counts. */
function grantFor(now: number) {
  return (user: UserRow, order: { package_id: number }): MemberChange => {
    const pkg = findPackage(order.package_id);
    if (!pkg) throw new ControlError(500, 'order names an unknown package');
    const active = isActiveMember(user, now);
    if (active && user.vip_expire_at === null) {
      return {
        speechCount: user.speech_count + pkg.speechCount,
        imageCount: user.image_count + pkg.imageCount,
        fileCount: user.file_count + pkg.fileCount,
      };
    }
    const from = active ? user.vip_expire_at! : now;
    return {
      isVip: true,
      vipType: pkg.type,
      vipExpireAt: from + pkg.days * DAY_MS,
      speechCount: (active ? user.speech_count : 0) + pkg.speechCount,
      imageCount: (active ? user.image_count : 0) + pkg.imageCount,
      fileCount: (active ? user.file_count : 0) + pkg.fileCount,
    };
  };
}

/** The notice as sent, once its signature holds; refuses anything the provider would not send. */
function readSignedNotice(body: Record<string, unknown>, merchantKey: string): PaymentNotice {
  if (body.sign === undefined || body.sign === '') throw new ControlError(401, '通知未签名');
  if (!hasPlainFieldNames(body) || !Object.values(body).every((v) => typeof v === 'string')) {
    throw new ControlError(400, '通知格式不正确');
  }
  const notice = body as PaymentNotice;
  if (!isNoticeSignValid(notice, merchantKey)) throw new ControlError(401, '通知签名不正确');
  for (const field of REQUIRED_FIELDS) {
    if (!notice[field]) throw new ControlError(400, `通知缺少 ${field}`);
  }
  if (!MONEY.test(notice.amount!)) throw new ControlError(400, '通知金额格式不正确');
  return notice;
}

/** The order the notice pays, when the notice matches it in merchant, channel and amount. */
function matchingOrder(ctx: BackendContext, notice: PaymentNotice): OrderRow {
  const order = ctx.store.orderById(notice.orderId!);
  if (!order) throw new ControlError(404, '订单不存在');
  // A notice for another merchant's or channel's order is not ours to act on.
  if (notice.channel !== order.channel || notice.appId !== MERCHANT_APP_ID[order.channel]) {
    throw new ControlError(403, '订单不属于本商户');
  }
  if (cents(notice.amount!) !== cents(order.amount)) {
    throw new ControlError(400, '支付金额与订单不符');
  }
  return order;
}

/**
 * The merchant's notify address: the payment provider's server tells the backend an order is
 * paid, signed with the merchant key. A refused notice changes nothing; a repeated one grants
 * nothing more.
 */
export function registerPayNotify(app: FastifyInstance, ctx: BackendContext): void {
  app.post(PAY_NOTIFY_PATH, async (request) => {
    let order: OrderRow;
    try {
      const notice = readSignedNotice(parseControlBody(request.body), ctx.settings.merchantKey);
      order = matchingOrder(ctx, notice);
    } catch (error) {
      if (error instanceof ControlError) ctx.log(`[pay] notice refused: ${error.message}`);
      throw error;
    }
    const now = ctx.now();
    const result = ctx.store.payOrder(order.id, now, grantFor(now));
    if (!result) throw new ControlError(404, '订单不存在');
    if (!result.alreadyPaid) {
      ctx.log(`[pay] order ${result.order.id} paid; user ${result.order.user_id} is a member`);
    }
    return {
      orderId: result.order.id,
      status: result.order.status,
      alreadyPaid: result.alreadyPaid,
    };
  });
}
