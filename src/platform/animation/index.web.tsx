import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View } from 'react-native';

import { errorText } from '@/core/errors';
import { lazyModule, useLazyModule } from '@/core/lazyModule';
import { LogUtil } from '@/core/LogUtil';

import type { AnimationModule, VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

/**
 * The player's engine is WebAssembly; by default it is fetched from a public CDN. The app ships
 * its own copy, served beside the bundle, so animations play offline and nothing leaves the page.
 * Its address is found here rather than in the player's chunk: expo-asset (and the Expo core it
 * brings) is already in the chunk of the screens that animate, and would otherwise be shared by
 * two chunks, which puts it in the start bundle.
 */
function engineUrl(): string | undefined {
  try {
    return Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
  } catch (error) {
    LogUtil.d(`the animation engine could not be located: ${String(error)}`);
    return undefined;
  }
}

// The player and its engine are a few hundred kilobytes that only the voice and image screens
// use: they are fetched the first time an animation is drawn, and the box stays empty until then
// (or, when they cannot be fetched, until an animation is next drawn).
const player = lazyModule(async () => {
  const module = await import('./dotLottiePlayer');
  const url = engineUrl();
  if (url !== undefined) module.setWasmUrl(url);
  return module.default;
});

function playerFailed(error: unknown): void {
  LogUtil.d(`the animation player could not be fetched: ${errorText(error)}`);
}

export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const DotLottiePlayer = useLazyModule(player, { onFailure: playerFailed });
  return (
    <View style={style} testID={testID}>
      {DotLottiePlayer ? <DotLottiePlayer data={data} /> : null}
    </View>
  );
}

({ VectorAnimation }) satisfies AnimationModule;
