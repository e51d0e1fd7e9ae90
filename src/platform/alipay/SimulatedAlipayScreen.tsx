import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFontFamily } from '@/platform/textFont';

import type { CashierAnswer, SimulatedAlipay } from './simulatedAlipay';
import type { AlipayOrder } from './types';

const ALIPAY_BLUE = '#1677FF';

function Label({
  style,
  testID,
  children,
}: {
  style?: object;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text allowFontScaling={false} style={[styles.font, style]} testID={testID}>
      {children}
    </Text>
  );
}

function Button(props: {
  title: string;
  answer: CashierAnswer;
  sim: SimulatedAlipay;
  primary?: boolean;
}) {
  return (
    <Pressable
      style={[styles.button, props.primary ? styles.primary : styles.plain]}
      onPress={() => void props.sim.answer(props.answer)}
      testID={`alipay.${props.answer}`}
      accessibilityRole="button"
    >
      <Label style={[styles.buttonText, props.primary ? styles.primaryText : null]}>
        {props.title}
      </Label>
    </Pressable>
  );
}

function Cashier({ sim, order }: { sim: SimulatedAlipay; order: AlipayOrder }) {
  return (
    <View style={styles.dim} testID="alipay.cashier">
      <View style={styles.sheet}>
        <View style={styles.badge}>
          <Label style={styles.badgeText}>模拟支付宝 · simulated</Label>
        </View>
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
      </View>
    </View>
  );
}

/** Alipay's cashier while an order is open; a paid order is reported to the dev stack's sandbox. */
export function SimulatedAlipayScreen({
  sim,
  sandboxOrigin,
}: {
  sim: SimulatedAlipay;
  sandboxOrigin: string;
}) {
  useEffect(() => {
    sim.setNotifyPaid(async (order) => {
      const reply = await fetch(`${sandboxOrigin}/sandbox/pay/complete`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId: order.orderId, appId: order.appId, amount: order.amount }),
      });
      return reply.ok;
    });
  }, [sim, sandboxOrigin]);
  const order = useSyncExternalStore(sim.subscribe, sim.order, sim.order);
  return order ? <Cashier sim={sim} order={order} /> : null;
}

const styles = StyleSheet.create({
  font: { fontFamily: appFontFamily },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 28,
    paddingHorizontal: 24,
  },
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
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: ALIPAY_BLUE },
  plain: { backgroundColor: '#F5F5F5' },
  buttonText: { fontSize: 16, color: '#333333' },
  primaryText: { color: '#FFFFFF', fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
