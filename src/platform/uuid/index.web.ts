/*
 * Delegates to Web Crypto, whose `randomUUID` browsers offer only in secure contexts.
 */
import type { UuidModule } from './types';

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

({ randomUUID }) satisfies UuidModule;
