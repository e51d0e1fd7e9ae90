import { SESSION_TOKEN_KEYS } from '@/backend/UserUtil';
import { preferencesBackend } from '@/platform/preferences';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { secureValues } from '@/platform/secureValues';
import { withSecureKeys } from '@/platform/secureValues/secureKeysBackend';

/**
 * Routes the session tokens, which are secrets, to the platform's secure store where there is one.
 * Call once, before `PreferencesStore.init()`, so the tokens are loaded into memory with the rest
 * of the preferences.
 */
export function protectSessionTokens(): void {
  PreferencesStore.setBackend(withSecureKeys(preferencesBackend, SESSION_TOKEN_KEYS, secureValues));
}
