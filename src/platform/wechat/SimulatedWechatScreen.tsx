/*
 * Draws the simulated WeChat from the sheet that `sim` publishes: nothing without a sheet, the
 * authorisation page for kind 'auth', the pay sheet otherwise. The buttons pass the user's choice
 * to `sim` through answerAuth or answerPay, and the drawing changes when `sim` reports a new
 * sheet. The screen holds no state of its own, but it does give `sim` the function that approves a
 * payment at the provider.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { approveAtProvider } from '@/platform/simulatedSdk/payProvider';
import {
  SimulatedBadge,
  SimulatedButton,
  SimulatedSheet,
  SimulatedText as Label,
  type SimulatedButtonTone,
} from '@/platform/simulatedSdk/SimulatedSdkParts';

import { launcherIcon } from '../../../assets/generated/drawable';
import type { SimulatedWechat } from './simulatedWechat';
import type { WechatSheet } from './types';

const TONE: SimulatedButtonTone = { primary: '#07C160', plain: '#FFFFFF', text: '#111111' };
const BADGE = '模拟微信 · simulated';

function Button(props: { title: string; testID: string; onPress: () => void; primary?: boolean }) {
  return <SimulatedButton {...props} tone={TONE} />;
}

/**
 * Refusing and cancelling are sent as separate answers, so `sim` can tell them apart. It takes a
 * sheet of either kind because it reads only `appId`.
 */
function AuthPage({ sim, sheet }: { sim: SimulatedWechat; sheet: WechatSheet }) {
  return (
    <View style={styles.page} testID="wechat.auth">
      <SimulatedBadge text={BADGE} />
      <Label style={styles.header}>微信登录</Label>
      <Image source={launcherIcon} style={styles.icon} />
      <Label style={styles.title}>该应用申请使用你的微信账号登录</Label>
      <Label style={styles.note}>{`AppID ${sheet.appId}`}</Label>
      <View style={styles.scope}>
        <Label style={styles.scopeText}>获得你的公开信息（昵称、头像等）</Label>
      </View>
      <View style={styles.actions}>
        <Button
          title="同意"
          testID="wechat.auth.agree"
          primary
          onPress={() => sim.answerAuth('agree')}
        />
        <Button title="拒绝" testID="wechat.auth.refuse" onPress={() => sim.answerAuth('refuse')} />
        <Button title="取消" testID="wechat.auth.cancel" onPress={() => sim.answerAuth('cancel')} />
      </View>
    </View>
  );
}

/**
 * The type admits only a sheet of kind 'pay', whose `prepayId` it shows. `void` drops what
 * answerPay returns: the press handler waits for nothing, and the sheet goes when `sim` publishes
 * a change.
 */
function PaySheet({ sim, sheet }: { sim: SimulatedWechat; sheet: WechatSheet & { kind: 'pay' } }) {
  return (
    <SimulatedSheet testID="wechat.pay" badge={BADGE} padding={32}>
      <Label style={styles.header}>微信支付</Label>
      <Label style={styles.note}>{`订单 ${sheet.prepayId}`}</Label>
      <View style={styles.actions}>
        <Button
          title="确认支付"
          testID="wechat.pay.confirm"
          primary
          onPress={() => void sim.answerPay('paid')}
        />
        <Button
          title="取消"
          testID="wechat.pay.cancel"
          onPress={() => void sim.answerPay('cancel')}
        />
      </View>
    </SimulatedSheet>
  );
}

/** WeChat's screens while one is open; an approved payment goes to the payment provider. */
export function SimulatedWechatScreen({
  sim,
  providerOrigin,
}: {
  sim: SimulatedWechat;
  /**
   * Joined directly to a path that starts with a slash, so it must not end with one.
   */
  providerOrigin: string;
}) {
  // Runs after the first render even when no sheet is open, and again when `sim` or the origin
  // changes, so that approvals go to the current provider.
  useEffect(() => {
    sim.setApprovePayment(({ prepayId, appId }) =>
      approveAtProvider(providerOrigin, '/pay/wechat/approve', { prepayId, appId }),
    );
  }, [sim, providerOrigin]);
  // Both functions are passed bare, so they must work without `this`. `sim.sheet` must return the
  // same object until the sheet really changes, or React would keep rendering again.
  const sheet = useSyncExternalStore(sim.subscribe, sim.sheet, sim.sheet);
  // Stays below the two hooks, since React needs the same hooks to run on each render.
  if (!sheet) return null;
  return sheet.kind === 'auth' ? (
    <AuthPage sim={sim} sheet={sheet} />
  ) : (
    <PaySheet sim={sim} sheet={sheet} />
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#EDEDED',
    alignItems: 'center',
    paddingTop: 56,
    paddingHorizontal: 24,
  },
  header: { fontSize: 17, fontWeight: '600', color: '#111111', marginBottom: 24 },
  icon: { width: 64, height: 64, borderRadius: 12, marginBottom: 16 },
  title: { fontSize: 16, color: '#111111', textAlign: 'center' },
  note: { fontSize: 12, color: '#888888', marginTop: 8 },
  scope: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D5D5D5',
  },
  scopeText: { fontSize: 14, color: '#333333' },
  actions: { alignSelf: 'stretch', marginTop: 32, gap: 12 },
});
