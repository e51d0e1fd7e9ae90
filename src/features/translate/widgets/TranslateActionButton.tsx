/*
 * Lays out the main button with the free-use badge as a sibling over it, not as a child. The
 * caller decides whether the play icon shows and what a tap does, while the badge works out its
 * own visibility from `operation`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sp, w } from '@/core/scale';
import { SDAdWidget } from '@/features/ads/SDAdWidget';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';

import { CITranslateCountWidget } from './CITranslateCountWidget';

/**
 * A translation screen's main button on its blue picture: the label, the play icon when a
 * rewarded video comes first, and the free-use badge of `operation` over its top-right corner.
 */
export function TranslateActionButton({
  label,
  needPlayAdv,
  operation,
  onTap,
  testID,
  badgeTestID,
  style,
  assetName = 'ic_translate_button_bg.png',
}: {
  label: string;
  /**
   * Only switches the icon: `onTap` runs either way, so the caller must start the video.
   */
  needPlayAdv: boolean;
  operation: AdShowUseOpe;
  onTap: () => void;
  testID: string;
  badgeTestID: string;
  style?: StyleProp<ViewStyle>;
  /** The button's picture. */
  assetName?: string;
}) {
  // The badge's wrapper takes no touches, so a tap on the part covering the button still reaches
  // `onTap`.
  return (
    <View style={[styles.box, style]}>
      <SDPressable onPress={onTap} testID={testID}>
        <AssetBackground assetName={assetName} style={styles.button}>
          <AppText style={styles.label}>{label}</AppText>
          {needPlayAdv ? SDAdWidget.getPlayerWidget() : null}
        </AssetBackground>
      </SDPressable>
      <View style={styles.badge} pointerEvents="none">
        <CITranslateCountWidget operation={operation} testID={badgeTestID} />
      </View>
    </View>
  );
}

/**
 * The box's top padding of 8 lets the 22 high badge, pinned to the top, overlap the button by 14.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: w(20), paddingTop: w(8) },
  button: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
