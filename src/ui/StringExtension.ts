import { LogUtil } from '@/core/LogUtil';
import { setClipboardText } from '@/platform/clipboard';

/** The clipboard setter the pages use (named after the string extension it stands for). */
export const StringExtension = {
  /** Puts `text` on the clipboard; callers do not wait, a failure is only logged. */
  setData(text: string): void {
    setClipboardText(text).catch((error: unknown) =>
      LogUtil.d(`clipboard failed: ${String(error)}`),
    );
  },
};
