import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText, AppTextInput } from '@/ui/AppText';
import type { TextInputController } from '@/ui/TextInputController';

import { CONTACT_MAX_LENGTH, PROBLEM_MAX_LENGTH } from '../CIFeedbackLogic';

/** A heading followed by the red "（必填）". */
export function FeedbackHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.required}>（必填）</AppText>
    </View>
  );
}

/**
 * A borderless field bound to a text controller: the problem (many lines, 300 characters) or the
 * contact (one line, 30). A paste longer than the limit keeps its beginning.
 */
export const FeedbackField = observer(function FeedbackField({
  controller,
  multiline = false,
  placeholder,
  testID,
}: {
  controller: TextInputController;
  multiline?: boolean;
  placeholder: string;
  testID: string;
}) {
  const maxLength = multiline ? PROBLEM_MAX_LENGTH : CONTACT_MAX_LENGTH;
  return (
    <AppTextInput
      style={[styles.field, multiline ? styles.multi : styles.single]}
      value={controller.text}
      onChangeText={(text) => controller.setText(text.slice(0, maxLength))}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? 100 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      placeholder={placeholder}
      placeholderTextColor="#B3B3B3"
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(20), marginBottom: w(12) },
  title: { fontSize: sp(16), fontWeight: '700', color: '#222222' },
  required: { fontSize: sp(14), color: '#FF3B30' },
  field: {
    padding: 0,
    fontSize: sp(14),
    color: '#222222',
    borderWidth: 0,
    // Browsers draw a focus outline on fields; these have no border.
    outlineStyle: 'none',
  } as object,
  multi: { flex: 1, lineHeight: sp(20) },
  single: { height: w(44) },
});
