import { LogUtil } from '@/core/LogUtil';

import { redactSecrets } from './RequestLogStep';
import { ResponseException } from './ResponseException';

function failureText(error: unknown): string {
  try {
    return redactSecrets(String(error));
  } catch {
    return 'unprintable failure';
  }
}

/**
 * Runs one backend call. Every failure ends here: it is logged, `onError` hears about HTTP,
 * format and business failures, and the caller gets `undefined`.
 */
export async function requestService<T>(
  request: () => Promise<T>,
  onError?: (error: ResponseException) => void,
): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    LogUtil.d(`[backend] call failed: ${failureText(error)}`);
    if (error instanceof ResponseException && onError) {
      try {
        onError(error);
      } catch (callbackError) {
        LogUtil.d(`[backend] onError failed: ${failureText(callbackError)}`);
      }
    }
    return undefined;
  }
}
