import { StyleSheet } from 'react-native';

import { AppTextInput } from './AppText';
import { toCss, type UIColor } from './uiColor';

export interface TextFiledCenterNoBorderProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText?: string;
  maxLength: number;
  /** Font sizes and spacings are layout pixels. */
  fontSize: number;
  hintFontSize?: number;
  paddingLeft?: number;
  paddingRight?: number;
  textColor: UIColor;
  hintColor: UIColor;
  testID?: string;
}

/** A single-line phone-number field without any border, counter or extra inner spacing. */
export function TextFiledCenterNoBorder(props: TextFiledCenterNoBorderProps) {
  const { value, hintText, fontSize, hintFontSize = fontSize } = props;
  const isHint = value.length === 0;
  return (
    <AppTextInput
      value={value}
      onChangeText={props.onChangeText}
      placeholder={hintText}
      placeholderTextColor={toCss(props.hintColor)}
      maxLength={props.maxLength}
      keyboardType="phone-pad"
      inputMode="tel"
      multiline={false}
      underlineColorAndroid="transparent"
      testID={props.testID}
      style={[
        styles.field,
        {
          // The hint may have its own size; it shows only while the field is empty.
          fontSize: isHint ? hintFontSize : fontSize,
          color: toCss(props.textColor),
          paddingLeft: props.paddingLeft ?? 0,
          paddingRight: props.paddingRight ?? 0,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    paddingTop: 0,
    paddingBottom: 0,
    borderWidth: 0,
    // Browsers draw a focus outline on inputs; the field has no border in any state.
    outlineStyle: 'none',
  } as object,
});
