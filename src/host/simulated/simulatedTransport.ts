import type { ChannelTransport } from '@/host/channels/types';

import { simulatedHost } from './instance';
import { installHandle } from './testHandle';

installHandle(simulatedHost);

/** The browser's channel transport: every channel goes to the simulated host. */
export const simulatedTransport: ChannelTransport = {
  invoke: (channel, method, args) => simulatedHost.invoke(channel, method, args),
  setMethodCallHandler: (channel, handler) => simulatedHost.setMethodCallHandler(channel, handler),
  listen: (channel, onEvent) => simulatedHost.listen(channel, onEvent),
};
