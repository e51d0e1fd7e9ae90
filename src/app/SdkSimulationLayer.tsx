import { settings } from '@/config/settings';
import { AlipaySimulatedScreen } from '@/platform/alipay';
import { OneTapSimulatedScreen } from '@/platform/oneTapAuth';
import { WechatSimulatedScreen } from '@/platform/wechat';

// The dev stack's payment provider shares the cloud sandbox's server: another party than the
// backend, which only ever hears of a payment from the provider.
function providerOrigin(): string {
  try {
    return new URL(settings.cloudEndpoint).origin;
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
      <WechatSimulatedScreen providerOrigin={providerOrigin()} />
      <AlipaySimulatedScreen providerOrigin={providerOrigin()} />
    </>
  );
}
