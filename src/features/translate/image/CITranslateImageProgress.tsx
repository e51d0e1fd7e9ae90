import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

/** The centred pop-up while a picture is being translated: the animation and "翻译中". */
export function CITranslateImageProgress() {
  return (
    <View style={styles.card} testID="image.progress">
      <ActivityIndicator size="large" color="#0D72FF" style={styles.animation} />
      <AppText style={styles.text}>翻译中</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: w(140),
    paddingVertical: w(18),
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  animation: { width: w(80), height: w(80) },
  text: { marginTop: w(6), fontSize: sp(14), color: '#333333' },
});
