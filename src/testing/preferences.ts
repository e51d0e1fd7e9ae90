import { memoryBackend, PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { KeyValueBackend } from '@/platform/preferences/types';

/** A preferences backend holding `values` as the app stores them (JSON text). */
export function storedPrefs(values: Record<string, unknown> = {}): KeyValueBackend {
  return memoryBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

/** A fresh preferences store holding `values` as the app would have written them. */
export function usePrefs(values: Record<string, unknown> = {}): void {
  PreferencesStore.setBackend(storedPrefs(values));
}
