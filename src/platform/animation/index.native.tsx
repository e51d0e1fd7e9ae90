/*
 * Draws a bundled Lottie animation through the native player, which starts by itself and loops,
 * under the same props as the browser's variant.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationModule, VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// The bundled JSON files are Lottie animations.
export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  return (
    <LottieView source={source as AnimationObject} autoPlay loop style={style} testID={testID} />
  );
}

({ VectorAnimation }) satisfies AnimationModule;
