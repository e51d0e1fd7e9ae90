import { LogUtil } from '@/core/LogUtil';

/**
 * Hands a browser stand-in its settings: first those stored as JSON under `storageKey` in local
 * storage ({"<key>": <value>}), then the page query's `<prefix><key>=<value>`, so the query wins.
 * `apply` checks each value and keeps or ignores it; unreadable storage is ignored with a log line.
 */
export function readSimulatedSettings(
  prefix: string,
  storageKey: string,
  apply: (key: string, value: unknown) => void,
): void {
  if (typeof window === 'undefined') return;
  try {
    const stored = window.localStorage?.getItem(storageKey);
    const parsed: unknown = stored ? JSON.parse(stored) : undefined;
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [key, value] of Object.entries(parsed)) apply(key, value);
    }
  } catch (error) {
    LogUtil.d(`${storageKey} is ignored: ${String(error)}`);
  }
  for (const [key, value] of new URLSearchParams(window.location?.search ?? '')) {
    if (key.startsWith(prefix)) apply(key.slice(prefix.length), value);
  }
}
