import { randomInt } from 'node:crypto';

import { BusinessError, Code } from './envelope';
import type { Store } from './store';

/** What a real SMS gateway allows: one code per number a minute, ten an hour. */
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_HOURLY_LIMIT = 10;
const HOUR_MS = 60 * 60 * 1000;
export const SMS_TTL_MS = 5 * 60 * 1000;
/** The wrong try that locks a code; a new code has to be sent after it. */
export const SMS_MAX_WRONG_TRIES = 5;

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 1000));

/**
 * Sends a new code to `mobile` (the dev stack's log is the phone), or refuses with the wait
 * left. A refused send does not count towards the limits.
 */
export function sendSmsCode(store: Store, mobile: string, now: number): string {
  const recent = store.smsSendsSince(mobile, now - HOUR_MS);
  const last = recent.at(-1);
  if (last !== undefined && now - last < SMS_INTERVAL_MS) {
    throw new BusinessError(
      Code.tooManyRequests,
      `验证码发送太频繁，请${secondsUntil(last + SMS_INTERVAL_MS, now)}秒后再试`,
    );
  }
  if (recent.length >= SMS_HOURLY_LIMIT) {
    const oldest = recent[recent.length - SMS_HOURLY_LIMIT]!;
    const minutes = Math.ceil(secondsUntil(oldest + HOUR_MS, now) / 60);
    throw new BusinessError(
      Code.tooManyRequests,
      `该手机号获取验证码次数过多，请${minutes}分钟后再试`,
    );
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.saveSmsCode(mobile, code, now, SMS_TTL_MS);
  store.recordSmsSend(mobile, now);
  return code;
}

/**
 * Checks a typed code against the code sent to `mobile`: a match signs in once; a wrong code
 * counts as a try, and the fifth wrong try locks the code. The dev code is always accepted and
 * leaves the sent code and its tries as they were.
 */
export function acceptSmsCode(
  store: Store,
  mobile: string,
  code: string,
  now: number,
  devCode: string,
): void {
  if (code === devCode) return;
  const sent = store.smsCode(mobile);
  if (!sent || sent.expires_at < now) {
    throw new BusinessError(Code.badRequest, '验证码错误或已过期');
  }
  if (sent.wrong_tries >= SMS_MAX_WRONG_TRIES) {
    throw new BusinessError(Code.badRequest, '验证码错误次数过多，请重新获取');
  }
  if (sent.code === code) {
    store.deleteSmsCode(mobile);
    return;
  }
  store.countWrongSmsTry(mobile);
  if (sent.wrong_tries + 1 >= SMS_MAX_WRONG_TRIES) {
    throw new BusinessError(Code.badRequest, '验证码错误次数过多，请重新获取');
  }
  throw new BusinessError(Code.badRequest, '验证码错误或已过期');
}
