/*
 * Puts the shared loading overlay into a given state, calls toastNoReply and reads the current
 * toast, to check when it speaks and when it stays silent.
 */
import { Loading } from '@/core/loading';
import { Toasts } from '@/core/toast';

import { NO_REPLY_TEXT, toastNoReply } from './noReply';

describe('toastNoReply', () => {
  beforeEach(() => jest.useFakeTimers());
  // Loading and Toasts are shared by the cases, so a toast left up would show in the next one.
  afterEach(() => {
    Loading.clear();
    Toasts.hide();
    jest.useRealTimers();
  });

  it.each<[string, () => void, string | undefined]>([
    ['nothing else up', () => Loading.clear(), NO_REPLY_TEXT],
    ['a busy indicator still up', () => Loading.show(), NO_REPLY_TEXT],
    // The backend refused the credentials and its message says why.
    ['the backend message in the overlay', () => Loading.showError('登录已失效'), undefined],
  ])('with %s', (_case, before, shown) => {
    before();
    toastNoReply();
    expect(Toasts.current?.text).toBe(shown);
  });
});
