/*
 * Drives the process-wide Loading state and checks what a mounted LoadingView draws for it, one
 * box at a time over a touch-taking layer. Because that state outlives a test, it is cleared after
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Loading } from '@/core/loading';

import { LoadingView } from './LoadingView';

afterEach(() => {
  act(() => Loading.clear());
  jest.useRealTimers();
});

describe('LoadingView', () => {
  it('shows the busy box, then the error for two seconds, over a layer that takes every touch', () => {
    // Faked before showError starts its countdown, otherwise advancing the clock below would not
    // reach that timer.
    jest.useFakeTimers();
    render(<LoadingView />);
    expect(screen.queryByTestId('loading.layer')).toBeNull();

    act(() => Loading.show('加载中'));
    expect(screen.getByTestId('loading.busy')).toHaveTextContent('加载中');
    expect(screen.getByTestId('loading.layer').props.onStartShouldSetResponder()).toBe(true);

    act(() => Loading.showError('余额不足'));
    expect(screen.queryByTestId('loading.busy')).toBeNull();
    expect(screen.getByTestId('loading.error')).toHaveTextContent('余额不足');
    // Inside act, so the re-render caused by the expiring error is flushed before the query.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('loading.layer')).toBeNull();
  });

  it('blocked, takes every touch but draws no box, and goes on dismiss', () => {
    render(<LoadingView />);
    act(() => Loading.block());
    // The layer claims a touch by returning true here, even with no box drawn.
    expect(screen.getByTestId('loading.layer').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByTestId('loading.busy')).toBeNull();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading.layer')).toBeNull();
  });
});
