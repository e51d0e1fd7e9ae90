import type { ComponentType } from 'react';

/** The layer the root view mounts once for the simulated host's ads: nothing on a phone. */
export interface SimulatedHostLayerModule {
  SimulatedHostLayer: ComponentType;
}
