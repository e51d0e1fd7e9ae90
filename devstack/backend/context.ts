/*
 * Holds what the route handlers share and turns stored rows into the records that clients receive.
 * Handlers get one `BackendContext` with the store, settings, clock and log, and pass its `now` on
 * to the functions here, which read no clock themselves.
 */
import type { DevStackSettings } from '../settings';
import { formatDateTime } from './clock';
import type { CredentialMinter } from './minter';
import type { WechatPrepay } from './payments';
import type { HistoryRow, Store, UserRow } from './store';

export type BackendSettings = Pick<
  DevStackSettings,
  'signSecret' | 'passwordSalt' | 'devSmsCode' | 'merchantKey'
>;

export interface BackendContext {
  store: Store;
  settings: BackendSettings;
  minter: CredentialMinter;
  /** The payment provider's side of WeChat Pay orders. */
  prepay: WechatPrepay;
  log: (line: string) => void;
  /**
   * Milliseconds since the epoch, the unit that `vip_expire_at` is compared in and
   * `formatDateTime` takes.
   */
  now: () => number;
}

/**
 * A null expiry means a membership without end. The expiry instant itself no longer counts: with
 * `vip_expire_at` 5000 the user is a member at 4999 and not at 5000.
 */
export function isActiveMember(user: UserRow, now: number): boolean {
  return user.is_vip === 1 && (user.vip_expire_at === null || user.vip_expire_at > now);
}

/** The user-centre record; a lapsed membership reads as none. */
export function centerInfo(user: UserRow, now: number): Record<string, unknown> {
  // Decided once, so the flag, expiry and type below cannot disagree. A null `vipExpireTime`
  // occurs both without a membership and with an endless one; `isVip` tells them apart.
  const active = isActiveMember(user, now);
  return {
    evaluationCount: 0,
    fileTranslateCount: user.file_count,
    headImgUrl: user.head_img_url ?? '',
    imageTranslateCount: user.image_count,
    isVip: active,
    mobile: user.mobile,
    nickname: user.nickname,
    paperRestoreCount: 0,
    speechTranslateCount: user.speech_count,
    userConvertTimes: 0,
    userId: user.id,
    vipExpireTime:
      active && user.vip_expire_at !== null ? formatDateTime(user.vip_expire_at) : null,
    vipType: active ? user.vip_type : null,
  };
}

/** One history record as the list endpoint returns it. */
export function historyItem(row: HistoryRow): Record<string, unknown> {
  return {
    create_date: formatDateTime(row.created_at),
    id: row.id,
    original: row.original,
    translate_type: row.translate_type,
    translations: row.translations,
  };
}
