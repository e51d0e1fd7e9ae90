import { createElement } from 'react';

import { withLaterAssets } from '../laterAssets';
import { shownWhileOpen } from '../simulatedSdk/shownWhileOpen';

import { createSimulatedOneTap } from './simulatedOneTap';
import type { OneTapAuth } from './types';

const sim = createSimulatedOneTap();

/** The browser's stand-in for the SDK (see simulatedOneTap.ts for its settings). */
export const oneTapAuth: OneTapAuth = sim.sdk;

const Screen = shownWhileOpen(
  { subscribe: sim.subscribe, isOpen: () => sim.page() !== undefined },
  // With the later pages' images: the page draws the app's sign-in pictures.
  async () => (await withLaterAssets(import('../simulatedSdk/standInScreens'))).SimulatedOneTapPage,
);

/** The SDK's sign-in page, drawn over the app while it is open. */
export function OneTapSimulatedScreen() {
  return createElement(Screen, { sim });
}
