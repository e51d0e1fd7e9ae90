/*
 * Drives one Animated value from 0 to 1 in an endless loop and maps it to an x offset, so 0.5 with
 * `from` 0 and `to` 200 draws the box at 100.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { SlideLoopModule, SlideLoopProps } from './types';

export type { SlideLoopProps } from './types';

export function SlideLoop({ from, to, durationMs, style }: SlideLoopProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Ends the old loop before a changed duration starts another on the same value.
    return () => loop.stop();
  }, [progress, durationMs]);
  // Moved, not placed: a new offset each frame needs no layout of the page.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return <Animated.View style={[style, { transform: [{ translateX }] }]} />;
}

({ SlideLoop }) satisfies SlideLoopModule;
