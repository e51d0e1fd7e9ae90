/*
 * Checks that the start-up services answer host questions from the start, while steps that live in
 * the later chunk wait for it, run straight through once it is in, or fail along with it. The
 * chunk is a lazy module whose promise each test settles by hand. A load must have begun before
 * the test settles it, either through a waiting step or through `load` itself.
 */
import { lazyModule } from '@/core/lazyModule';
import type { LaterStartServices } from '@/features/startup/hostStartServices';
import { flushPromises } from '@/testing/flushPromises';

import { startServicesWith } from './startServices';

jest.mock('@/features/startup/hostStartServices', () => ({
  hostStartServices: () => ({ getChannel: async () => 'store' }),
}));

/** The later services as fakes, and the chunk that brings them when `arrive` is called. */
function laterChunk() {
  const later = {
    touristLogin: jest.fn(async () => {}),
    userRole: jest.fn(() => 'normal'),
    showSplashAd: jest.fn(),
  } as unknown as jest.Mocked<LaterStartServices>;
  // Both stay empty until the loader runs, because only the promise executor fills them; settling
  // the chunk before a load has begun changes nothing.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const chunk = lazyModule(
    () =>
      new Promise<{ startServices: LaterStartServices }>((resolve, reject) => {
        arrive = () => resolve({ startServices: later });
        fail = reject;
      }),
  );
  // The wrappers look the variables up when called. Handing out `arrive` itself would give the
  // caller the empty first function.
  return { later, chunk, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('the start-up services while the code after the splash is on its way', () => {
  it('answers host calls at once, and holds later steps until the code is in', async () => {
    const { later, chunk, arrive } = laterChunk();
    const services = startServicesWith(chunk);
    await expect(services.getChannel()).resolves.toBe('store');

    const login = services.touristLogin();
    services.showSplashAd(() => {}, 'u-1');
    await flushPromises();
    expect(later.touristLogin).not.toHaveBeenCalled();
    expect(later.showSplashAd).not.toHaveBeenCalled();

    arrive();
    await login;
    expect(later.touristLogin).toHaveBeenCalledTimes(1);
    expect(later.showSplashAd).toHaveBeenCalledWith(expect.any(Function), 'u-1');
  });

  it('calls straight through once the code is in', async () => {
    const { later, chunk, arrive } = laterChunk();
    const services = startServicesWith(chunk);
    const loading = chunk.load();
    arrive();
    await loading;
    services.showSplashAd(() => {}, 'u-2');
    expect(later.showSplashAd).toHaveBeenCalledWith(expect.any(Function), 'u-2');
    expect(services.userRole()).toBe('normal');
  });

  it('refuses an answer it cannot give yet, and lets a failed fetch fail the waiting step', async () => {
    const { chunk, fail } = laterChunk();
    const services = startServicesWith(chunk);
    // `userRole` returns a plain value and so cannot wait; it throws on the spot, which is why the
    // call is wrapped in a function here.
    expect(() => services.userRole()).toThrow(/before the code after the splash came in/);

    // This call starts the load, and that puts the real reject into `fail` before the next line
    // uses it.
    const login = services.touristLogin();
    fail(new Error('offline'));
    await expect(login).rejects.toThrow('offline');
  });
});
