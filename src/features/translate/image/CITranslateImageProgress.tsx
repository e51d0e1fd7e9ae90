/*
 * Draws a small translucent card with the image translation animation above a caption. It takes no
 * props and holds no state, so showing and removing it is up to whoever renders it.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AnimationUtil } from '@/ui/AnimationUtil';
import { AppText } from '@/ui/AppText';
import { AssetAnimation } from '@/ui/AssetAnimation';

/** The centred pop-up while a picture is being translated: the animation and "翻译中". */
export function CITranslateImageProgress() {
  return (
    <View style={styles.card} testID="image.progress">
      <AssetAnimation
        path={AnimationUtil.getImageTranslateAnimationPath()}
        style={styles.animation}
        testID="image.progress.animation"
      />
      <AppText style={styles.text}>翻译中</AppText>
    </View>
  );
}

/**
 * Only the width is fixed. The height adds up from 16 + 80 + 8 + the text line + 18 in scaled
 * units, so a taller caption stretches the card.
 */
const styles = StyleSheet.create({
  card: {
    width: w(140),
    paddingTop: w(16),
    paddingBottom: w(18),
    alignItems: 'center',
    borderRadius: w(16),
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  animation: { width: w(80), height: w(80) },
  text: { marginTop: w(8), fontSize: sp(15), color: '#333333' },
});
