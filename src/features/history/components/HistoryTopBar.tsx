/*
 * Lays out the history tab's heading, two pictures on the left and the clear button on the right.
 * It keeps no state and passes the tap to `onClear`; whether there is anything to clear is decided
 * by the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, kAppBlue } from '@/core/color';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

/** The tab's heading pictures and the "清空" pill. */
export function HistoryTopBar({ onClear }: { onClear: () => void }) {
  // The bar pads itself by the top inset plus w(20), which keeps the heading below the status bar
  // or a notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + w(20) }]}>
      <View>
        <UIImage
          assetName="ic_history_title.png"
          width={w(96)}
          height={w(28)}
          fit="contain"
          label="历史记录"
        />
        <UIImage
          assetName="ic_history_sub_title.png"
          width={w(150)}
          height={w(16)}
          fit="contain"
          label="翻译记录 随时回看"
          style={styles.subtitle}
        />
      </View>
      <SDPressable style={styles.clear} onPress={onClear} testID="history.clear" hitSlop={w(8)}>
        <UIImage assetName="ic_translate_text_clear.png" width={w(14)} height={w(14)} />
        <AppText style={styles.clearText}>清空</AppText>
      </SDPressable>
    </View>
  );
}

/**
 * The pill's radius is half its height. At w(28) it is a low target, so `hitSlop` adds w(8) on
 * each side, about w(44) in height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(20),
    paddingBottom: w(20),
  },
  subtitle: { marginTop: w(6) },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(28),
    paddingHorizontal: w(12),
    borderRadius: w(14),
    backgroundColor: '#FFFFFF',
  },
  clearText: { marginLeft: w(4), fontSize: sp(13), color: cssColor(kAppBlue) },
});
