import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetAnimation } from '@/ui/AssetAnimation';

/**
 * A centred pop-up of the translate screens: an animation with a short line below it. The
 * animation's test id is the pop-up's with ".animation"; `raised` puts a soft shadow under the card.
 */
export function CITranslateProgressPop({
  testID,
  animationPath,
  text,
  raised = false,
}: {
  testID: string;
  animationPath: string;
  text: string;
  raised?: boolean;
}) {
  return (
    <View style={[styles.card, raised ? styles.raised : null]} testID={testID}>
      <AssetAnimation
        path={animationPath}
        style={styles.animation}
        testID={`${testID}.animation`}
      />
      <AppText style={styles.text}>{text}</AppText>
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
  },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(3) },
    elevation: 4,
  },
  animation: { width: w(80), height: w(80) },
  text: { marginTop: w(8), fontSize: sp(15), color: '#333333' },
});
