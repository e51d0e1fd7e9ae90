import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill';

/** A bundled image (the bundler's module id) or a picture at an address. */
export type ImageSourceValue = number | { uri: string };

export interface PlatformImageProps {
  source: ImageSourceValue;
  fit: ImageFit;
  style?: StyleProp<ImageStyle>;
  /** Network pictures are kept on disk where the platform can. */
  cacheOnDisk?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** Draws one picture; it says nothing to screen readers (its box does, or hides it). */
export type PlatformImage = ComponentType<PlatformImageProps>;

export interface ImageModule {
  PlatformImageView: PlatformImage;
}
