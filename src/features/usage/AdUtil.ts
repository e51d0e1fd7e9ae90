import { action, makeObservable, observable } from 'mobx';

import { LogUtil } from '@/core/LogUtil';
import { feedChannelName } from '@/host/feed/feedChannel';
import { GromoreAdsChannel } from '@/host/GromoreAdsChannel';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { randomUUID } from '@/platform/uuid';

import { UserRole, userRoleToString } from './UserRole';

/** The user's ad role as the host classifies it, and the preparation of feed ad channels. */
class AdUtilHolder {
  /** Observable: the feed slots and the first-run grant read it. */
  userRole: UserRole = UserRole.unknown;

  constructor() {
    makeObservable(this, { userRole: observable, setUserRole: action });
  }

  setUserRole(role: UserRole): void {
    this.userRole = role;
  }

  /** Asks the host whether the user is blacklisted, else attributed; otherwise natural. */
  async loadUserRole(): Promise<void> {
    const isBlack = await GroMoreUtils.isBlack().catch(() => false);
    const isAscribe = await GroMoreUtils.isAscribeUser().catch(() => false);
    const role = isBlack ? UserRole.blacklisted : isAscribe ? UserRole.paid : UserRole.natural;
    this.setUserRole(role);
    LogUtil.d(`[AdUtil] loadUserRole: ${userRoleToString(role)}`);
  }

  /** A fresh id whose feed view and method channel the host has prepared. */
  async getFeedUUid(): Promise<string> {
    const uuid = randomUUID();
    await GromoreAdsChannel.createChannelAndRegisterPlatformView(feedChannelName(uuid));
    return uuid;
  }
}

export const AdUtil = new AdUtilHolder();
