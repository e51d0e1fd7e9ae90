import { encodeRecord, makeRecord, RespCenterInfo, type RecordInit } from '@/backend/records';
import { memoryBackend, PreferencesStore } from '@/platform/preferences/PreferencesStore';

/** Unit tests: a fresh preferences store holding `values` as the app would have written them. */
export function usePrefs(values: Record<string, unknown> = {}): void {
  PreferencesStore.setBackend(
    memoryBackend(
      Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );
}

export function centerInfo(init: RecordInit<typeof RespCenterInfo> = {}): RespCenterInfo {
  return makeRecord(RespCenterInfo, init);
}

/** The "user_info" text of a stored profile. */
export function storedProfile(init: RecordInit<typeof RespCenterInfo>): string {
  return JSON.stringify(encodeRecord(RespCenterInfo, centerInfo(init)));
}

/** Lets pending promise continuations run (fake timers leave microtasks alone). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
