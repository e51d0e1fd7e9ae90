import type { SimulatedHostLayerModule } from './types';

/** On a device the host app draws its own ads; nothing to mount. */
export function SimulatedHostLayer() {
  return null;
}

({ SimulatedHostLayer }) satisfies SimulatedHostLayerModule;
