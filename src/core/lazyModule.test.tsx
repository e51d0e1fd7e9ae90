/*
 * Exercises the lazy loader by itself, then through the hook that hands its module to a component.
 * Fetch mocks settle inside `act(() => flushPromises())`, so the hook's state update is applied
 * before the result is read. Each case builds its own chunk, since a loaded one keeps its module
 * and would skip the fetch being counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flushPromises } from '@/testing/flushPromises';

import { lazyModule, useLazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for concurrent and later uses, and holds the module afterwards', async () => {
    const fetch = jest.fn(async () => ({ name: 'chunk' }));
    const chunk = lazyModule(fetch);
    expect(chunk.current).toBeUndefined();
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(await chunk.load()).toBe(a);
    expect(chunk.current).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next use fetches again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const chunk = lazyModule(fetch);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.current).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('fetches only while wanted, draws the module once it has come, and has it at once later', async () => {
    const fetch = jest.fn(async () => 'chunk');
    const chunk = lazyModule(fetch);
    const { result, rerender } = renderHook(
      ({ wanted }: { wanted: boolean }) => useLazyModule(chunk, { wanted }),
      { initialProps: { wanted: false } },
    );
    await act(() => flushPromises());
    expect(fetch).not.toHaveBeenCalled();
    rerender({ wanted: true });
    // The effect has started the fetch, but its promise has not settled yet, so this draw still
    // has nothing.
    expect(result.current).toBeUndefined();
    await act(() => flushPromises());
    expect(result.current).toBe('chunk');
    // A second component starts its state from `chunk.current`, so its first draw has the module
    // without a flush.
    expect(renderHook(() => useLazyModule(chunk)).result.current).toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch, and fetches again when it is next wanted', async () => {
    const fetch = jest
      .fn<Promise<() => string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => 'a component');
    const chunk = lazyModule(fetch);
    const onFailure = jest.fn();
    const { result, rerender } = renderHook(
      ({ wanted }: { wanted: boolean }) => useLazyModule(chunk, { wanted, onFailure }),
      { initialProps: { wanted: true } },
    );
    await act(() => flushPromises());
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    expect(result.current).toBeUndefined();
    // The failure changed no state, so redrawing with the same `wanted` would not run the effect
    // again. Turning it off and on changes a dependency, which starts the second fetch.
    rerender({ wanted: false });
    rerender({ wanted: true });
    await act(() => flushPromises());
    // A function module is kept as it is, not called as a state update.
    expect(result.current?.()).toBe('a component');
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
