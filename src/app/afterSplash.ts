import { laterStartServices } from '@/features/startup/laterStartServices';
import type { LaterStartServices } from '@/features/startup/hostStartServices';

import { connectAccount } from './connectAccount';
import { connectCloud } from './connectCloud';
import type * as LaterTestHandle from './laterTestHandle';

// The main page with its home tab, the account and the usage gate, the ads, the backend's records
// and the simulated host's screens: the start bundle holds only the shell, the splash and the
// start-up sequences, and this comes in while the splash runs.
export { CIMainPage } from '@/features/main/CIMainPage';
export { SimulatedHostLayer } from '@/host/simulated/SimulatedHostLayer';
export { SdkSimulationLayer } from './SdkSimulationLayer';

/** Connects the seams of what came in; run once, before anything of it is used. */
export function connectAfterSplash(): LaterStartServices {
  connectAccount();
  connectCloud();
  // The condition of `isTestBuild`, written out: the bundler folds it to a constant here, so a
  // production build leaves the handle's code out.
  if (__DEV__ || process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1') {
    (require('./laterTestHandle') as typeof LaterTestHandle).exposeTestHandleAfterSplash();
  }
  return laterStartServices();
}
