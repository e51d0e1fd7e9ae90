/*
 * Draws one picture on the phone with expo-image, passing the fit, style and load callbacks
 * straight through.
 */
import { Image } from 'expo-image';

import type { ImageModule, PlatformImage, PlatformImageProps } from './types';

export type { ImageFit, ImageSourceValue, PlatformImageProps } from './types';

/** expo-image: decoded off the JS thread, with a disk cache for network pictures. */
export const PlatformImageView: PlatformImage = function PlatformImageView({
  source,
  fit,
  style,
  cacheOnDisk,
  onLoad,
  onError,
}: PlatformImageProps) {
  // Only a true cacheOnDisk asks for the disk policy; undefined leaves the choice to expo-image's
  // default. The empty label matches the silent-picture contract.
  return (
    <Image
      accessibilityLabel=""
      source={source}
      contentFit={fit}
      cachePolicy={cacheOnDisk ? 'disk' : undefined}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
};

({ PlatformImageView }) satisfies ImageModule;
