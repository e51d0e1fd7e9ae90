import { ApiService } from '@/backend/ApiService';
import { runLogged } from '@/core/errors';
import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

import type { AccountServices } from './SDAccountManager';
import { UserUtil } from './UserUtil';

/**
 * The account manager's links to the backend, the store, the host and the shared overlays. The
 * usage gate is added where the manager is registered, since the gate itself reads the account.
 */
export const accountServices: Omit<AccountServices, 'gate'> = {
  store: UserUtil,
  touristLogin: () => ApiService.loginTouristLoginPost(),
  getUserCenterInfo: () => ApiService.getUserCenterInfo(),
  deleteAccount: () => ApiService.deleteAccount(),
  notifyAdIsMember: (isMember) =>
    runLogged('setIsMember', () => GroMoreUtils.notifyAdIsMember(isMember)),
  showDialog: (props) => showSDCommonDialog(props),
  toast: (text) => MyToast.show(text),
  dismissBackendMessage: () => {
    if (Loading.state.kind === 'error') Loading.clear();
  },
  back: () => Nav.back(),
  loginWechat: (onSuccess) => UserUtil.onLoginWechat(onSuccess),
};
