import { simulatedHost } from '../instance';
import { SimulatedAdScreens } from '../SimulatedAdScreens';

import type { SimulatedHostLayerModule } from './types';

/** Mounted once by the root view: the browser's stand-in ads appear here. */
export function SimulatedHostLayer() {
  return <SimulatedAdScreens host={simulatedHost} />;
}

({ SimulatedHostLayer }) satisfies SimulatedHostLayerModule;
