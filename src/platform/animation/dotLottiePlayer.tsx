import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import { LogUtil } from '@/core/LogUtil';

// The player's engine is WebAssembly; by default it is fetched from a public CDN. The app ships
// its own copy, served beside the bundle, so animations play offline and nothing leaves the page.
try {
  setWasmUrl(
    Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
  );
} catch (error) {
  LogUtil.d(`the animation engine could not be located: ${String(error)}`);
}

/** The browser's Lottie player, filling its parent; kept in a chunk of its own (it is large). */
export default function DotLottiePlayer({ data }: { data: string }) {
  return <DotLottieReact data={data} autoplay loop style={{ width: '100%', height: '100%' }} />;
}
