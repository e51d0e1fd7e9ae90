import { settings } from '@/config/settings';
import { AlipaySimulatedScreen } from '@/platform/alipay';
import { OneTapSimulatedScreen } from '@/platform/oneTapAuth';
import { WechatSimulatedScreen } from '@/platform/wechat';

function sandboxOrigin(): string {
  try {
    return new URL(settings.baseUrl).origin;
  } catch {
    return '';
  }
}

/**
 * The screens the sign-in and payment SDKs show over the app: in the browser their stand-ins,
 * on a phone nothing (the SDKs draw their own).
 */
export function SdkSimulationLayer() {
  return (
    <>
      <OneTapSimulatedScreen />
      <WechatSimulatedScreen sandboxOrigin={sandboxOrigin()} />
      <AlipaySimulatedScreen sandboxOrigin={sandboxOrigin()} />
    </>
  );
}
