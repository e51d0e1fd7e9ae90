import { when } from 'mobx';

import { ApiService } from '@/backend/ApiService';
import { Nav } from '@/core/navigation';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { UserUtil } from '@/features/account/UserUtil';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { alipaySdk } from '@/platform/alipay';
import { wechatSdk } from '@/platform/wechat';
import { MyToast } from '@/ui/MyToast';

import type { VipCenterServices } from './VipCenterLogic';

/**
 * Runs `next` once the route is no longer on top, so that the dialog it shows belongs to the page
 * below (a dialog opened on a leaving route leaves with it).
 */
function afterLeaving(routeKey: string | undefined, next: () => void): void {
  when(() => Nav.currentRouteKey !== routeKey, next, { timeout: 5000, onError: next });
}

/** The membership centre's links, for the route with `routeKey`. */
export function vipCenterServices(routeKey: string | undefined): VipCenterServices {
  return {
    getVipList: async () => (await ApiService.getVipList()).list,
    createAlipayOrder: (vipConfigId) => ApiService.aliPay(vipConfigId),
    createWechatOrder: (vipConfigId) => ApiService.wechatPay(vipConfigId),
    alipay: (orderString) => alipaySdk.pay(orderString),
    wechatPay: (request) => wechatSdk.pay(request),
    addWechatListener: (listener) => wechatSdk.addResponseListener(listener),
    getVariableChannel: () => GroMoreUtils.getVariableChannel(),
    routeArguments: () => Nav.arguments(routeKey),
    isSignedIn: () => SDAccountManager.instance.isSignedIn,
    loginWechat: (onSuccess, onLoginErrorAction) =>
      void UserUtil.onLoginWechat(onSuccess, { onLoginErrorAction }),
    openPhoneLogin: () => Nav.toNamed('/phoneLogin'),
    openMemberAgreement: () => SDWebPage.onGotoMember(),
    getVipSuccess: () =>
      afterLeaving(routeKey, () => void SDAccountManager.instance.getVipSuccess()),
    confirmUndecidedPayment: () =>
      afterLeaving(routeKey, () => void SDAccountManager.instance.confirmUndecidedPayment()),
    back: () => Nav.back(),
    toast: (text) => MyToast.show(text),
  };
}
