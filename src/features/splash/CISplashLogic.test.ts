/*
 * Checks that `CISplashLogic`, once put into the container, waits for the storage lookup to settle
 * before it starts the splash, whether that lookup succeeds or fails.
 */
import { Get } from '@/core/container';
import { flushPromises } from '@/testing/flushPromises';

import { CISplashLogic } from './CISplashLogic';

describe('CISplashLogic', () => {
  afterEach(() => Get.reset());

  it('starts the splash sequence once the storage directory has answered', async () => {
    let answer!: (path: string | undefined) => void;
    const startSplash = jest.fn();
    // The promise hands its resolver out, so the lookup stays pending until the test calls
    // `answer`.
    const logic = new CISplashLogic(startSplash, () => new Promise((r) => (answer = r)));
    Get.put(CISplashLogic, logic);
    await Promise.resolve();
    expect(startSplash).not.toHaveBeenCalled();
    answer('/storage');
    await flushPromises();
    expect(startSplash).toHaveBeenCalledTimes(1);
  });

  it('starts even when the platform has no storage directory to give', async () => {
    const startSplash = jest.fn();
    // A rejected lookup counts as settled too: the splash still starts, exactly once.
    Get.put(CISplashLogic, new CISplashLogic(startSplash, () => Promise.reject(new Error('none'))));
    await flushPromises();
    expect(startSplash).toHaveBeenCalledTimes(1);
  });
});
