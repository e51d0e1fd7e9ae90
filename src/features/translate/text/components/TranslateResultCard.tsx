import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { assetImage } from '@/ui/assets';

import type { CITranslateTextLogic } from '../CITranslateTextLogic';

/** The last translation as selectable text: the system's selection menu copies it. */
export const TranslateResultCard = observer(function TranslateResultCard({
  logic,
}: {
  logic: CITranslateTextLogic;
}) {
  return (
    <ImageBackground
      source={assetImage('ic_translate_text_result_bg.png')}
      style={styles.card}
      imageStyle={styles.image}
      resizeMode="stretch"
    >
      <AppText style={styles.heading}>翻译结果</AppText>
      <AppText selectable style={styles.result} testID="text.result">
        {logic.translateModel.targetText ?? ''}
      </AppText>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: w(220),
    marginHorizontal: w(20),
    marginTop: w(16),
    marginBottom: w(24),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  image: { borderRadius: w(12) },
  heading: { fontSize: sp(16), fontWeight: '600', color: '#000000' },
  result: { marginTop: w(10), fontSize: sp(15), lineHeight: sp(22), color: '#333333' },
});
