import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { appFontFamily } from '@/platform/textFont';

const base = StyleSheet.create({ font: { fontFamily: appFontFamily } });

/** Text that ignores the system font size (the app's text scale is fixed at 1.0), in the app's font. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[base.font, style]} allowFontScaling={false} />;
}

/** Text field with the same fixed text scale and font. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={[base.font, style]} allowFontScaling={false} />;
});
