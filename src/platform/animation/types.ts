import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation (Lottie JSON), played in a loop from its first frame. */
export interface VectorAnimationProps {
  /** The animation's JSON, as bundled. */
  source: object;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AnimationModule {
  VectorAnimation: ComponentType<VectorAnimationProps>;
}
