/*
 * Passes the app's one-tap calls to the host's native module and the module's events to the one
 * installed handler. The module is optional: without it initialisation answers false, login throws
 * and closing does nothing.
 */
import { requireOptionalNativeModule } from 'expo';

import { LogUtil } from '@/core/LogUtil';

import {
  toOneTapEvent,
  type OneTapAuth,
  type OneTapAuthModule,
  type OneTapEvent,
  type OneTapInitOptions,
} from './types';

/** The host app's native module wrapping the SDK. */
export const ONE_TAP_MODULE_NAME = 'AliOneTapAuth';

interface AliOneTapAuthModule {
  initSdk(options: OneTapInitOptions): Promise<void>;
  login(timeoutSeconds: number): Promise<void>;
  quitPage(): Promise<void>;
  addListener(name: 'onEvent', listener: (event: unknown) => void): { remove(): void };
}

const sdk = requireOptionalNativeModule<AliOneTapAuthModule>(ONE_TAP_MODULE_NAME);
let handler: ((event: OneTapEvent) => void) | undefined;

// Subscribed once, at load; `handler` is read per event, so replacing it needs no new
// subscription, and events without a handler are dropped.
sdk?.addListener('onEvent', (raw) => handler?.(toOneTapEvent(raw)));

export const oneTapAuth = {
  setEventHandler(next) {
    handler = next;
    return () => {
      // A removal kept from an earlier handler must not take away the one that replaced it.
      if (handler === next) handler = undefined;
    };
  },

  async initSdk(options) {
    if (!sdk) {
      LogUtil.e(
        `native module ${ONE_TAP_MODULE_NAME} is missing from this build (docs/native-host.md): one-tap sign-in is not usable`,
      );
      return false;
    }
    await sdk.initSdk(options);
    return true;
  },

  async login(timeoutSeconds) {
    if (!sdk) throw new Error(`${ONE_TAP_MODULE_NAME} is missing`);
    await sdk.login(timeoutSeconds);
  },

  async quitPage() {
    await sdk?.quitPage();
  },
} satisfies OneTapAuth;

/** The browser's stand-in page; on a phone the SDK shows its own. */
export function OneTapSimulatedScreen(): null {
  return null;
}

({ oneTapAuth, OneTapSimulatedScreen }) satisfies OneTapAuthModule;
