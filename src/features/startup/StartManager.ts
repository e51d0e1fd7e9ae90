import { Get } from '@/core/container';

import { defaultStartServices } from './defaultStartServices';
import { StartLogic } from './StartLogic';

/** The static way in to the start-up sequences; the controller is made on first need. */
export const StartManager = {
  get logic(): StartLogic {
    return Get.findOrPut(StartLogic, () => new StartLogic(defaultStartServices()), {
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
