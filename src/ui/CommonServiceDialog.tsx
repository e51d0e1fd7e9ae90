/*
 * Draws a customer-service card and shows it as a dialog overlay. showCommonServiceDialog hands
 * Nav a render function whose card closes through the overlay's own handle; a card rendered
 * without a close prop steps back in the navigator instead. The copy button, the corner button and
 * a tap on the barrier lead to the same closing, but the first also writes the number to the
 * clipboard and shows a toast.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalConfig } from '@/config/GlobalConfig';
import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { SDPressable } from './SDPressable';
import { MyToast } from './MyToast';
import { SDSureButton } from './SDButtons';
import { StringExtension } from './StringExtension';
import { UIImage } from './UIImage';

/** The customer-service card: the QQ number and a button that copies it. */
export function CommonServiceDialog({ close = () => Nav.back() }: { close?: () => void }) {
  const qq = GlobalConfig.config.serviceQQ;
  return (
    <View style={styles.card} testID="service.card">
      <UIImage assetName="icon_service_qq.png" width={w(48)} height={w(48)} />
      <AppText style={styles.title}>联系客服</AppText>
      <AppText style={styles.line} testID="service.qq">
        {`官方客服QQ:${qq}`}
      </AppText>
      <SDSureButton
        width={w(227)}
        height={w(38)}
        testID="service.copy"
        onTap={() => {
          // setData returns without waiting for the clipboard, so the message and the close follow
          // within the same tap.
          StringExtension.setData(qq);
          MyToast.show('已复制到剪切板');
          close();
        }}
      >
        <AppText style={styles.button}>复制QQ号码并添加</AppText>
      </SDSureButton>
      <SDPressable
        style={styles.close}
        onPress={close}
        testID="service.close"
        hitSlop={w(8)}
        label="关闭"
      >
        <UIImage assetName="icon_close_grey.png" width={w(24)} height={w(24)} />
      </SDPressable>
    </View>
  );
}

/** Shows the customer-service dialog; a tap outside the card closes it. */
export function showCommonServiceDialog() {
  // The close arrow reads handle only when a control is pressed, after showOverlay has returned
  // and the constant is set; calling it while showOverlay is still running would throw.
  const handle = Nav.showOverlay(() => <CommonServiceDialog close={() => handle.close()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'transparent',
    testID: 'service',
  });
  return handle;
}

/**
 * The close button is positioned absolutely, so it sits in the corner without pushing the centred
 * column down.
 */
const styles = StyleSheet.create({
  card: {
    width: w(295),
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    paddingTop: w(24),
    paddingBottom: w(24),
    paddingHorizontal: w(16),
    // A light shadow stands the card off the page: the barrier behind it is transparent.
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: w(12),
    shadowOffset: { width: 0, height: w(4) },
    elevation: 6,
  },
  title: { fontSize: sp(20), fontWeight: 'bold', color: '#333333', marginTop: w(12) },
  line: { fontSize: sp(14), color: '#666666', marginTop: w(10), marginBottom: w(22) },
  button: { fontSize: sp(15), color: '#FFFFFF' },
  close: { position: 'absolute', top: w(10), right: w(10) },
});
