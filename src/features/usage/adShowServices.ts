import { ApiService } from '@/backend/ApiService';
import { Nav } from '@/core/navigation';
import { MyToast } from '@/ui/MyToast';

import type { AdShowServices } from './AdShowLogic';
import { fetchNetworkTime } from './networkTime';

/** The usage gate's links to the backend, the time service, the toasts and the navigator. */
export const adShowServices: AdShowServices = {
  reportTranslateNum: (code) => ApiService.reportTranslateNum(code),
  fetchNetworkTime: () => fetchNetworkTime(),
  toast: (text) => MyToast.show(text),
  toNamed: (route) => void Nav.toNamed(route),
};
