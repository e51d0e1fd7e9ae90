import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

/** Preference keys of the session tokens: the signed-in account's and the tourist's. */
export const TOKEN_KEY = 'token';
export const TOURIST_TOKEN_KEY = 'keyTouristToken';
/** Both, for the secure store. */
export const SESSION_TOKEN_KEYS = [TOKEN_KEY, TOURIST_TOKEN_KEY] as const;

/** Static helpers around the preferences store: the session tokens. */
export class UserUtil {
  /** The account token, else the tourist token (possibly empty); sent as "Authorization". */
  static getToken(): string {
    const token = PreferencesStore.getString(TOKEN_KEY) ?? '';
    return token !== '' ? token : UserUtil.getTouristToken();
  }

  static getTouristToken(): string {
    return PreferencesStore.getString(TOURIST_TOKEN_KEY) ?? '';
  }

  static hasToken(): boolean {
    return (
      (PreferencesStore.getString(TOKEN_KEY) ?? '') !== '' || UserUtil.getTouristToken() !== ''
    );
  }

  static async setToken(value: string): Promise<boolean> {
    return (await PreferencesStore.setString(TOKEN_KEY, value)) === true;
  }

  static async setTouristToken(value: string): Promise<boolean> {
    return (await PreferencesStore.setString(TOURIST_TOKEN_KEY, value)) === true;
  }
}
