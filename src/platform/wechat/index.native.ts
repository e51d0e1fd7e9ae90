import { requireOptionalNativeModule } from 'expo';

import { createNativeWechat, WECHAT_MODULE_NAME, type NativeWechatModule } from './nativeWechat';
import type { WechatModule, WechatSdk } from './types';

export const wechatSdk: WechatSdk = createNativeWechat(
  requireOptionalNativeModule<NativeWechatModule>(WECHAT_MODULE_NAME),
);

/** The browser's stand-in screens; a phone has the real WeChat app. */
export function WechatSimulatedScreen(_props: { providerOrigin: string }): null {
  return null;
}

({ wechatSdk, WechatSimulatedScreen }) satisfies WechatModule;
