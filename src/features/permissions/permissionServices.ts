import { LogUtil } from '@/core/LogUtil';
import { runtimePermissions } from '@/platform/permissions';
import { PreferencesStore } from '@/platform/preferences/PreferencesStore';

import { showPermissionExplanation } from './PermissionExplanationSheet';
import { createPermissionsUtil, type PermissionServices } from './PermissionsUtil';

/** The permission flow's links to the system, the preferences store and the overlays. */
export const permissionServices: PermissionServices = {
  system: runtimePermissions,
  getBool: (key) => PreferencesStore.getBool(key),
  setBool: (key, value) => {
    PreferencesStore.setBool(key, value).then(
      (ok) => {
        if (!ok) LogUtil.d(`${key} could not be stored`);
      },
      (error: unknown) => LogUtil.d(`${key} could not be stored: ${String(error)}`),
    );
  },
  showExplanation: (title, explanation) => showPermissionExplanation(title, explanation),
};

/** The app's permission flow: `PermissionsUtil.reqPermission(onResult, onDenied, entry)`. */
export const PermissionsUtil = createPermissionsUtil(permissionServices);
