import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

import type { ImageFit, ImageModule, PlatformImage, PlatformImageProps } from './types';

export type { ImageFit, ImageSourceValue, PlatformImageProps } from './types';

const RESIZE_MODE: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/**
 * The browser draws pictures itself (and caches them by its own rules): react-native-web's image
 * is enough there, and keeps expo-image's web player out of the start bundle.
 */
export const PlatformImageView: PlatformImage = function PlatformImageView({
  source,
  fit,
  style,
  onLoad,
  onError,
}: PlatformImageProps) {
  return (
    <Image
      accessibilityLabel=""
      source={source}
      resizeMode={RESIZE_MODE[fit]}
      // Without a size of its own the browser's image takes the file's, whatever its box says.
      style={[styles.fill, style]}
      onLoad={onLoad}
      onError={onError}
    />
  );
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

({ PlatformImageView }) satisfies ImageModule;
