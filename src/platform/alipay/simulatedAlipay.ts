import { LogUtil } from '@/core/LogUtil';

import {
  AlipayStatus,
  readOrderString,
  type AlipayOrder,
  type AlipayResult,
  type AlipaySdk,
} from './types';

export type CashierAnswer = 'paid' | 'cancel' | 'fail';

/** Tells the dev stack the order is paid, as Alipay's notification would; answers whether it took it. */
export type NotifyPaid = (order: AlipayOrder) => Promise<boolean>;

const RESULTS: Record<CashierAnswer, Omit<AlipayResult, 'result'>> = {
  paid: { resultStatus: AlipayStatus.paid, memo: '' },
  cancel: { resultStatus: AlipayStatus.cancelled, memo: '用户中途取消' },
  fail: { resultStatus: AlipayStatus.failed, memo: '系统繁忙，请稍后再试' },
};

/**
 * The browser's stand-in for Alipay: a cashier showing the order, answering with the SDK's codes.
 * "支付成功" first tells the dev stack the order is paid, then answers "9000" whatever the dev
 * stack said, as Alipay would: the app's answer is Alipay's, the order's state the backend's.
 */
export function createSimulatedAlipay() {
  const watchers = new Set<() => void>();
  let open: { order: AlipayOrder; settle: (result: AlipayResult) => void } | undefined;
  let notifyPaid: NotifyPaid | undefined;

  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };

  async function answer(choice: CashierAnswer): Promise<void> {
    const current = open;
    if (!current) return;
    open = undefined;
    changed();
    if (choice === 'paid') {
      try {
        const taken = (await notifyPaid?.(current.order)) === true;
        if (!taken)
          LogUtil.d(`simulated Alipay: the dev stack refused order ${current.order.orderId}`);
      } catch (error) {
        LogUtil.d(`simulated Alipay could not notify the dev stack: ${String(error)}`);
      }
    }
    const { resultStatus, memo } = RESULTS[choice];
    current.settle({ resultStatus, memo, result: '' });
  }

  const sdk: AlipaySdk = {
    pay(orderString) {
      const order = readOrderString(orderString);
      // Alipay refuses an order string that names no order before showing anything.
      if (!order) return Promise.resolve({ ...RESULTS.fail, memo: '订单信息无效', result: '' });
      // A second cashier cannot open over the first: that payment is left as cancelled.
      if (open) void answer('cancel');
      return new Promise<AlipayResult>((settle) => {
        open = { order, settle };
        changed();
      });
    },
  };

  return {
    sdk,
    order: (): AlipayOrder | undefined => open?.order,
    subscribe(watcher: () => void): () => void {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    answer,
    /** The app hands in how a paid order reaches the dev stack. */
    setNotifyPaid(next: NotifyPaid): void {
      notifyPaid = next;
    },
  };
}

export type SimulatedAlipay = ReturnType<typeof createSimulatedAlipay>;
