/*
 * Returns ready-made button elements with a text label in a default size and colour. Each factory
 * wraps the label in one of the SDButtons components, which own the shape and the press handling,
 * and a margin, where one is taken, goes on as the button's style. They are plain functions, so
 * callers invoke them inside their own render output instead of using them as tags.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sp } from '@/core/scale';

import { AppText } from './AppText';
import { SDCancelButton, SDGradientButton, SDSureButton } from './SDButtons';

/** A margin on all sides, or a margin style. */
export type SDMargin = number | ViewStyle;

/**
 * A margin of 12 becomes { margin: 12 }; an object passes through unchanged, so it may carry other
 * style keys too, and these override the pill's own.
 */
function marginStyle(margin: SDMargin | undefined): StyleProp<ViewStyle> {
  if (margin === undefined) return undefined;
  return typeof margin === 'number' ? { margin } : margin;
}

/**
 * Factories of the standard buttons. Lengths are layout pixels (scale them with `w()`); the
 * optional trailing `testID` names the button for browser tests. Other modules add their own
 * factories beside this object (ads have `SDAdWidget`).
 */
export const SDWidget = {
  nextButton(
    label: string,
    height: number,
    onTap: () => void,
    width?: number,
    testID?: string,
  ): ReactNode {
    return (
      <SDSureButton onTap={onTap} height={height} width={width} testID={testID}>
        <AppText style={styles.white}>{label}</AppText>
      </SDSureButton>
    );
  },

  // Margin comes before height here but after it in cancelButton and gradientButton; both accept a
  // number, so the compiler does not notice a swap.
  nextTitleButton(
    title: string,
    margin: SDMargin,
    height: number,
    onTap: () => void,
    options: { textStyle?: StyleProp<TextStyle>; width?: number; testID?: string } = {},
  ): ReactNode {
    return (
      <SDSureButton
        onTap={onTap}
        height={height}
        width={options.width}
        style={marginStyle(margin)}
        testID={options.testID}
      >
        <AppText style={[styles.white, options.textStyle]}>{title}</AppText>
      </SDSureButton>
    );
  },

  // Takes no width argument, so the pill falls back to stretching across its place.
  cancelButton(
    label: string,
    height: number,
    margin: SDMargin,
    onTap: () => void,
    testID?: string,
  ): ReactNode {
    return (
      <SDCancelButton onTap={onTap} height={height} style={marginStyle(margin)} testID={testID}>
        <AppText style={styles.grey}>{label}</AppText>
      </SDCancelButton>
    );
  },

  gradientButton(
    label: string,
    height: number,
    margin: SDMargin,
    onTap: () => void,
    testID?: string,
  ): ReactNode {
    return (
      <SDGradientButton onTap={onTap} height={height} style={marginStyle(margin)} testID={testID}>
        <AppText style={styles.white}>{label}</AppText>
      </SDGradientButton>
    );
  },
};

const styles = StyleSheet.create({
  white: { color: '#FFFFFF', fontSize: sp(16) },
  grey: { color: '#666666', fontSize: sp(16) },
});
