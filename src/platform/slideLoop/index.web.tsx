import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlideLoopModule, SlideLoopProps } from './types';

export type { SlideLoopProps } from './types';

/** The browser's CSS for RN's quadratic ease in and out. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * A CSS animation: the browser moves the box by itself. A JavaScript-driven one redraws the
 * component every frame, which the start-up, busy on the same thread, pays for while it runs.
 */
export function SlideLoop({ from, to, durationMs, style }: SlideLoopProps) {
  const motion = useMemo(
    () =>
      StyleSheet.create({
        slide: {
          animationKeyframes: [
            {
              '0%': { transform: [{ translateX: from }] },
              '100%': { transform: [{ translateX: to }] },
            },
          ],
          animationDuration: `${durationMs}ms`,
          animationTimingFunction: EASE_IN_OUT_QUAD,
          animationIterationCount: 'infinite',
          transform: [{ translateX: from }],
        } as ViewStyle,
      }).slide,
    [from, to, durationMs],
  );
  return <View style={[style, motion]} />;
}

({ SlideLoop }) satisfies SlideLoopModule;
