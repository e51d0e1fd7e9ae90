import { LogUtil } from '@/core/LogUtil';
import { setClipboardText } from '@/platform/clipboard';

export const StringExtension = {
  /** Puts `text` on the clipboard; callers do not wait, a failure is only logged. */
  setData(text: string): void {
    setClipboardText(text).catch((error: unknown) =>
      LogUtil.d(`clipboard failed: ${String(error)}`),
    );
  },
};
