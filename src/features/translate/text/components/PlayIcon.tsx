import { Image, StyleSheet } from 'react-native';

import { w } from '@/core/scale';
import { assetImage } from '@/ui/assets';

const icon = assetImage('ic_common_play.png');

/** Marks a translation that a rewarded video comes before. */
export function PlayIcon() {
  if (icon === undefined) return null;
  return <Image source={icon} style={styles.icon} testID="text.play" />;
}

const styles = StyleSheet.create({
  icon: { width: w(14), height: w(14), marginLeft: w(4) },
});
