import { Observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';

/**
 * The last translation as selectable text: the system's selection menu copies it. `text` is read
 * by the text alone, so a new translation redraws that text and not the card's picture.
 */
export function TranslateResultCard({ text }: { text: () => string }) {
  return (
    <AssetBackground
      assetName="ic_translate_text_result_bg.png"
      style={styles.card}
      testID="text.result.card"
    >
      <AppText style={styles.heading} testID="text.result.heading">
        翻译结果
      </AppText>
      <Observer>
        {() => (
          <AppText selectable style={styles.result} testID="text.result">
            {text()}
          </AppText>
        )}
      </Observer>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    // The picture's own height; a longer result stretches only its plain middle.
    minHeight: w(220),
    marginHorizontal: w(20),
    marginTop: w(16),
    marginBottom: w(24),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  // Beside the mark that the background draws at the top left.
  heading: { marginLeft: w(10), fontSize: sp(16), fontWeight: '600', color: '#000000' },
  result: { marginTop: w(10), fontSize: sp(15), lineHeight: sp(22), color: '#333333' },
});
