import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import type { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { MapFreeCountExtension } from '@/features/usage/MapFreeCountExtension';
import { AppText } from '@/ui/AppText';
import { assetImage } from '@/ui/assets';

export interface CITranslateCountWidgetProps {
  operation: AdShowUseOpe;
  testID?: string;
}

/** A non-member's remaining free uses of `operation`; nothing for members or when none are left. */
export const CITranslateCountWidget = observer(function CITranslateCountWidget({
  operation,
  testID,
}: CITranslateCountWidgetProps) {
  if (SDAccountManager.instance.isVip) return null;
  const count = MapFreeCountExtension.getCount(AdShowFeed.freeMap, operation);
  if (count <= 0) return null;
  return (
    // The id goes on a wrapper: ImageBackground hands it to its image, not to the text.
    <View testID={testID}>
      <ImageBackground
        source={assetImage('ic_translate_count_bg.png')}
        style={styles.badge}
        resizeMode="stretch"
      >
        <AppText style={styles.text} numberOfLines={1}>
          {`体验次数：${count}`}
        </AppText>
      </ImageBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: w(84),
    height: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: sp(11) },
});
