import { BackHandler } from 'react-native';

import type { BackKeyModule } from './types';

/** Android back key. A handler returning true consumes the press. Returns the unsubscribe. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function pressBackKey(): void {}

({ onBackKey, pressBackKey }) satisfies BackKeyModule;
