import { LogUtil } from '@/core/LogUtil';

import { showSiteSettingsHelp } from './SiteSettingsHelp';
import type { AppPermission, PermissionStatus, RuntimePermissions } from './types';

export type { AppPermission, PermissionStatus, RuntimePermissions } from './types';

function mediaDevices(): MediaDevices | undefined {
  return globalThis.navigator?.mediaDevices;
}

/**
 * The browser's own answer. "prompt" means it will ask, so the user has never decided; a
 * browser cannot tell "denied" from "denied for good", so both are "denied".
 */
async function microphoneStatus(): Promise<PermissionStatus> {
  // Without a secure context the page may not use a microphone at all.
  if (mediaDevices()?.getUserMedia === undefined) return 'restricted';
  try {
    const state = await globalThis.navigator.permissions.query({
      name: 'microphone' as PermissionName,
    });
    if (state.state === 'granted') return 'granted';
    if (state.state === 'denied') return 'denied';
    return 'neverAsked';
  } catch (error) {
    // No permission query for the microphone here: the browser asks when the page asks.
    LogUtil.d(`microphone permission query failed: ${String(error)}`);
    return 'neverAsked';
  }
}

/** Asking is opening the microphone; it is closed again at once. */
async function requestMicrophone(): Promise<boolean> {
  const devices = mediaDevices();
  if (devices?.getUserMedia === undefined) return false;
  try {
    const stream = await devices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    LogUtil.d(`microphone request refused: ${String(error)}`);
    return false;
  }
}

// A browser keeps no storage or photo permission: files come through its own file picker.
export const runtimePermissions = {
  status: async (permission: AppPermission) =>
    permission === 'microphone' ? microphoneStatus() : 'granted',
  request: async (permission: AppPermission) =>
    permission === 'microphone' ? requestMicrophone() : true,
  openSettings: async (permission: AppPermission) => {
    if (permission === 'microphone') showSiteSettingsHelp();
  },
} satisfies RuntimePermissions;
