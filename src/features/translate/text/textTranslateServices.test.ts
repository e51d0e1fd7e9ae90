/*
 * Runs the real service object against the real Loading state, with only the clock faked, to check
 * that dismissLoading removes a busy indicator but spares an error message.
 */
import { Loading } from '@/core/loading';

import { textTranslateServices } from './textTranslateServices';

describe('textTranslateServices.dismissLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Loading.clear();
    jest.useRealTimers();
  });

  it('takes down the busy indicator the screen showed', () => {
    // The second pair of brackets calls the returned function, which is what turns the state busy.
    textTranslateServices.showLoadingOnceSent()();
    expect(Loading.state.kind).toBe('busy');
    textTranslateServices.dismissLoading();
    expect(Loading.state).toEqual({ kind: 'hidden' });
  });

  it("leaves the backend's message up for its two seconds", () => {
    // A refused credentials request replaces the busy indicator with the backend's message,
    // before any cloud request has left.
    const onSent = textTranslateServices.showLoadingOnceSent();
    Loading.showError('登录已失效');
    textTranslateServices.dismissLoading();
    // A late call must not bring the busy indicator back over the message.
    onSent();
    expect(Loading.state).toEqual({ kind: 'error', message: '登录已失效' });
    jest.advanceTimersByTime(2000);
    expect(Loading.state).toEqual({ kind: 'hidden' });
  });
});
