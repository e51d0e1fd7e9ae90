import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UIImage } from './UIImage';

/**
 * A box drawn on a bundled image stretched to the box's size, whatever the image's own size
 * (ImageBackground sizes its image from the source on the web).
 */
export function AssetBackground({
  assetName,
  radius,
  style,
  testID,
  children,
}: {
  assetName: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={style} testID={testID}>
      <UIImage assetName={assetName} fit="fill" radius={radius} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
