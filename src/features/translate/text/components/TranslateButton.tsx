import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { SDAdWidget } from '@/features/ads/SDAdWidget';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';

import { CITranslateCountWidget } from '../../widgets/CITranslateCountWidget';
import type { CITranslateTextLogic } from '../CITranslateTextLogic';

/** "一键翻译", the play icon when a rewarded video comes first, and the free-use badge. */
export const TranslateButton = observer(function TranslateButton({
  logic,
  onTap,
}: {
  logic: CITranslateTextLogic;
  onTap: () => void;
}) {
  return (
    <View style={styles.box}>
      <SDPressable onPress={onTap} testID="text.submit">
        <AssetBackground assetName="ic_translate_button_bg.png" style={styles.button}>
          <AppText style={styles.label}>一键翻译</AppText>
          {logic.needPlayAdv ? SDAdWidget.getPlayerWidget() : null}
        </AssetBackground>
      </SDPressable>
      <View style={styles.badge} pointerEvents="none">
        <CITranslateCountWidget operation={AdShowUseOpe.translateText} testID="text.badge" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: w(20), marginTop: w(24), paddingTop: w(8) },
  button: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
