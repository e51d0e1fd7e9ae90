/** The runtime permissions the app asks for. */
export type AppPermission = 'microphone' | 'storage' | 'photos';

/**
 * What the system says about a permission. `restricted` is a state the user cannot change
 * (a device policy, or a browser page that may not use the device at all).
 */
export type PermissionStatus =
  'neverAsked' | 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface RuntimePermissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system, with its own dialog where it has one; true when granted. */
  request(permission: AppPermission): Promise<boolean>;
  /**
   * Sends the user to where the permission can be allowed: the app's page in the system
   * settings on a phone; in a browser, which has no such page, a dialog saying how to allow it
   * for this site.
   */
  openSettings(permission: AppPermission): Promise<void>;
}
