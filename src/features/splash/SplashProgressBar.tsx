import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { w } from '@/core/scale';

import { SPLASH_LAYOUT as L } from './splashLayout';

const TRACK_WIDTH = L.trackWidth;
const BAR_WIDTH = L.barWidth;

/** A thin rounded bar whose indicator runs across it without end. */
export function SplashProgressBar() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Moved, not placed: a new offset each frame needs no layout of the page.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-w(BAR_WIDTH), w(TRACK_WIDTH)],
  });
  return (
    <View style={styles.track} testID="splash.progress">
      <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: w(TRACK_WIDTH),
    height: w(L.trackHeight),
    borderRadius: w(L.trackHeight / 2),
    backgroundColor: L.trackColor,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: w(BAR_WIDTH),
    borderRadius: w(L.trackHeight / 2),
    backgroundColor: L.barColor,
  },
});
