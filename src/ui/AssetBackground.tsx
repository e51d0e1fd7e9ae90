import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetSlices, useAssetsReady, type AssetSlices } from './assets';
import { sliceFrames, type SliceFrame } from './slicedBackground';
import { UIImage } from './UIImage';

/**
 * A box drawn on a bundled image. A picture whose asset declares slices keeps its top and bottom
 * at their proportions and stretches only the plain band between them, so the box may grow with
 * its content; any other picture is stretched whole to the box (fixed-size boxes: buttons,
 * badges). ImageBackground would size its image from the source on the web.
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
  // Drawn again once a later page's image index is there, with its slices.
  useAssetsReady(assetName);
  const slices = assetSlices(assetName);
  return (
    <View style={style} testID={testID}>
      {slices ? (
        <SlicedPicture assetName={assetName} slices={slices} radius={radius} />
      ) : (
        <UIImage assetName={assetName} fit="fill" radius={radius} style={StyleSheet.absoluteFill} />
      )}
      {children}
    </View>
  );
}

function SlicedPicture({
  assetName,
  slices,
  radius,
}: {
  assetName: string;
  slices: AssetSlices;
  radius?: number;
}) {
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box?.width || height !== box?.height) setBox({ width, height });
  };
  const frames = box && box.width > 0 ? sliceFrames(box, slices) : undefined;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        radius ? { borderRadius: radius, overflow: 'hidden' } : null,
      ]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      {frames && box
        ? // The band first: the ends are drawn over its seams.
          [frames.middle, frames.top, frames.bottom].map((frame, i) =>
            frame ? <Slice key={i} assetName={assetName} frame={frame} width={box.width} /> : null,
          )
        : null}
    </View>
  );
}

function Slice({
  assetName,
  frame,
  width,
}: {
  assetName: string;
  frame: SliceFrame;
  width: number;
}) {
  return (
    <View style={[styles.slice, { top: frame.top, height: frame.height }]}>
      <UIImage
        assetName={assetName}
        fit="fill"
        width={width}
        height={frame.imageHeight}
        style={[styles.image, { top: frame.imageTop }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slice: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  image: { position: 'absolute', left: 0 },
});
