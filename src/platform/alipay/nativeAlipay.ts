import { toAlipayResult, type AlipaySdk } from './types';

/** The library's class as the app calls it. */
export interface AlipayModule {
  alipay(orderInfo: string): Promise<unknown>;
  setAlipaySandbox(isSandbox: boolean): void;
}

/** The SDK over a module shaped like the library's class (tests pass a fake). */
export function createNativeAlipay(module: AlipayModule): AlipaySdk {
  let environmentSet = false;
  return {
    async pay(orderString) {
      if (!environmentSet) {
        // Orders are real: never the SDK's sandbox.
        module.setAlipaySandbox(false);
        environmentSet = true;
      }
      return toAlipayResult(await module.alipay(orderString));
    },
  };
}
