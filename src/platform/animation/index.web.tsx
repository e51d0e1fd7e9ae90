import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// The player and its engine are a few hundred kilobytes that only the voice and image screens
// use: they are fetched the first time an animation is drawn, and the box stays empty until then.
const DotLottiePlayer = lazy(() => import('./dotLottiePlayer'));

export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <DotLottiePlayer data={data} />
      </Suspense>
    </View>
  );
}
