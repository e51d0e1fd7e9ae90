import { Loading } from '@/core/loading';
import { MyToast } from '@/ui/MyToast';

/** What the translation screens say when a translation got no reply at all. */
export const NO_REPLY_TEXT = '网络异常，请检查网络后重试';

/**
 * Tells the user that a translation got no reply (network, HTTP status, time-out, no
 * credentials). When the backend refused the credentials, the loading overlay shows its message
 * already: that one says why, and a toast would be drawn over it.
 */
export function toastNoReply(): void {
  if (Loading.state.kind === 'error') return;
  MyToast.show(NO_REPLY_TEXT);
}
