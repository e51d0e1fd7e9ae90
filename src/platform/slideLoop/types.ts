import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that slides along x from `from` to `to` (px), again and again, easing in and out. */
export interface SlideLoopProps {
  from: number;
  to: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
}

export interface SlideLoopModule {
  SlideLoop: ComponentType<SlideLoopProps>;
}
