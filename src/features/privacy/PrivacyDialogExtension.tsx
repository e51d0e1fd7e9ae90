import { runLogged } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { Nav } from '@/core/navigation';
import type { OverlayHandle } from '@/core/overlays';
import { DBUtils } from '@/features/startup/DBUtils';
import { UserRole } from '@/features/usage/UserRole';
import { MyToast } from '@/ui/MyToast';

import { defaultPrivacyServices } from './defaultPrivacyServices';
import { isPrivacyAccepted } from './privacyAccept';
import { PrivacyDialog13 } from './PrivacyDialog13';
import { PrivacyDialogState } from './PrivacyDialogState';
import type { PrivacyServices } from './privacyServices';

/** The channel whose blacklisted users tick an explicit agreement box. */
export const AGREE_CHECK_CHANNEL = '003';

type Callback = () => unknown;

/** The consent dialog and the stored consent. */
export const PrivacyDialogExtension = {
  services: defaultPrivacyServices as PrivacyServices,

  get isAgreePrivacy(): boolean {
    return isPrivacyAccepted();
  },

  /**
   * Shows the consent dialog unless the terms were accepted before (then `onAlreadyAgreed`).
   * The callers store the consent in `onAccept`. Declining ends the app.
   */
  async showPrivacyDialog(
    onAlreadyAgreed: Callback,
    onAccept: Callback,
    willShowFeed = true,
  ): Promise<void> {
    const services = PrivacyDialogExtension.services;
    const businessId = await services.getBusinessId();
    const withFeed = willShowFeed && services.showFeedView();
    const channel = await services.getChannel();
    const showAgreeCheck =
      channel === AGREE_CHECK_CHANNEL && services.userRole() === UserRole.blacklisted;
    if (PrivacyDialogExtension.isAgreePrivacy) {
      await DBUtils.initDB();
      runLogged('onAlreadyAgreed', onAlreadyAgreed);
      return;
    }
    const state = new PrivacyDialogState({
      close: () => handle.close(),
      onAgree: () => runLogged('onAccept', onAccept),
      onDisagree: () => services.exitApp(),
      toast: (text) => MyToast.show(text),
    });
    // A document opens as a page over the dialog (the dialog waits beneath it); once the user
    // has decided, the links do nothing.
    const openDocument = (open: () => unknown) => {
      if (state.isDecided) return;
      try {
        void Promise.resolve(open()).catch((error: unknown) =>
          LogUtil.d(`document could not be opened: ${String(error)}`),
        );
      } catch (error) {
        LogUtil.d(`document could not be opened: ${String(error)}`);
      }
    };
    const handle: OverlayHandle = Nav.showOverlay(
      () => (
        <PrivacyDialog13
          state={state}
          appName={services.appName()}
          imagePackage={services.imagePackage()}
          businessId={businessId}
          showAgreeCheck={showAgreeCheck}
          feedView={withFeed ? services.feedView() : undefined}
          onAgreement={() => openDocument(() => services.onAgreement())}
          onPrivacy={() => openDocument(() => services.onPrivacy())}
          onDisagree={() => services.exitApp()}
          onAgree={() => runLogged('onAccept', onAccept)}
          close={() => handle.close()}
        />
      ),
      { kind: 'sheet', dismissible: false, barrierDismissible: false, testID: 'privacy.dialog' },
    );
  },
};
