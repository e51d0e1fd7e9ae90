import type { ChannelTransport } from '@/host/channels/types';

import { simulatedHost } from './instance';
import type * as TestHandle from './testHandle';

// The condition of `isTestBuild`, written out: the bundler folds it to a constant here, so a
// production build leaves the handle's code out.
if (__DEV__ || process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1') {
  (require('./testHandle') as typeof TestHandle).installHandle(simulatedHost);
}

/** The browser's channel transport: every channel goes to the simulated host. */
export const simulatedTransport: ChannelTransport = {
  invoke: (channel, method, args) => simulatedHost.invoke(channel, method, args),
  setMethodCallHandler: (channel, handler) => simulatedHost.setMethodCallHandler(channel, handler),
  listen: (channel, onEvent) => simulatedHost.listen(channel, onEvent),
};
