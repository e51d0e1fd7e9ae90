import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

/** true once the user accepted the privacy terms. */
export const PRIVACY_ACCEPT_KEY = 'privacy_accept';

export function isPrivacyAccepted(): boolean {
  return PreferencesStore.getBool(PRIVACY_ACCEPT_KEY) ?? false;
}

export function storePrivacyAccepted(): Promise<boolean> {
  return PreferencesStore.setBool(PRIVACY_ACCEPT_KEY, true);
}
