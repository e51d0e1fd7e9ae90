// The payment provider's server as the dev stack plays it: Alipay's and WeChat Pay's side of a
// payment. The browser's cashier and pay sheet tell it the user approved; it then sends the
// merchant's backend a notice signed with the merchant key. It never imports the backend.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  MERCHANT_APP_ID,
  MONEY,
  signNotice,
  type PayChannel,
  type PaymentNotice,
} from '../merchant';

const ALIPAY_APPROVE_PATH = '/pay/alipay/approve';
const WECHAT_APPROVE_PATH = '/pay/wechat/approve';
const CONTROL = '/__control/pay';
const NOTICE_TIMEOUT_MS = 5000;
const NOTICE_LOG_SIZE = 100;
const MAX_PREPAYS = 10_000;
// Alipay's out_trade_no: at most 64 letters, digits and underscores (dashes allowed here too).
const ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** How the next notices go wrong: not sent at all, or signed with a key that is not the merchant's. */
export type NoticeFaultKind = 'drop' | 'badSign';
const FAULT_KINDS: readonly NoticeFaultKind[] = ['drop', 'badSign'];

/** What became of one notice, as `GET /__control/pay/notices` lists it. */
export interface NoticeRecord {
  channel: PayChannel;
  orderId: string;
  amount: string;
  tradeNo: string;
  /** delivered (the backend took it), refused (it answered 4xx/5xx), dropped, unreachable. */
  outcome: 'delivered' | 'refused' | 'dropped' | 'unreachable';
  /** The backend's HTTP status, when it answered. */
  status?: number;
  /** The backend's reason for a refusal. */
  error?: string;
  fault?: NoticeFaultKind;
}

export interface PaymentProviderOptions {
  merchantKey: string;
  /** One line per payment and notice; never the key or a signature. */
  log?: (line: string) => void;
}

export interface PaymentProvider {
  /** Adds the provider's routes to a server that is not the backend's (the dev stack's cloud one). */
  register(app: FastifyInstance): void;
  /** The merchant's notify address, where every notice goes. */
  setNotifyUrl(url: string): void;
  /** WeChat Pay's unified order, which the backend makes with each WeChat order. */
  wechatPrepay(order: PaidOrder): string;
}

/** The order a payment is for, as the provider knows it. */
interface PaidOrder {
  appId: string;
  orderId: string;
  amount: string;
}

