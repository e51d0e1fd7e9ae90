import { Get } from '@/core/container';
import { seam } from '@/core/seam';

import { StartLogic } from './StartLogic';
import type { StartServices } from './startServices';

const services = seam<() => StartServices>(
  'start-up sequences used before their services were connected',
);

/** The app's start-up hands in the sequences' services (some of their code comes later). */
export const connectStartServices = services.connect;

/** The static way in to the start-up sequences; the controller is made on first need. */
export const StartManager = {
  get logic(): StartLogic {
    return Get.findOrPut(StartLogic, () => new StartLogic(services.get()()), {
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
