import { setChannelTransport } from './core';
import { createNativeTransport, loadHostModule } from './nativeTransport';

setChannelTransport(createNativeTransport(loadHostModule()));

export * from './core';
export * from './PlatformException';
export type * from './types';
