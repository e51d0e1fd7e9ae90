/*
 * Checks when the main page's controller shows an interstitial and reloads a tab, and when two
 * back presses may leave the app. Service calls are recorded by name in one array, so order and
 * absence are tested together. Lifecycle events go through the real emitter, and the back guard
 * gets a hand-set clock.
 */
import { Get } from '@/core/container';
import { emitLifecycle } from '@/platform/lifecycle';

import { BackPressGuard } from './BackPressGuard';
import { BottomTabType } from './BottomTabModel';
import { CIMainLogic, type MainPageServices } from './CIMainLogic';

/** The route on top; a test sets it. */
let route = '/main';

function fakeServices(overrides: Partial<MainPageServices> = {}) {
  const calls: string[] = [];
  const services: MainPageServices = {
    showInterstitial: () => calls.push('interstitial'),
    isBackground: async () => true,
    reloadHistory: () => calls.push('history'),
    reloadUserCenter: () => calls.push('center'),
    startMain: () => calls.push('startMain'),
    // Reads the variable at call time, so a test may change the route after the controller exists.
    currentRoute: () => route,
    ...overrides,
  };
  return { services, calls };
}

function mainLogic(overrides: Partial<MainPageServices> = {}) {
  const { services, calls } = fakeServices(overrides);
  // `permanent` matches how the page registers it, which is why the closing test has to pass
  // `force`.
  const logic = Get.put(CIMainLogic, new CIMainLogic(services), { permanent: true });
  // Drops the `startMain` entry from init. The array is emptied in place because the fakes hold
  // this very array.
  calls.length = 0;
  return { logic, calls };
}

/**
 * An immediate runs after the pending promise callbacks, so the background question and what
 * follows it are done by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('CIMainLogic', () => {
  afterEach(() => Get.reset());

  it('starts the main chain on init with home visited', () => {
    const { services, calls } = fakeServices();
    // Built without `mainLogic`, which would clear the call this test looks for.
    const logic = Get.put(CIMainLogic, new CIMainLogic(services));
    expect(calls).toEqual(['startMain']);
    expect(logic.bottomList.map((t) => [t.title, t.visited])).toEqual([
      ['首页', true],
      ['历史记录', false],
      ['个人中心', false],
    ]);
    expect(logic.bottomList[0]?.normalIcon).toBe('ic_tab_0_normal.png');
    expect(logic.bottomList[2]?.pressedIcon).toBe('ic_tab_2_press.png');
  });

  it('shows one interstitial per tab until a reset', () => {
    const { logic, calls } = mainLogic();
    logic.switchTab(BottomTabType.history);
    logic.switchTab(BottomTabType.home);
    logic.switchTab(BottomTabType.history);
    // Home was visited from the start and has nothing to reload, so it adds no entry; the second
    // visit to history reloads but shows no interstitial.
    expect(calls).toEqual(['interstitial', 'history', 'history']);
    logic.switchTab(BottomTabType.mine);
    logic.switchTab(BottomTabType.mine);
    // Skips the three entries checked above. Pressing the tab already shown reloads it again.
    expect(calls.slice(3)).toEqual(['interstitial', 'center', 'center']);
    expect(logic.currentIndex).toBe(BottomTabType.mine);
  });

  it('after a return from the background shows one now and again on the other tabs', () => {
    const { logic, calls } = mainLogic();
    logic.switchTab(BottomTabType.history);
    calls.length = 0;
    logic.resetBottomListInterstitial();
    expect(calls).toEqual(['interstitial']);
    // History is the current tab, so it alone counts as visited and gets its interstitial at once.
    expect(logic.bottomList.map((t) => t.visited)).toEqual([false, true, false]);
    logic.switchTab(BottomTabType.home);
    expect(calls).toEqual(['interstitial', 'interstitial']);
  });

  it.each([
    ['coming back on the main page', true, '/main', 1],
    ['not coming back', false, '/main', 0],
    ['another page on top', true, '/translate/text', 0],
  ])('on resume: %s', async (_name, background, top, expected) => {
    const { calls } = mainLogic({ isBackground: async () => background });
    route = top;
    // Only `resumed` is acted on; this event must add nothing.
    emitLifecycle('paused');
    emitLifecycle('resumed');
    await flush();
    expect(calls.filter((c) => c === 'interstitial')).toHaveLength(expected);
  });

  it('ignores a failing background question', async () => {
    const { calls } = mainLogic({ isBackground: () => Promise.reject(new Error('host gone')) });
    route = '/main';
    emitLifecycle('resumed');
    await flush();
    // The rejection has to be caught inside the controller, since the lifecycle callback drops its
    // promise.
    expect(calls).toEqual([]);
  });

  it('stops observing the life cycle when closed', async () => {
    const { calls } = mainLogic();
    Get.delete(CIMainLogic, undefined, { force: true });
    route = '/main';
    emitLifecycle('resumed');
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('BackPressGuard', () => {
  it.each([
    [2400, true],
    [2500, true],
    [2600, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    let now = 10_000;
    // The limit is inclusive: a gap of 2500 ms still leaves, 2600 ms does not.
    const guard = new BackPressGuard(2500, () => now);
    expect(guard.onBack()).toBe(false);
    now += gap;
    expect(guard.onBack()).toBe(leaves);
  });

  it('restarts the interval from each refused press', () => {
    let now = 0;
    const guard = new BackPressGuard(2500, () => now);
    guard.onBack();
    now = 2600;
    expect(guard.onBack()).toBe(false);
    now = 4000;
    // 4000 is 1400 ms after the press refused at 2600, so it leaves; measured from the first press
    // at 0 it would be too late.
    expect(guard.onBack()).toBe(true);
  });
});
