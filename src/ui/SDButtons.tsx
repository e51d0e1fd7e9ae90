/*
 * Builds pressable pill buttons that share one shape and differ in what fills it. The pill helper
 * turns a height and an optional width into the outline, and the caller's style is applied last,
 * so it can override size, margin or colour. The solid buttons centre their children on the
 * Pressable itself, while the gradient one stacks a gradient and a centring layer inside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, kAppBlue, SDThemeManager } from '@/core/color';

/**
 * The three pill buttons. Sizes are layout pixels (callers scale them with `w()`); the callback runs
 * on tap-up. Without a width a button takes the width of its place.
 */
export interface SDButtonProps {
  onTap: () => void;
  height: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A height of 38 gives a radius of 19, a half circle at each end. The gradient button needs the
 * clipping, as its square layer would otherwise show past the corners.
 */
function pill(height: number, width: number | undefined): ViewStyle {
  return {
    height,
    borderRadius: height / 2,
    overflow: 'hidden',
    ...(width === undefined ? { alignSelf: 'stretch' } : { width }),
  };
}

export function SDSureButton({ onTap, height, width, style, testID, children }: SDButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={[pill(height, width), styles.centre, { backgroundColor: cssColor(kAppBlue) }, style]}
    >
      {children}
    </Pressable>
  );
}

export function SDCancelButton({ onTap, height, width, style, testID, children }: SDButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={[pill(height, width), styles.centre, styles.cancel, style]}
    >
      {children}
    </Pressable>
  );
}

const gradientColors = SDThemeManager.buttonColors.map((c) => cssColor(c)) as [string, string];

/**
 * The children sit in an absolute layer and add nothing to the button's size, so the width has to
 * come from the width prop, the style or the parent.
 */
export function SDGradientButton({ onTap, height, width, style, testID, children }: SDButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      style={[pill(height, width), style]}
    >
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: cssColor(0x14000000), borderWidth: 1, borderColor: 'transparent' },
});
