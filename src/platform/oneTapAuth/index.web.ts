import { createElement } from 'react';

import { createSimulatedOneTap } from './simulatedOneTap';
import { SimulatedOneTapPage } from './SimulatedOneTapPage';
import type { OneTapAuth } from './types';

const sim = createSimulatedOneTap();

/** The browser's stand-in for the SDK (see simulatedOneTap.ts for its settings). */
export const oneTapAuth: OneTapAuth = sim.sdk;

/** The SDK's sign-in page, drawn over the app while it is open. */
export function OneTapSimulatedScreen() {
  return createElement(SimulatedOneTapPage, { sim });
}
