/*
 * Supplies the lower controls of the membership centre: the payment row, the buy button and the
 * agreement row. They hold no state; what they show comes in as props and each press goes out
 * through a callback. The rules about when buying may start, including the agreement check, live
 * in VipCenterLogic.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

/** The one payment method offered: Alipay, with its radio mark. */
export function VipPayRow({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  // The mark and aria-checked follow the same flag, so sight and screen reader agree. Pressing the
  // row when it is already selected calls onPress again, which is harmless because the logic just
  // sets the same pay type.
  return (
    <SDPressable
      style={styles.payRow}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      testID="vip.pay.alipay"
    >
      <UIImage assetName="ic_pay_ali.png" width={w(24)} height={w(24)} />
      <AppText style={styles.payText}>支付宝支付</AppText>
      <UIImage
        assetName={selected ? 'ic_pay_selected.png' : 'ic_pay_unselected.png'}
        width={w(20)}
        height={w(20)}
      />
    </SDPressable>
  );
}

/** The buy button; dimmed while an order is under way. */
export function VipBuyButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  /**
   * Changes the look and aria-busy but does not block presses. A tap while busy still reaches
   * onPress, and the logic's `once` is what keeps a second order from starting.
   */
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <SDPressable
      style={[styles.buyBox, busy && styles.busy]}
      onPress={onPress}
      aria-busy={busy}
      testID="vip.buy"
    >
      <AssetBackground assetName="bg_vip_agree_btn.png" radius={w(25)} style={styles.buy}>
        <AppText style={styles.buyText}>{label}</AppText>
      </AssetBackground>
    </SDPressable>
  );
}

/** The tick box of the membership agreement and the link to it. */
export function VipAgreementRow({
  agreed,
  onToggle,
  onOpenAgreement,
}: {
  agreed: boolean;
  onToggle: () => void;
  onOpenAgreement: () => void;
}) {
  // The tick box and the link are separate targets: opening the agreement does not tick the box,
  // and the plain text between them does not react. The picture is only w(14) wide, so hitSlop
  // adds w(10) on each side and makes the touch area about w(34).
  return (
    <View style={styles.agreement}>
      <SDPressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={agreed}
        label="同意会员协议"
        hitSlop={w(10)}
        testID="vip.agree"
      >
        <UIImage
          assetName={agreed ? 'icon_vip_agree_press.png' : 'icon_vip_agree_normal.png'}
          width={w(14)}
          height={w(14)}
        />
      </SDPressable>
      <AppText style={styles.agreementText}>开通会员即表示同意</AppText>
      <SDPressable role="link" onPress={onOpenAgreement} testID="vip.agreement">
        <AppText style={styles.link}>《会员协议》</AppText>
      </SDPressable>
    </View>
  );
}

/**
 * On a screen 375 wide, side margins of 20 leave the buy button 335, and the ratio 335 / 50 then
 * makes it 50 high. The background's radius w(25) is half of that, which gives round ends. In the
 * payment row, flex: 1 on the text pushes the radio mark to the right edge.
 */
const styles = StyleSheet.create({
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(15),
    marginTop: w(15),
    height: w(52),
    paddingHorizontal: w(15),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  payText: { flex: 1, fontSize: sp(15), color: '#333333', marginLeft: w(10) },
  buyBox: { marginHorizontal: w(20), marginTop: w(24), aspectRatio: 335 / 50 },
  busy: { opacity: 0.6 },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: sp(17), fontWeight: '600', color: '#FFFFFF' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(14),
  },
  agreementText: { fontSize: sp(12), color: '#999999', marginLeft: w(6) },
  link: { fontSize: sp(12), color: '#0D72FF' },
});
