import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PageFrameProps {
  /** The page's look; its background runs under both system bars. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The page's bottom part pads itself by the navigation bar's inset, so that its own background
   * runs under the bar (the main page's tab bar, the voice page's record area); the frame then
   * leaves the bottom alone.
   */
  ownBottomInset?: boolean;
  children?: ReactNode;
}

/**
 * The root of every page. The app draws edge to edge: a page fills the screen under the status bar
 * and the navigation bar, and its content keeps off them by the safe-area insets. The frame takes
 * the sides and the bottom; the top is the top bar's (`CustomAppBar`, or a tab's own header), which
 * pads itself so that its background runs under the status bar.
 */
export function PageFrame({ style, testID, ownBottomInset = false, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        style,
        {
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: ownBottomInset ? 0 : insets.bottom,
        },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
