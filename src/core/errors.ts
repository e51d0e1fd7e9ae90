import { LogUtil } from './LogUtil';

/** The message of an Error, or the value as text; for log lines. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Starts `callback` without waiting for it: a throw or a rejected promise is written to the debug
 * log under `name` instead of being left unhandled.
 */
export function runLogged(name: string, callback: () => unknown): void {
  try {
    const result = callback();
    if (result instanceof Promise) {
      result.catch((error: unknown) => LogUtil.d(`${name} failed: ${errorText(error)}`));
    }
  } catch (error) {
    LogUtil.d(`${name} failed: ${errorText(error)}`);
  }
}