class RefusedPayment extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The request body as a JSON object: raw text or bytes on the cloud server, parsed elsewhere. */
function bodyObject(request: FastifyRequest): Record<string, unknown> {
  let value: unknown = request.body;
  if (Buffer.isBuffer(value) || typeof value === 'string') {
    try {
      value = JSON.parse(value.toString());
    } catch {
      throw new RefusedPayment(400, '请求数据格式错误');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RefusedPayment(400, '请求数据格式错误');
  }
  return value as Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The order an Alipay order string pays; refused when it is not this merchant's or unreadable. */
function readAlipayOrder(orderString: string): PaidOrder {
  const params = new URLSearchParams(orderString);
  const appId = params.get('app_id') ?? '';
  if (appId !== MERCHANT_APP_ID.alipay) throw new RefusedPayment(403, '商户不存在');
  let biz: unknown;
  try {
    biz = JSON.parse(params.get('biz_content') ?? '');
  } catch {
    throw new RefusedPayment(400, '订单信息无效');
  }
  const content = (typeof biz === 'object' && biz !== null ? biz : {}) as Record<string, unknown>;
  const orderId = text(content.out_trade_no);
  const amount = text(content.total_amount);
  if (!ORDER_ID.test(orderId) || !MONEY.test(amount)) {
    throw new RefusedPayment(400, '订单信息无效');
  }
  return { appId, orderId, amount };
}

export function createPaymentProvider(options: PaymentProviderOptions): PaymentProvider {
  const log = options.log ?? (() => undefined);
  const prepays = new Map<string, PaidOrder>();
  const notices: NoticeRecord[] = [];
  let fault: { kind: NoticeFaultKind; once: boolean } | undefined;
  let notifyUrl: string | undefined;

  function takeFault(): NoticeFaultKind | undefined {
    const current = fault;
    if (current?.once) fault = undefined;
    return current?.kind;
  }

  function remember(record: NoticeRecord): NoticeRecord {
    notices.push(record);
    if (notices.length > NOTICE_LOG_SIZE) notices.shift();
    const why = record.error ? ` (${record.error})` : '';
    log(`[provider] ${record.channel} notice for order ${record.orderId}: ${record.outcome}${why}`);
    return record;
  }

  /** Signs the notice and sends it to the merchant's notify address, as the provider's server. */
  async function notify(channel: PayChannel, order: PaidOrder): Promise<NoticeRecord> {
    const tradeNo = `${channel === 'alipay' ? '2088' : '4200'}${randomBytes(10).toString('hex')}`;
    const { appId, orderId, amount } = order;
    const fields: PaymentNotice = { channel, appId, orderId, amount, tradeNo };
    const faulted = takeFault();
    const sent = { channel, orderId, amount, tradeNo, ...(faulted ? { fault: faulted } : {}) };
    const outcome = (rest: Pick<NoticeRecord, 'outcome' | 'status' | 'error'>) =>
      remember({ ...sent, ...rest });
    if (faulted === 'drop') return outcome({ outcome: 'dropped' });
    if (notifyUrl === undefined)
      return outcome({ outcome: 'unreachable', error: 'no notify address' });
    const key = faulted === 'badSign' ? randomBytes(32).toString('hex') : options.merchantKey;
    try {
      const reply = await fetch(notifyUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...fields, sign: signNotice(fields, key) }),
        signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
      });
      const answer = (await reply.json().catch(() => ({}))) as {
        status?: unknown;
        error?: unknown;
      };
      const status = reply.status;
      // Only the merchant's "paid" answer settles a notice, as the real servers want theirs.
      if (reply.ok && answer.status === 'paid') return outcome({ outcome: 'delivered', status });
      const error = typeof answer.error === 'string' ? answer.error : 'unexpected reply';
      return outcome({ outcome: 'refused', status, error });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return outcome({ outcome: 'unreachable', error: reason });
    }
  }

  function approveAlipay(body: Record<string, unknown>) {
    return notify('alipay', readAlipayOrder(text(body.orderString)));
  }

  function approveWechat(body: Record<string, unknown>) {
    const order = prepays.get(text(body.prepayId));
    if (!order) throw new RefusedPayment(404, '预支付交易不存在');
    if (text(body.appId) !== order.appId) throw new RefusedPayment(403, '商户不存在');
    return notify('wechat', order);
  }

  async function answer(reply: FastifyReply, run: () => Promise<NoticeRecord>): Promise<unknown> {
    try {
      const record = await run();
      // The user has paid whatever became of the notice: that is between provider and merchant.
      return { paid: true, tradeNo: record.tradeNo, notice: record.outcome };
    } catch (error) {
      if (!(error instanceof RefusedPayment)) throw error;
      log(`[provider] payment refused: ${error.message}`);
      return reply.code(error.status).send({ error: error.message });
    }
  }

  return {
    register(app) {
      app.post(ALIPAY_APPROVE_PATH, async (request, reply) =>
        answer(reply, () => approveAlipay(bodyObject(request))),
      );
      app.post(WECHAT_APPROVE_PATH, async (request, reply) =>
        answer(reply, () => approveWechat(bodyObject(request))),
      );
      app.post(`${CONTROL}/faults`, async (request, reply) => {
        let body: Record<string, unknown>;
        try {
          body = bodyObject(request);
        } catch {
          return reply.code(400).send({ error: 'body must be a JSON object' });
        }
        const kind = body.kind as NoticeFaultKind;
        if (!FAULT_KINDS.includes(kind)) {
          return reply.code(400).send({ error: `"kind" must be one of ${FAULT_KINDS.join(', ')}` });
        }
        fault = { kind, once: body.once === true };
        return { ok: true, fault };
      });
      app.get(`${CONTROL}/notices`, async () => ({ notices: notices.map((n) => ({ ...n })) }));
      app.post(`${CONTROL}/reset`, async () => {
        fault = undefined;
        notices.length = 0;
        return { ok: true };
      });
    },
    setNotifyUrl(url) {
      notifyUrl = url;
    },
    wechatPrepay(order) {
      const prepayId = `wx${randomBytes(14).toString('hex')}`;
      prepays.set(prepayId, { appId: order.appId, orderId: order.orderId, amount: order.amount });
      // Prepay ids of orders long unpaid lapse, oldest first.
      if (prepays.size > MAX_PREPAYS) prepays.delete(prepays.keys().next().value!);
      return prepayId;
    },
  };
}
