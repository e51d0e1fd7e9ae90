/*
 * Draws a wide confirm button with an optional play icon and a count badge on its corner. It holds
 * no state: the parent decides through needPlayAdv whether the icon appears and receives the tap
 * through onTap.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { SDAdWidget } from '@/features/ads/SDAdWidget';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';

import { CITranslateCountWidget } from '../../../widgets/CITranslateCountWidget';

/** "确认选择", the play icon when a rewarded video comes first, and the free-use badge. */
export function ConfirmButton({ needPlayAdv, onTap }: { needPlayAdv: boolean; onTap: () => void }) {
  // The badge is drawn after the button and lies over its corner. With pointerEvents "none" a
  // touch there passes through to the button; without it the corner would not react.
  return (
    <View style={styles.box}>
      <SDPressable onPress={onTap} testID="image.confirm">
        <AssetBackground assetName="ic_translate_button_bg.png" style={styles.button}>
          <AppText style={styles.label}>确认选择</AppText>
          {needPlayAdv ? SDAdWidget.getPlayerWidget() : null}
        </AssetBackground>
      </SDPressable>
      <View style={styles.badge} pointerEvents="none">
        <CITranslateCountWidget operation={AdShowUseOpe.translateImage} testID="image.badge" />
      </View>
    </View>
  );
}

/**
 * The top padding of w(8) makes room for the badge, which sits at the very top of the box and so
 * starts w(8) above the button's edge.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: w(20), marginTop: w(12), marginBottom: w(24), paddingTop: w(8) },
  button: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
