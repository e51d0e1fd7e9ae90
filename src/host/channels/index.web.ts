import { simulatedTransport } from '@/host/simulated/simulatedTransport';

import { setChannelTransport } from './core';

setChannelTransport(simulatedTransport);

export * from './core';
export * from './PlatformException';
export type * from './types';
