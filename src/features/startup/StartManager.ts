import { Get } from '@/core/container';

import { StartLogic } from './StartLogic';
import type { StartServices } from './startServices';

let makeServices: (() => StartServices) | undefined;

/** The app's start-up hands in the sequences' services (some of their code comes later). */
export function connectStartServices(make: () => StartServices): void {
  makeServices = make;
}

function startServices(): StartServices {
  if (!makeServices)
    throw new Error('start-up sequences used before their services were connected');
  return makeServices();
}

/** The static way in to the start-up sequences; the controller is made on first need. */
export const StartManager = {
  get logic(): StartLogic {
    return Get.findOrPut(StartLogic, () => new StartLogic(startServices()), {
      permanent: true,
    });
  },

  /** The splash page's sequence. */
  startSplash(): void {
    StartManager.logic.initAll();
  },

  /** The main page's sequence. */
  startMain(): void {
    StartManager.logic.startMain();
  },

  get currentChannel(): string {
    return StartManager.logic.currentChannel;
  },
};
