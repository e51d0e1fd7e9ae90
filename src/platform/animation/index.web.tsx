import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View } from 'react-native';

import { LogUtil } from '@/core/LogUtil';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// The player's engine is WebAssembly; by default it is fetched from a public CDN. The app ships
// its own copy, served beside the bundle, so animations play offline and nothing leaves the page.
try {
  setWasmUrl(
    Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
  );
} catch (error) {
  LogUtil.d(`the animation engine could not be located: ${String(error)}`);
}

export function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={data} autoplay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
