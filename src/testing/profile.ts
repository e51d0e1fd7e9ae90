import { encodeRecord, makeRecord, RespCenterInfo, type RecordInit } from '@/backend/records';

/** A profile record with the given members, the others at their defaults. */
export function centerInfo(init: RecordInit<typeof RespCenterInfo> = {}): RespCenterInfo {
  return makeRecord(RespCenterInfo, init);
}

/** The "user_info" text of a stored profile. */
export function storedProfile(init: RecordInit<typeof RespCenterInfo>): string {
  return JSON.stringify(encodeRecord(RespCenterInfo, centerInfo(init)));
}
