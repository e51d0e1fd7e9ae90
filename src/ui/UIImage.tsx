import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor } from '@/core/color';
import { LogUtil } from '@/core/LogUtil';
import { PlatformImageView, type ImageFit } from '@/platform/image';

import { assetImage, useAssetsReady, type AssetSource } from './assets';
import { ImageStatusIcon } from './icons';

/** A ready image: a bundled module id or an image source object. */
export type UIImageObject = AssetSource | { uri: string };

export interface UIImageSource {
  image?: UIImageObject;
  assetName?: string;
  address?: string;
}

export type UIImageChoice =
  | { kind: 'ready'; source: UIImageObject }
  | { kind: 'asset'; name: string; source: AssetSource | undefined }
  | { kind: 'network'; uri: string }
  | { kind: 'error' };

/**
 * Which image to draw: a ready image; else the asset name, which a non-empty address not starting
 * with "http" replaces; else the network address; else the error icon.
 */
export function chooseImage({ image, assetName, address }: UIImageSource): UIImageChoice {
  if (image !== undefined) return { kind: 'ready', source: image };
  let name = assetName ?? '';
  const uri = address ?? '';
  if (uri !== '' && !uri.startsWith('http')) name = uri;
  if (name !== '') return { kind: 'asset', name, source: assetImage(name) };
  if (uri !== '') return { kind: 'network', uri };
  return { kind: 'error' };
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface UIImageProps extends UIImageSource {
  width?: number;
  height?: number;
  fit?: ImageFit;
  radius?: number;
  /** Each corner overrides `radius`. */
  radii?: CornerRadii;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture says, in Chinese, for screen readers. Without it the picture is
   * decorative and hidden from them (a row's text or a button's label already says it).
   */
  label?: string;
  /** A ready or bundled picture has loaded, or cannot be. */
  onLoad?: () => void;
  onError?: () => void;
}

/** The accessibility props of a picture: a labelled image, or hidden when decorative. */
export function imageA11y(label: string | undefined) {
  return label
    ? ({ accessible: true, role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const);
}

const reportedMissing = new Set<string>();

export const IMAGE_ICON_COLOR = cssColor(0xffe2c4c4);

function clipStyle(radius = 0, radii: CornerRadii = {}): ViewStyle {
  return {
    overflow: 'hidden',
    borderTopLeftRadius: radii.topLeft ?? radius,
    borderTopRightRadius: radii.topRight ?? radius,
    borderBottomRightRadius: radii.bottomRight ?? radius,
    borderBottomLeftRadius: radii.bottomLeft ?? radius,
  };
}

/** An image from a ready object, a bundled asset or an address, clipped to its corners. */
export function UIImage(props: UIImageProps) {
  const {
    width,
    height,
    fit = 'cover',
    radius,
    radii,
    style,
    testID,
    label,
    onLoad,
    onError,
  } = props;
  const a11y = imageA11y(label);
  const choice = chooseImage(props);
  const ready = useAssetsReady(choice.kind === 'asset' ? choice.name : undefined);
  const box: ViewStyle = { width, height };
  const iconSize = Math.min(width ?? 24, height ?? 24) * 0.6;

  // A later page's image whose index is still on its way: its box, empty, for that moment.
  if (!ready) return <View style={[box, style]} testID={testID} {...a11y} />;

  if (choice.kind === 'network') {
    return (
      <NetworkImage
        uri={choice.uri}
        fit={fit}
        iconSize={iconSize}
        style={[box, clipStyle(radius, radii), style]}
        testID={testID}
        a11y={a11y}
      />
    );
  }
  // No address, or an asset the app does not bundle.
  const source = choice.kind === 'error' ? undefined : choice.source;
  if (source === undefined) {
    if (choice.kind === 'asset' && !reportedMissing.has(choice.name)) {
      reportedMissing.add(choice.name);
      LogUtil.d(`image asset "${choice.name}" is not bundled`);
    }
    return (
      <View style={[box, styles.centre, style]} testID={testID} {...a11y}>
        <ImageStatusIcon kind="error" size={iconSize} color={IMAGE_ICON_COLOR} />
      </View>
    );
  }
  return (
    <View style={[box, clipStyle(radius, radii), style]} testID={testID} {...a11y}>
      <PlatformImageView
        source={source}
        fit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

function NetworkImage({
  uri,
  fit,
  iconSize,
  style,
  testID,
  a11y,
}: {
  uri: string;
  fit: ImageFit;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
  a11y: ReturnType<typeof imageA11y>;
}) {
  const [status, setStatus] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // A new address starts loading again.
  const state = status.uri === uri ? status.state : 'loading';
  return (
    <View style={style} testID={testID} {...a11y}>
      {state !== 'failed' ? (
        <PlatformImageView
          // The box says what the picture is (or hides it); the picture itself says nothing.
          source={{ uri }}
          fit={fit}
          cacheOnDisk
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ uri, state: 'loaded' })}
          onError={() => setStatus({ uri, state: 'failed' })}
        />
      ) : null}
      {state !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ImageStatusIcon
            kind={state === 'failed' ? 'error' : 'downloading'}
            size={iconSize}
            color={IMAGE_ICON_COLOR}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
