/*
 * Checks that callers of a lazily fetched module share one fetch, can read its value synchronously
 * afterwards, and get a new fetch after a rejected one.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for concurrent and later uses, and holds the module afterwards', async () => {
    const fetch = jest.fn(async () => ({ name: 'chunk' }));
    const chunk = lazyModule(fetch);
    expect(chunk.current).toBeUndefined();
    // Both loads start before the fetch settles, so the second call is handed the pending promise
    // of the first.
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
    // The rejection cleared the pending promise and left `current` unset.
    expect(chunk.current).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('chunk');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
