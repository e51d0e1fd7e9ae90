/*
 * Draws two lines of text about a saved file and keeps no state: the name, the location and the
 * tap action all come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';

/** The last saved translation; a tap on its location hands the file to other apps. */
export function DocResultCard({
  fileName,
  location,
  onOpen,
}: {
  fileName: string;
  location: string;
  onOpen: () => void;
}) {
  // Just the location sits inside the pressable, so a tap on the file name does nothing. `path`
  // follows `line` in the style array, so its blue replaces the grey.
  return (
    <View style={styles.card} testID="doc.result">
      <AppText style={styles.line} testID="doc.result.name">
        {`文件名称：${fileName}`}
      </AppText>
      <SDPressable onPress={onOpen} role="link" testID="doc.result.open">
        <AppText style={[styles.line, styles.path]} testID="doc.result.path">
          {`翻译后的文件存储位置：${location}`}
        </AppText>
      </SDPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    marginTop: w(16),
    padding: w(16),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  line: { fontSize: sp(14), lineHeight: sp(21), color: '#333333' },
  path: { marginTop: w(8), color: '#0D72FF' },
});
