import { LogUtil } from '@/core/LogUtil';
import { readSimulatedSettings } from '@/platform/simulatedSdk/simulatedSettings';

import {
  AlipayStatus,
  readOrderString,
  type AlipayOrder,
  type AlipayResult,
  type AlipaySdk,
} from './types';

export type CashierAnswer = 'paid' | 'cancel' | 'fail';

/**
 * Tells the payment provider the user approved the order string's payment, as Alipay's cashier
 * tells Alipay's server; the provider then notifies the backend. Answers whether the provider took
 * the payment; rejects when it cannot be reached.
 */
export type ApprovePayment = (orderString: string) => Promise<boolean>;

type Status = (typeof AlipayStatus)[keyof typeof AlipayStatus];
const STATUSES = new Set<string>(Object.values(AlipayStatus));

/**
 * Settings, by the query `?alipay.<key>=<value>` or local storage "simulatedAlipay.config" =
 * {"<key>": <value>} (the query wins): `status`, what "支付成功" answers (any documented code,
 * default 9000), and `notify` (true/false, default false), whether an "8000" or "6004" payment
 * still goes through to the provider, which then notifies the backend.
 */
export const ALIPAY_QUERY_PREFIX = 'alipay.';
export const ALIPAY_STORAGE_KEY = 'simulatedAlipay.config';

export interface SimulatedAlipaySettings {
  status: Status;
  notify: boolean;
}

function applySetting(settings: SimulatedAlipaySettings, key: string, value: unknown): void {
  const text = typeof value === 'number' ? String(value) : value;
  if (key === 'status' && typeof text === 'string' && STATUSES.has(text)) {
    settings.status = text as Status;
  } else if (key === 'notify' && (text === true || text === 'true')) settings.notify = true;
  else if (key === 'notify' && (text === false || text === 'false')) settings.notify = false;
  else LogUtil.d(`simulated Alipay setting "${key}" is ignored`);
}

function readSettings(): SimulatedAlipaySettings {
  const settings: SimulatedAlipaySettings = { status: AlipayStatus.paid, notify: false };
  readSimulatedSettings(ALIPAY_QUERY_PREFIX, ALIPAY_STORAGE_KEY, (key, value) =>
    applySetting(settings, key, value),
  );
  return settings;
}

// Alipay's memo beside each code.
const MEMO: Record<Status, string> = {
  '9000': '',
  '8000': '正在处理中，支付结果未知',
  '4000': '系统繁忙，请稍后再试',
  '5000': '重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知',
};

const result = (resultStatus: Status, memo = MEMO[resultStatus]): AlipayResult => ({
  resultStatus,
  memo,
  result: '',
});

/**
 * The browser's stand-in for Alipay: a cashier showing the order, answering with the SDK's codes.
 * "支付成功" pays at the provider, then answers "9000" whatever became of the provider's notice,
 * as Alipay would: the app's answer is Alipay's, the order's state the backend's. A provider that
 * refuses the payment makes it "4000", one that cannot be reached "6002". With another `status`
 * set, "支付成功" answers that code, and only "8000" and "6004" (with `notify`) pay.
 */
export function createSimulatedAlipay(settings: SimulatedAlipaySettings = readSettings()) {
  const watchers = new Set<() => void>();
  let open:
    { order: AlipayOrder; orderString: string; settle: (result: AlipayResult) => void } | undefined;
  let approvePayment: ApprovePayment | undefined;

  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };

  /** Pays at the provider; the code Alipay answers for a payment meant to go through. */
  async function pay(orderId: string, orderString: string): Promise<Status> {
    try {
      if ((await approvePayment?.(orderString)) === true) return AlipayStatus.paid;
      LogUtil.d(`simulated Alipay: the payment provider refused order ${orderId}`);
      return AlipayStatus.failed;
    } catch (error) {
      LogUtil.d(`simulated Alipay could not reach the payment provider: ${String(error)}`);
      return AlipayStatus.networkError;
    }
  }

  async function confirm(orderId: string, orderString: string): Promise<Status> {
    const { status } = settings;
    if (status === AlipayStatus.paid) return pay(orderId, orderString);
    const undecided = status === AlipayStatus.processing || status === AlipayStatus.unknown;
    // The outcome stays unknown to the app whether or not the payment went through.
    if (undecided && settings.notify) await pay(orderId, orderString);
    return status;
  }

  async function answer(choice: CashierAnswer): Promise<void> {
    const current = open;
    if (!current) return;
    open = undefined;
    changed();
    if (choice === 'cancel') current.settle(result(AlipayStatus.cancelled));
    else if (choice === 'fail') current.settle(result(AlipayStatus.failed));
    else current.settle(result(await confirm(current.order.orderId, current.orderString)));
  }

  const sdk: AlipaySdk = {
    pay(orderString) {
      const order = readOrderString(orderString);
      // Alipay refuses an order string that names no order before showing anything.
      if (!order) return Promise.resolve(result(AlipayStatus.failed, '订单信息无效'));
      // A second cashier cannot open over the first: that payment is left as cancelled.
      if (open) void answer('cancel');
      return new Promise<AlipayResult>((settle) => {
        open = { order, orderString, settle };
        changed();
      });
    },
  };

  return {
    sdk,
    /** The back key in the cashier: a user's back is a cancel. */
    pressBack: () => answer('cancel'),
    order: (): AlipayOrder | undefined => open?.order,
    subscribe(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    answer,
    /** The app hands in how an approved payment reaches the payment provider. */
    setApprovePayment(next: ApprovePayment): void {
      approvePayment = next;
    },
  };
}

export type SimulatedAlipay = ReturnType<typeof createSimulatedAlipay>;
