/*
 * Drives the shared loading overlay through its hidden, busy and error states, using fake timers
 * to check the exact millisecond at which each wait ends. The overlay is one object for the whole
 * process, so what one case leaves shown would carry over into the next.
 */
import { Loading, LOADING_ERROR_MS, LOADING_SENT_WAIT_MS } from './loading';

describe('Loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Run while the timers are still fake: this lets a message left up reach its end and hide
    // itself.
    jest.runAllTimers();
    jest.useRealTimers();
  });

  it('shows and dismisses the busy indicator', () => {
    Loading.show();
    expect(Loading.state.kind).toBe('busy');
    Loading.dismiss();
    expect(Loading.isShown).toBe(false);
  });

  it('keeps an error message that replaced the indicator for its full time', () => {
    Loading.show();
    Loading.showError('登录已失效，请重新登录');
    // Returns early because an error is up, so the timer started by `showError` keeps running:
    // still shown at 1999 ms, gone at 2000.
    Loading.dismiss();
    expect(Loading.state).toEqual({ kind: 'error', message: '登录已失效，请重新登录' });
    jest.advanceTimersByTime(LOADING_ERROR_MS - 1);
    expect(Loading.isShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(Loading.isShown).toBe(false);
  });

  it.each(['', '  '])(
    'shows nothing for a blank message %j, but takes down the indicator',
    (blank) => {
      Loading.show();
      Loading.showError(blank);
      expect(Loading.isShown).toBe(false);
      Loading.showError('网络异常');
      // A blank message goes through `dismiss`, which took down the busy state above but leaves a
      // real message standing.
      Loading.showError(blank);
      expect(Loading.state).toEqual({ kind: 'error', message: '网络异常' });
    },
  );

  it('clears a message at once when asked to', () => {
    Loading.showError('网络异常');
    Loading.clear();
    expect(Loading.isShown).toBe(false);
  });

  it('lets a new busy indicator take over from a message', () => {
    Loading.showError('网络异常');
    Loading.show();
    expect(Loading.state.kind).toBe('busy');
    // `show` cancelled the message's timer; had it survived, it would hide the new indicator at
    // this point.
    jest.advanceTimersByTime(LOADING_ERROR_MS);
    expect(Loading.state.kind).toBe('busy');
  });

  describe('a busy indicator shown once its request has left', () => {
    beforeEach(() => Loading.clear());

    it('is drawn when the request has left, not before', () => {
      const sent = Loading.showOnceSent();
      expect(Loading.isShown).toBe(false);
      sent();
      expect(Loading.state.kind).toBe('busy');
      Loading.dismiss();
      expect(Loading.isShown).toBe(false);
    });

    it('is drawn anyway when sending takes longer than its wait', () => {
      const sent = Loading.showOnceSent();
      jest.advanceTimersByTime(LOADING_SENT_WAIT_MS - 1);
      expect(Loading.isShown).toBe(false);
      jest.advanceTimersByTime(1);
      expect(Loading.state.kind).toBe('busy');
      // The wait has already drawn the indicator and dropped its handle, so this late call changes
      // nothing.
      sent();
      Loading.dismiss();
      expect(Loading.isShown).toBe(false);
    });

    it.each([
      ['dismissed', () => Loading.dismiss(), false],
      ['replaced by an error message', () => Loading.showError('网络异常'), true],
    ])('never comes once %s first', (_name, first, messageShown) => {
      const sent = Loading.showOnceSent();
      first();
      sent();
      // Runs out the whole wait to prove the timer was cancelled too, not just the returned
      // function. At 100 ms the message still has most of its 2000 ms left.
      jest.advanceTimersByTime(LOADING_SENT_WAIT_MS);
      expect(Loading.state.kind).toBe(messageShown ? 'error' : 'hidden');
    });

    it('still comes when an earlier message runs out while it waits', () => {
      Loading.showError('网络异常');
      // Leaves the message 50 ms to live. It then ends halfway through the 100 ms wait, and hiding
      // it must not cancel the pending indicator.
      jest.advanceTimersByTime(LOADING_ERROR_MS - 50);
      const sent = Loading.showOnceSent();
      jest.advanceTimersByTime(50);
      expect(Loading.isShown).toBe(false);
      sent();
      expect(Loading.state.kind).toBe('busy');
      Loading.dismiss();
    });
  });
});
