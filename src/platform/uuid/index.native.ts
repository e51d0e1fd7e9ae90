/*
 * Delegates to expo-crypto, so each call asks it for a new value.
 */
import * as Crypto from 'expo-crypto';

import type { UuidModule } from './types';

export function randomUUID(): string {
  return Crypto.randomUUID();
}

({ randomUUID }) satisfies UuidModule;
