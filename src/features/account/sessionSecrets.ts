import { preferencesBackend } from '@/platform/preferences';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { secureValues } from '@/platform/secureValues';
import { withSecureKeys } from '@/platform/secureValues/secureKeysBackend';

/** The session tokens: secrets, kept in the platform's secure store where there is one. */
export const SESSION_TOKEN_KEYS = ['token', 'keyTouristToken'] as const;

/**
 * Routes the session tokens to the secure store. Call once, before `PreferencesStore.init()`,
 * so the tokens are loaded into memory with the rest of the preferences.
 */
export function protectSessionTokens(): void {
  PreferencesStore.setBackend(withSecureKeys(preferencesBackend, SESSION_TOKEN_KEYS, secureValues));
}
