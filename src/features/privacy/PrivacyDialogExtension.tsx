import { LogUtil } from '@/core/LogUtil';
import { Nav } from '@/core/navigation';
import { DBUtils } from '@/features/startup/DBUtils';
import { UserRole } from '@/features/usage/UserRole';

import { defaultPrivacyServices } from './defaultPrivacyServices';
import { isPrivacyAccepted } from './privacyAccept';
import { PrivacyDialog13 } from './PrivacyDialog13';
import type { PrivacyServices } from './privacyServices';

/** The channel whose blacklisted users tick an explicit agreement box. */
export const AGREE_CHECK_CHANNEL = '003';

type Callback = () => unknown;

function run(name: string, callback: Callback): void {
  try {
    const result = callback();
    if (result instanceof Promise) {
      result.catch((error: unknown) => LogUtil.d(`${name} failed: ${String(error)}`));
    }
  } catch (error) {
    LogUtil.d(`${name} failed: ${String(error)}`);
  }
}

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
      run('onAlreadyAgreed', onAlreadyAgreed);
      return;
    }
    const handle = Nav.showOverlay(
      () => (
        <PrivacyDialog13
          appName={services.appName()}
          imagePackage={services.imagePackage()}
          businessId={businessId}
          showAgreeCheck={showAgreeCheck}
          feedView={withFeed ? services.feedView() : undefined}
          onAgreement={() => services.onAgreement()}
          onPrivacy={() => services.onPrivacy()}
          onDisagree={() => services.exitApp()}
          onAgree={() => run('onAccept', onAccept)}
          close={() => handle.close()}
        />
      ),
      { kind: 'sheet', dismissible: false, barrierDismissible: false, testID: 'privacy.dialog' },
    );
  },
};
