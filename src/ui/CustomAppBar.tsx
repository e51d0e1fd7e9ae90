/*
 * Draws a page's top bar, padded down by the safe-area inset so that its background also fills the
 * strip behind the status bar. The title lies in a box that covers the whole row, so it stays
 * centred whatever the widths of the arrow and the actions. The arrow and the actions come later
 * in the tree and therefore lie above that box, and the arrow steps back through Nav.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/scale';

import { AppText } from './AppText';
import { BackArrowIcon } from './icons';
import { SDPressable } from './SDPressable';
import { toCss, type UIColor } from './uiColor';

export interface CustomAppBarProps {
  /**
   * An empty string still renders the text element; with undefined and no titleWidget the box
   * stays empty.
   */
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Colour of the title text and the back arrow. */
  foregroundColor?: UIColor;
  /**
   * Keyed by index, so items keep their state by position, not by identity, when the list changes.
   */
  actions?: ReactNode[];
  backgroundColor?: UIColor;
}

const BAR_HEIGHT = 44;

/** The top bar: back arrow at the left, centred title, actions at the right, below the status bar. */
export function CustomAppBar({
  title,
  titleWidget,
  foregroundColor = '#000000',
  actions,
  backgroundColor = '#FFFFFF',
}: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const fg = toCss(foregroundColor);
  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: toCss(backgroundColor) }}
      testID="appbar"
    >
      <View style={styles.bar}>
        <View style={styles.titleBox} pointerEvents="box-none">
          {titleWidget ??
            (title !== undefined ? (
              <AppText
                style={[styles.title, { color: fg }]}
                numberOfLines={1}
                testID="appbar.title"
              >
                {title}
              </AppText>
            ) : null)}
        </View>
        <SDPressable
          style={styles.back}
          onPress={() => Nav.back()}
          testID="appbar.back"
          label="返回"
        >
          <BackArrowIcon size={w(24)} color={fg} />
        </SDPressable>
        <View style={styles.actions}>
          {actions?.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The title's side padding of 56 clears the 48-wide back arrow by 8 units before scaling.
 */
const styles = StyleSheet.create({
  bar: {
    height: w(BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(56),
  },
  title: { fontSize: sp(18), fontWeight: '600' },
  back: { width: w(48), height: w(BAR_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: w(8) },
});
