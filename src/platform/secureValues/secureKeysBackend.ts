import { LogUtil } from '@/core/LogUtil';
import type { KeyValueBackend } from '@/platform/preferences/types';

import type { SecureValues } from './types';

export interface SecureKeysBackend extends KeyValueBackend {
  /** Resolves once every secure write started so far has finished (tests, orderly shutdown). */
  flush(): Promise<void>;
}

/**
 * A preferences backend that keeps `secretKeys` in the secure store instead of `inner`. The secrets
 * are read into memory by `load`, so reads stay synchronous; writes are visible at once and reach
 * the secure store in order. Where there is no secure store every key stays in `inner`. A value
 * left in clear by an older install is moved over on load. Values never appear in the log.
 */
export function withSecureKeys(
  inner: KeyValueBackend,
  secretKeys: readonly string[],
  secure: SecureValues,
): SecureKeysBackend {
  const secrets = new Set(secretKeys);
  const memory = new Map<string, string>();
  let secureActive = false;
  let queue: Promise<void> = Promise.resolve();

  const isSecret = (key: string): boolean => secureActive && secrets.has(key);

  function enqueue(key: string, step: () => Promise<void>): void {
    queue = queue.then(step).catch((error: unknown) => {
      LogUtil.d(
        `secure store write of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`,
      );
    });
  }

  async function loadSecret(key: string): Promise<void> {
    const stored = await secure.get(key);
    const clear = inner.getString(key);
    if (stored !== undefined) memory.set(key, stored);
    if (clear === undefined) return;
    if (stored === undefined) {
      memory.set(key, clear);
      await secure.set(key, clear);
    }
    inner.remove(key);
  }

  return {
    async load() {
      await inner.load();
      secureActive = await secure.isAvailable().catch(() => false);
      if (!secureActive) return;
      for (const key of secrets) {
        try {
          await loadSecret(key);
        } catch (error) {
          // The value is unknown for this run; the session starts afresh rather than in clear.
          LogUtil.d(
            `secure store read of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`,
          );
        }
      }
    },
    getString: (key) => (isSecret(key) ? memory.get(key) : inner.getString(key)),
    setString(key, value) {
      if (!isSecret(key)) return inner.setString(key, value);
      memory.set(key, value);
      enqueue(key, () => secure.set(key, value));
      return true;
    },
    remove(key) {
      if (!isSecret(key)) return inner.remove(key);
      const had = memory.delete(key);
      enqueue(key, () => secure.remove(key));
      return had;
    },
    keys: () => [...new Set([...inner.keys(), ...(secureActive ? memory.keys() : [])])],
    reread(key) {
      if (!isSecret(key)) inner.reread?.(key);
    },
    onChangedElsewhere: (listener) => inner.onChangedElsewhere?.(listener) ?? (() => undefined),
    flush: () => queue,
  };
}
