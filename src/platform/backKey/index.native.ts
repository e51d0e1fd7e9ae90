import { BackHandler } from 'react-native';

import type { BackKeyModule } from './types';

/** Android back key. A handler returning true consumes the press. Returns the unsubscribe. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/**
 * The SDKs' pages are activities of their own on a phone and take the key before the app does;
 * a claim is only asked before the handlers added earlier.
 */
export function claimBackKey(handler: () => void): () => void {
  return onBackKey(() => {
    handler();
    return true;
  });
}

export function pressBackKey(): void {}

({ onBackKey, claimBackKey, pressBackKey }) satisfies BackKeyModule;
