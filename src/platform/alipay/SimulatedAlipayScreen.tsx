/*
 * Draws a cashier sheet for the order the simulated Alipay currently holds open, and nothing when
 * there is none. The screen subscribes to that object, so opening or settling an order there shows
 * or removes the sheet. A button press travels back as an answer, and for a payment the simulated
 * SDK can call the approval function this screen registers, which sends the order string to the
 * provider.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { approveAtProvider } from '@/platform/simulatedSdk/payProvider';
import {
  SimulatedButton,
  SimulatedSheet,
  SimulatedText as Label,
  type SimulatedButtonTone,
} from '@/platform/simulatedSdk/SimulatedSdkParts';

import type { CashierAnswer, SimulatedAlipay } from './simulatedAlipay';
import type { AlipayOrder } from './types';

const ALIPAY_BLUE = '#1677FF';
const TONE: SimulatedButtonTone = { primary: ALIPAY_BLUE, plain: '#F5F5F5', text: '#333333' };

/**
 * The answer decides both what is sent and the testID: "paid" gives "alipay.paid", which tests can
 * press by name. The promise from sim.answer is dropped, because the outcome goes to whoever
 * called pay.
 */
function Button(props: {
  title: string;
  answer: CashierAnswer;
  sim: SimulatedAlipay;
  primary?: boolean;
}) {
  return (
    <SimulatedButton
      title={props.title}
      testID={`alipay.${props.answer}`}
      onPress={() => void props.sim.answer(props.answer)}
      tone={TONE}
      primary={props.primary}
    />
  );
}

/**
 * The amount is printed as the order's own text, with no number formatting, so "29.90" keeps its
 * final zero.
 */
function Cashier({ sim, order }: { sim: SimulatedAlipay; order: AlipayOrder }) {
  return (
    <SimulatedSheet testID="alipay.cashier" badge="模拟支付宝 · simulated" padding={28}>
      <Label style={styles.header}>支付宝</Label>
      <Label style={styles.amount} testID="alipay.amount">{`￥${order.amount}`}</Label>
      <View style={styles.row}>
        <Label style={styles.rowKey}>订单信息</Label>
        <Label style={styles.rowValue} testID="alipay.subject">
          {order.subject}
        </Label>
      </View>
      <Label style={styles.note}>{`订单号 ${order.orderId}`}</Label>
      <View style={styles.actions}>
        <Button title="支付成功" answer="paid" sim={sim} primary />
        <Button title="支付失败" answer="fail" sim={sim} />
        <Button title="取消" answer="cancel" sim={sim} />
      </View>
    </SimulatedSheet>
  );
}

/** Alipay's cashier while an order is open; an approved payment goes to the payment provider. */
export function SimulatedAlipayScreen({
  sim,
  providerOrigin,
}: {
  sim: SimulatedAlipay;
  providerOrigin: string;
}) {
  // Registered in an effect, so it is set after rendering, and again whenever the simulated SDK or
  // the provider's origin changes; otherwise approvals would keep going to the old origin.
  useEffect(() => {
    sim.setApprovePayment((orderString) =>
      approveAtProvider(providerOrigin, '/pay/alipay/approve', { orderString }),
    );
  }, [sim, providerOrigin]);
  // React compares snapshots by identity, so sim.order must return the same object until the order
  // really changes. Both functions are passed detached and must work without a "this".
  const order = useSyncExternalStore(sim.subscribe, sim.order, sim.order);
  return order ? <Cashier sim={sim} order={order} /> : null;
}

const styles = StyleSheet.create({
  header: { fontSize: 17, fontWeight: '600', color: ALIPAY_BLUE },
  amount: { fontSize: 34, fontWeight: '700', color: '#111111', marginTop: 20 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 24,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  rowKey: { fontSize: 14, color: '#888888' },
  rowValue: { fontSize: 14, color: '#333333', flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  note: { fontSize: 12, color: '#AAAAAA', marginTop: 8 },
  actions: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
});
