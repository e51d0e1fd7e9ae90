import type { PermissionModel, RuntimePermission } from '@/config/GlobalConfig';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions/types';

/** Everything the permission flow reaches outside itself; tests pass fakes. */
export interface PermissionServices {
  system: Pick<RuntimePermissions, 'status' | 'request'>;
  /** The preferences store's boolean under `key`, undefined when absent. */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  /** Shows the explanation sheet above the screen until the returned function is called. */
  showExplanation(title: string, explanation: string): () => void;
}

export type PermissionResult = (granted: boolean) => void;
/** Receives the entry's title ("麦克风权限", "存储权限"), so one handler can tell them apart. */
export type PermissionDenied = (title: string) => void;

/** The preference key of a permission's first-request flag. */
export function firstRequestKey(permission: RuntimePermission): string {
  return `Permission.${permission}`;
}

/**
 * Asks for a runtime permission once, with an explanation above the system's own dialog, and
 * remembers that it has asked; afterwards it only reports a denial, so the caller can send the
 * user to the settings. The system is never asked a second time.
 */
export function createPermissionsUtil(services: PermissionServices) {
  const util = {
    /** True until the system has been asked (a missing flag reads as never asked). */
    onGetIsFirstRequest(permission: RuntimePermission): boolean {
      return services.getBool(firstRequestKey(permission)) ?? true;
    },

    onSetIsFirstRequest(permission: RuntimePermission): void {
      services.setBool(firstRequestKey(permission), false);
    },

    async reqPermission(
      onResult: PermissionResult,
      onDenied: PermissionDenied | undefined,
      entry: PermissionModel,
    ): Promise<void> {
      const first = util.onGetIsFirstRequest(entry.permission);
      let status: PermissionStatus;
      try {
        status = await services.system.status(entry.permission);
      } catch (error) {
        // An unreadable status is treated as a refusal the system cannot be asked about.
        LogUtil.d(`permission ${entry.permission}: status failed: ${errorText(error)}`);
        status = 'permanentlyDenied';
      }
      if (first && (status === 'neverAsked' || status === 'denied')) {
        const close = services.showExplanation(`${entry.title}使用说明`, entry.explanation);
        let granted = false;
        try {
          granted = await services.system.request(entry.permission);
        } catch (error) {
          LogUtil.d(`permission ${entry.permission}: request failed: ${errorText(error)}`);
        } finally {
          close();
        }
        util.onSetIsFirstRequest(entry.permission);
        onResult(granted);
        if (!granted) onDenied?.(entry.title);
        return;
      }
      if (status === 'granted') {
        // Held without ever being asked (allowed in the settings first): nothing is left to ask,
        // and a flag left at "never asked" would keep the caller asking for ever.
        if (first) util.onSetIsFirstRequest(entry.permission);
        onResult(true);
        return;
      }
      // A state the user cannot change before any request: say nothing.
      if (first && status !== 'permanentlyDenied') return;
      onDenied?.(entry.title);
      onResult(false);
    },
  };
  return util;
}

/**
 * The flow as its callers use it; the app's own, over the real system, is in permissionServices.ts.
 * @public for the services of the screens that ask for permissions
 */
export type PermissionsUtil = ReturnType<typeof createPermissionsUtil>;
