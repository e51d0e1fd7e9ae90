import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FeedPlatformViewProps {
  adUUID: string;
  /** The width available to the view, in layout units. */
  width: number;
  /** The view exists on the host side: its method channel may be opened now. */
  onCreated?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The host's feed ad view on a phone; the simulated host's in a browser. */
export interface FeedPlatformViewModule {
  FeedPlatformView: ComponentType<FeedPlatformViewProps>;
}
