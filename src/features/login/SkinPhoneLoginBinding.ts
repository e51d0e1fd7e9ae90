import { Get } from '@/core/container';

import { phoneLoginServices } from './phoneLoginServices';
import { SkinPhoneLoginLogic } from './SkinPhoneLoginLogic';

/** Registers the phone page's controller when its route opens; it leaves with the route. */
export const SkinPhoneLoginBinding = {
  dependencies(routeKey: string): void {
    Get.lazyPut(SkinPhoneLoginLogic, () => new SkinPhoneLoginLogic(phoneLoginServices), {
      owner: routeKey,
    });
  },
};
