import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { Nav } from '@/core/navigation';
import { setCurrentChannel } from '@/backend/currentChannel';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { TsPlugin } from '@/host/TsPlugin';
import { randomUUID } from '@/platform/uuid';

import type { StartServices } from './startServices';

/** What the start-up sequences ask of the host, the navigator and the build: in the start bundle. */
export type HostStartServices = Pick<
  StartServices,
  | 'initAd'
  | 'acceptedAgreement'
  | 'getRealChannel'
  | 'getVariableChannel'
  | 'isOpenPay'
  | 'getChannel'
  | 'appVersion'
  | 'newUUID'
  | 'openMain'
  | 'setCurrentChannel'
  | 'splashAdWaitMs'
>;

/** The rest: the account, the usage gate, the ads and the dialogs, which come after the splash. */
export type LaterStartServices = Omit<StartServices, keyof HostStartServices>;

/** The host's part wired to the app's real pieces: the splash's first calls need no later code. */
export function hostStartServices(): HostStartServices {
  return {
    initAd: (...args) => GroMoreUtils.initAd(...args),
    acceptedAgreement: () => GroMoreUtils.acceptedAgreement(),
    getRealChannel: () => GroMoreUtils.getRealChannel(),
    getVariableChannel: () => GroMoreUtils.getVariableChannel(),
    isOpenPay: () => GroMoreUtils.isOpenPay(),
    getChannel: () => TsPlugin.getChannel(),
    appVersion: () => GlobalConfig.packageInfo.version,
    newUUID: () => randomUUID(),
    openMain: () => Nav.offAllNamed('/main'),
    setCurrentChannel: (channel) => setCurrentChannel(channel),
    splashAdWaitMs: () => settings.splashAdWaitMs,
  };
}
