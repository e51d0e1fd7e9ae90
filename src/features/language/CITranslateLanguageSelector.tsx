/*
 * Draws the bottom sheet for picking a language: a fixed title over a scrolling list whose rows
 * report their language through `onSelect`. The component keeps no state and does not close
 * itself, and the caller decides which rows appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { screenHeightPx, sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';

import type { CILanguageCode } from './CILanguageCode';

export interface CITranslateLanguageSelectorProps {
  /** The rows to offer, in order. */
  languages: readonly CILanguageCode[];
  /**
   * Receives the language instance itself, so the caller can compare it by identity.
   */
  onSelect: (code: CILanguageCode) => void;
}

/** The bottom sheet listing languages by name; no row is marked as the current one. */
export function CITranslateLanguageSelector({
  languages,
  onSelect,
}: CITranslateLanguageSelectorProps) {
  // The list grows with its rows up to 60% of the screen height, 480 on a screen 800 high, and
  // scrolls beyond that. Rows are keyed by name, but their test ids use the service code, as in
  // `language.option.zh-TW`.
  return (
    <View style={styles.panel}>
      <AppText style={styles.title}>选择语言</AppText>
      <ScrollView style={{ maxHeight: screenHeightPx() * 0.6 }} testID="language.list">
        {languages.map((code) => (
          <SDPressable
            key={code.name}
            style={styles.row}
            onPress={() => onSelect(code)}
            testID={`language.option.${code.codeString}`}
          >
            <AppText style={styles.name}>{code.info.name}</AppText>
          </SDPressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The line above each row also separates the first row from the title.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingBottom: w(20),
  },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    paddingVertical: w(16),
  },
  row: {
    height: w(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  name: { fontSize: sp(15), color: '#333333' },
});
