import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AnimationUtil } from '@/ui/AnimationUtil';
import { AppText } from '@/ui/AppText';
import { AssetAnimation } from '@/ui/AssetAnimation';
import { CommonPopAtCenter } from '@/ui/CommonPopAtCenter';

/** Shown in the centre while the user holds a record button. */
export function CITranslateVoiceProgress() {
  return (
    <View style={styles.card} testID="voice.progress">
      <AssetAnimation
        path={AnimationUtil.getVoiceListeningAnimationPath()}
        style={styles.animation}
        testID="voice.progress.animation"
      />
      <AppText style={styles.text}>松开翻译</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(140),
    paddingTop: w(16),
    paddingBottom: w(18),
    borderRadius: w(16),
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(3) },
    elevation: 4,
  },
  animation: { width: w(80), height: w(80) },
  text: { marginTop: w(8), fontSize: sp(15), color: '#333333' },
});

/** Shows the pop-up in the centre, in place of any other centred pop-up. */
export function showVoiceProgress(): void {
  CommonPopAtCenter.show(<CITranslateVoiceProgress />);
}
