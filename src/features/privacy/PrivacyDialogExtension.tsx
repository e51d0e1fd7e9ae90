import { runLogged } from '@/core/errors';
import { PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { UserRole } from '@/features/usage/UserRole';

import { defaultPrivacyServices } from './defaultPrivacyServices';
import { isPrivacyAccepted } from './privacyAccept';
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
    // Only a user who has not consented needs the dialog's code: fetch it beside the host's
    // answers. (Handled here too, so an early failure below leaves no unhandled rejection.)
    const dialogs = PrivacyDialogExtension.isAgreePrivacy ? undefined : services.loadDialog();
    dialogs?.catch(() => {});
    const businessId = await services.getBusinessId();
    const withFeed = willShowFeed && services.showFeedView();
    const channel = await services.getChannel();
    const showAgreeCheck =
      channel === AGREE_CHECK_CHANNEL && services.userRole() === UserRole.blacklisted;
    if (PrivacyDialogExtension.isAgreePrivacy) {
      // The local database step is start-up's (StartLogic.initDb); it does nothing.
      runLogged('onAlreadyAgreed', onAlreadyAgreed);
      return;
    }
    let dialog: Awaited<ReturnType<PrivacyServices['loadDialog']>>;
    try {
      dialog = await (dialogs ?? services.loadDialog());
    } catch (error) {
      // Said as a page that cannot be fetched is: the start goes on without the consent, which
      // the main page's task, or the next start, asks for again.
      services.toast(PAGE_LOAD_FAILED_TEXT);
      throw error;
    }
    dialog.openPrivacyDialog({
      services,
      businessId,
      showAgreeCheck,
      withFeed,
      onAccept,
    });
  },
};
