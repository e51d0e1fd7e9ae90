import { LogUtil } from '@/core/LogUtil';

import { ApiCallError, type ApiResult } from './apiFailure';
import { redactSecrets } from './RequestLogStep';

function logText(error: unknown): string {
  try {
    return redactSecrets(String(error));
  } catch {
    return 'unprintable failure';
  }
}

/**
 * Runs one backend call of `operation`. Every failure ends here: it is logged and comes back as the
 * result's `error`, with what went wrong as its cause; nothing is thrown.
 */
export async function requestService<T>(
  operation: string,
  request: () => Promise<T>,
): Promise<ApiResult<T>> {
  try {
    return { data: await request() };
  } catch (error) {
    LogUtil.d(`[backend] ${operation} failed: ${logText(error)}`);
    return { error: new ApiCallError(operation, error) };
  }
}
