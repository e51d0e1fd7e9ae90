/*
 * Shows activity as a bar 60 units wide sliding over a 200-unit track, with both widths scaled by
 * w().
 */
import { StyleSheet, View } from 'react-native';

import { w } from '@/core/scale';
import { SlideLoop } from '@/platform/slideLoop';

import { SPLASH_LAYOUT as L } from './splashLayout';

const TRACK_WIDTH = L.trackWidth;
const BAR_WIDTH = L.barWidth;

/** A thin rounded bar whose indicator runs across it without end. */
export function SplashProgressBar() {
  // The run goes from -60 to 200, so the bar starts and ends wholly outside the track, where the
  // hidden overflow clips it.
  return (
    <View style={styles.track} testID="splash.progress">
      <SlideLoop from={-w(BAR_WIDTH)} to={w(TRACK_WIDTH)} durationMs={1200} style={styles.bar} />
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
