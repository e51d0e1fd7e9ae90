import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText, AppTextInput } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import { TEXT_MAX_LENGTH } from '../CITranslateTextLogic';

export interface TextInputCardProps {
  text: string;
  /** Characters typed, shown as "<count>/300". */
  count: number;
  onChangeText: (text: string) => void;
  onClear: () => void;
  inputRef: RefObject<TextInput | null>;
}

/** The source text field with "清空" and the character counter beside it. */
export function TextInputCard({
  text,
  count,
  onChangeText,
  onClear,
  inputRef,
}: TextInputCardProps) {
  return (
    <View style={styles.card}>
      <AppTextInput
        ref={inputRef}
        style={styles.field}
        value={text}
        // The field refuses a 301st character; a longer paste keeps its first 300.
        onChangeText={(typed) => onChangeText(typed.slice(0, TEXT_MAX_LENGTH))}
        maxLength={TEXT_MAX_LENGTH}
        multiline
        numberOfLines={100}
        textAlignVertical="top"
        placeholder="请输入想翻译的文字"
        placeholderTextColor="#B3B3B3"
        underlineColorAndroid="transparent"
        testID="text.input"
      />
      <View style={styles.side}>
        <SDPressable style={styles.clear} onPress={onClear} testID="text.clear">
          <UIImage
            assetName="ic_translate_text_clear.png"
            width={w(14)}
            height={w(14)}
            fit="contain"
            style={styles.clearIcon}
          />
          <AppText style={styles.clearText}>清空</AppText>
        </SDPressable>
        <AppText style={styles.counter} testID="text.counter">
          {`${count}/${TEXT_MAX_LENGTH}`}
        </AppText>
      </View>
    </View>
  );
}

/** The field shows whole lines: scrolled to its end, its top line is never cut in half. */
const LINE_HEIGHT = sp(22);
const FIELD_LINES = 7;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: w(20),
    padding: w(14),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  field: {
    flex: 1,
    // A fixed height: longer text scrolls inside the field.
    height: LINE_HEIGHT * FIELD_LINES,
    padding: 0,
    fontSize: sp(15),
    lineHeight: LINE_HEIGHT,
    color: '#000000',
    borderWidth: 0,
    // Browsers draw a focus outline on fields; this one has no border.
    outlineStyle: 'none',
  } as object,
  side: { width: w(52), marginLeft: w(8), alignItems: 'flex-end', justifyContent: 'space-between' },
  clear: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(2) },
  clearIcon: { marginRight: w(2) },
  clearText: { fontSize: sp(13), color: '#666666' },
  counter: { fontSize: sp(12), color: '#999999' },
});
