import { errorText, runLogged } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';

import { startDialogsChunk } from './startDialogsChunk';

/**
 * Shows the guide once its code is there. If that cannot be fetched, the guide counts as closed
 * (it was not confirmed, so the next start shows it again) and the start-up tasks go on.
 */
export function showGuideDialog(handlers: {
  onSure: (close: () => void) => void;
  onClose: () => void;
}): void {
  startDialogsChunk.load().then(
    (dialogs) => dialogs.showGuideDialogNow(handlers),
    (error: unknown) => {
      LogUtil.d(`the guide could not be fetched: ${errorText(error)}`);
      runLogged('guide onClose', handlers.onClose);
    },
  );
}
