import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';

import type { BackendRequest, RequestInterceptor } from './types';

// Keys whose values must never reach the log, wherever they appear in a text.
const SECRET_KEYS = [
  'token',
  'Authorization',
  'sign',
  'accessToken',
  'tmpSecretId',
  'tmpSecretKey',
  'securityToken',
  'accessKeySecret',
  'pwd',
  'pwd1',
  'pwd2',
  'original_pwd',
  'new_pwd1',
  'new_pwd2',
];
const SECRET_VALUE = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'gi',
);

/** Masks the values of token, sign and credential keys in a JSON-like text. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_VALUE, '$1"***"');
}

/**
 * Writes each call to the debug log with its method, URL and status, never its headers or body
 * (they hold the token, the sign and credentials).
 */
export class RequestLogStep implements RequestInterceptor {
  onRequest(request: BackendRequest): BackendRequest {
    return request;
  }

  onResponse(request: BackendRequest, status: number): void {
    LogUtil.d(`[backend] ${request.method} ${request.url} ${status}`);
  }

  onFailure(request: BackendRequest, error: unknown): void {
    LogUtil.d(
      `[backend] ${request.method} ${request.url} failed: ${redactSecrets(errorText(error))}`,
    );
  }
}
