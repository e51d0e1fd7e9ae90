/*
 * Runs the shared overlay on fake timers and checks which call may replace or remove what is
 * shown. The cases use the one exported instance, so state left by one carries over into the next.
 */
import { Loading, LOADING_ERROR_MS } from './loading';

describe('Loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Fires an error timer that is still pending; a busy state has no timer and outlasts this.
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
    Loading.dismiss();
    expect(Loading.state).toEqual({ kind: 'error', message: '登录已失效，请重新登录' });
    // At 1999 ms the message is still up; one more millisecond fires its timer.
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
    // show() cancelled the message's timer, which would otherwise hide the new indicator here.
    jest.advanceTimersByTime(LOADING_ERROR_MS);
    expect(Loading.state.kind).toBe('busy');
  });
});
