import { runLogged } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { Nav } from '@/core/navigation';
import type { OverlayHandle } from '@/core/overlays';
import { MyToast } from '@/ui/MyToast';

import { PrivacyDialog13 } from './PrivacyDialog13';
import { PrivacyDialogState } from './PrivacyDialogState';
import type { PrivacyServices } from './privacyServices';

// The consent and guide dialogs: a returning user sees neither, so they come in a chunk of their
// own, fetched only when a start shows one.
export { showGuideDialogNow } from './CommonGuideDialog';

type Callback = () => unknown;

export interface PrivacyDialogOptions {
  services: PrivacyServices;
  businessId: string;
  showAgreeCheck: boolean;
  withFeed: boolean;
  onAccept: Callback;
}

/** Puts the consent dialog over the current page. */
export function openPrivacyDialog({
  services,
  businessId,
  showAgreeCheck,
  withFeed,
  onAccept,
}: PrivacyDialogOptions): void {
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
}
