import { createElement } from 'react';

import { withLaterAssets } from '../laterAssets';
import { lazyStandIn } from '../simulatedSdk/lazyStandIn';

import type { SimulatedOneTap } from './simulatedOneTap';
import type { OneTapAuth, OneTapAuthModule, OneTapEvent } from './types';

// The app's one event handler; the stand-in, once it exists, reports to whichever is installed.
let handler: ((event: OneTapEvent) => void) | undefined;

const standIn = lazyStandIn(async () => {
  const { createSimulatedOneTap } = await import('./simulatedOneTap');
  const sim = createSimulatedOneTap();
  sim.sdk.setEventHandler((event) => handler?.(event));
  return sim;
});

const sdk = async (): Promise<OneTapAuth> => (await standIn.chunk.load()).sdk;

/**
 * The browser's stand-in for the SDK (see simulatedOneTap.ts for its settings), created when the
 * app initialises the SDK, which start-up does once the sign-in code has arrived.
 */
export const oneTapAuth: OneTapAuth = {
  setEventHandler(next) {
    handler = next;
    return () => {
      if (handler === next) handler = undefined;
    };
  },
  initSdk: async (options) => (await sdk()).initSdk(options),
  login: async (timeoutSeconds) => (await sdk()).login(timeoutSeconds),
  // Before the stand-in exists no page of it can be open.
  quitPage: async () => standIn.chunk.current?.sdk.quitPage(),
  get simulation() {
    return standIn.chunk.current?.sdk.simulation;
  },
};

const pageOpen = (sim: SimulatedOneTap) => sim.page() !== undefined;

standIn.takeBackKey(pageOpen, (sim) => sim.pressBack());

const Screen = standIn.screen(
  pageOpen,
  // With the later pages' images: the page draws the app's sign-in pictures.
  async () => (await withLaterAssets(import('../simulatedSdk/standInScreens'))).SimulatedOneTapPage,
);

/** The SDK's sign-in page, drawn over the app while it is open. */
export function OneTapSimulatedScreen() {
  return createElement(Screen, {});
}

({ oneTapAuth, OneTapSimulatedScreen }) satisfies OneTapAuthModule;
