// The default export is the only one at run time: the library's type declarations name
// exports that its JavaScript does not have.
import Alipay from '@uiw/react-native-alipay';

import { createNativeAlipay } from './nativeAlipay';
import type { AlipayModule, AlipaySdk } from './types';

export const alipaySdk: AlipaySdk = createNativeAlipay(Alipay);

/** Alipay draws its own cashier on a phone. */
export function AlipaySimulatedScreen(_props: { providerOrigin: string }): null {
  return null;
}

({ alipaySdk, AlipaySimulatedScreen }) satisfies AlipayModule;
