import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VisibilityFeedView } from './SDAdWidget';

/**
 * Whether a feed slot follows the row at `itemIndex` of `itemCount` rows: after every third row,
 * and after the second row of a list of two. The first row never has one.
 */
export function hasFeedSlotAfter(itemIndex: number, itemCount: number): boolean {
  if ((itemIndex + 1) % 3 === 0) return true;
  return itemIndex > 0 && itemCount < 3 && itemIndex === itemCount - 1;
}

export interface CommonItemContainerProps {
  itemIndex: number;
  itemCount: number;
  /** Below the row, and below its feed slot when it has one. */
  bottomMargin: number;
  /** False holds the feed slot back (a list's first rows are drawn without them); default true. */
  showFeedSlot?: boolean;
  children: ReactNode;
}

/** One list row with the feed slot that the list's rule puts after it. */
export function CommonItemContainer({
  itemIndex,
  itemCount,
  bottomMargin,
  showFeedSlot = true,
  children,
}: CommonItemContainerProps) {
  return (
    <View>
      <View style={{ marginBottom: bottomMargin }}>{children}</View>
      {showFeedSlot && hasFeedSlotAfter(itemIndex, itemCount) ? (
        <VisibilityFeedView margin={{ marginBottom: bottomMargin }} />
      ) : null}
    </View>
  );
}
