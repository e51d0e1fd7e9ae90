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
// The same keys outside JSON: "token=…", "sign: …", "Authorization: Bearer …".
const SECRET_PAIR = new RegExp(
  `(\\b(?:${SECRET_KEYS.join('|')})\\b\\s*[=:]\\s*)(?!"\\*\\*\\*")(?:Bearer\\s+)?[^\\s,;&}"']+`,
  'gi',
);
// A long run of letters and digits (with the usual token punctuation) reads as a token or a
// key wherever it stands.
const TOKEN_SHAPED =
  /(?=[A-Za-z0-9+/=_.-]*\d)(?=[A-Za-z0-9+/=_.-]*[A-Za-z])[A-Za-z0-9+/=_.-]{24,}/g;

/** Masks token, sign and credential values in a text: JSON pairs, other pairs, token-shaped runs. */
export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_VALUE, '$1"***"')
    .replace(SECRET_PAIR, '$1***')
    .replace(TOKEN_SHAPED, '***');
}

/** The most of an error reply's body the log shows, after masking. */
export const LOGGED_BODY_CHARS = 200;

// Replies of these endpoints carry sessions, credentials or payment orders, even when they fail.
const UNLOGGED_BODY_PATHS = [/\/login\//, /Token(?:\/|$)/, /\/vip\/(?:wechatPay|alipay)$/];

/** What the log says of an error reply's body: its length and, where allowed, a masked start. */
export function errorBodyText(url: string, body: string): string {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0] ?? '';
  if (UNLOGGED_BODY_PATHS.some((pattern) => pattern.test(path))) {
    return `body ${body.length} chars, not logged for this endpoint`;
  }
  const masked = redactSecrets(body);
  const shown =
    masked.length > LOGGED_BODY_CHARS ? `${masked.slice(0, LOGGED_BODY_CHARS)}…` : masked;
  return `body ${body.length} chars: ${JSON.stringify(shown)}`;
}

/**
 * Writes each call to the debug log with its method, URL and status, never its headers or the
 * request body (they hold the token, the sign and credentials). Of an HTTP error reply it adds
 * the body's length and its masked start, except for endpoints whose replies carry secrets.
 */
export class RequestLogStep implements RequestInterceptor {
  onRequest(request: BackendRequest): BackendRequest {
    return request;
  }

  onResponse(request: BackendRequest, status: number, body: string): void {
    const success = status >= 200 && status <= 299;
    const detail = success ? '' : `, ${errorBodyText(request.url, body)}`;
    LogUtil.d(`[backend] ${request.method} ${request.url} ${status}${detail}`);
  }

  onFailure(request: BackendRequest, error: unknown): void {
    LogUtil.d(
      `[backend] ${request.method} ${request.url} failed: ${redactSecrets(errorText(error))}`,
    );
  }
}
