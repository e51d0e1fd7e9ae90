import type { StyleProp, ViewStyle } from 'react-native';

import { settings } from '@/config/settings';
import { LogUtil } from '@/core/LogUtil';
import { VectorAnimation } from '@/platform/animation';

// The animations the app bundles, by file name under the asset package's "file" folder.
const ANIMATIONS: Readonly<Record<string, object>> = {
  'voice_listening.json': require('../../assets/file/voice_listening.json') as object,
  'image_translating.json': require('../../assets/file/image_translating.json') as object,
};

/** The bundled animation at an asset path ("packages/<package>/assets/file/<name>"), if any. */
export function resolveAnimation(path: string): object | undefined {
  const root = `packages/${settings.assetPackage}/assets/file/`;
  if (!path.startsWith(root)) return undefined;
  const name = path.slice(root.length);
  return Object.hasOwn(ANIMATIONS, name) ? ANIMATIONS[name] : undefined;
}

export interface AssetAnimationProps {
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a bundled animation in a loop; a path the app does not bundle draws nothing. */
export function AssetAnimation({ path, style, testID }: AssetAnimationProps) {
  const source = resolveAnimation(path);
  if (source === undefined) {
    LogUtil.d(`animation "${path}" is not bundled`);
    return null;
  }
  return <VectorAnimation source={source} style={style} testID={testID} />;
}
