/*
 * Checks the navigation facade together with the overlays, toasts and log it drives. The
 * page-loading cases replace `isReady` and `dispatch` on the container ref and record the names of
 * pushed routes, while the overlay cases use `showRoutes` to decide which pages are open. The
 * facade and its helpers are shared objects, so the groups clean up what they showed.
 */
import { showRoutes } from '@/testing/navigation';

import { LogUtil } from './LogUtil';
import { Nav, navigationRef, PAGE_LOAD_FAILED_TEXT } from './navigation';
import { Overlays } from './overlays';
import { Toasts } from './toast';

describe('Nav', () => {
  afterEach(() => Overlays.clear());

  it('logs and ignores an unknown route', async () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    Nav.setRoutes([{ name: '/main' }]);
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    Nav.offAllNamed('/nowhere');
    // One line comes from `toNamed` and one from `offAllNamed`; both stop at the known-route check
    // before anything is loaded or queued.
    expect(lines.filter((l) => l.includes('/nowhere'))).toHaveLength(2);
  });

  it('closes the top overlay first, handing back the result', async () => {
    const lower = Nav.showOverlay(() => null);
    const upper = Nav.showOverlay<string>(() => null);
    // An open overlay is handled before the navigator is consulted, so this needs no ready
    // container.
    Nav.back('picked');
    await expect(upper.closed).resolves.toBe('picked');
    expect(Overlays.isShown(lower.id)).toBe(true);
    expect(Overlays.isShown(upper.id)).toBe(false);
  });

  it.each([
    ['a dismissible overlay closes', true, false],
    ['a not-dismissible overlay stays', false, true],
  ])('on the back key %s and the key is consumed', (_name, dismissible, staysShown) => {
    const handle = Nav.showOverlay(() => null, { dismissible });
    expect(Nav.handleBackKey()).toBe(true);
    expect(Overlays.isShown(handle.id)).toBe(staysShown);
  });

  it('leaves the back key to the system with nothing to close or pop', () => {
    // With the overlays cleared after each case, the answer comes from `canPop()`, which is false
    // here.
    expect(Nav.handleBackKey()).toBe(false);
  });
});

describe('routes whose page is loaded on the first visit', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    // Reported as ready, so a step is dispatched straight away instead of waiting in the queue for
    // `onReady`.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      if (typeof action === 'object' && 'payload' in action) {
        pushed.push((action.payload as { name: string }).name);
      }
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Toasts.hide();
  });

  it('loads a page once, however often it is opened, and opens it after loading', async () => {
    // Set when the loader runs, so the case can hold the load open until it calls this.
    let finish = () => {};
    const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    Nav.setRoutes([{ name: '/main' }, { name: '/feedback', load }]);
    // Not awaited: the promise of an opened page settles when that page closes, which does not
    // happen here.
    void Nav.toNamed('/feedback');
    void Nav.toNamed('/feedback');
    await Promise.resolve();
    expect(pushed).toEqual([]);
    finish();
    // A timer callback runs after the queued promise callbacks, so both waiting calls have pushed
    // by then. They shared one load, yet each opens its own page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual(['/feedback', '/feedback']);
    // The loader has left the map by now, so the push is dispatched before `toNamed` returns and
    // no wait is needed below.
    void Nav.toNamed('/feedback');
    expect(load).toHaveBeenCalledTimes(1);
    // Once loaded, a page opens at once, as a start-bundle page does.
    expect(pushed).toHaveLength(3);
  });

  it('stays on the current page with a toast when loading fails, and tries again next time', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Loading module /x.js failed.'))
      .mockResolvedValueOnce(undefined);
    Nav.setRoutes([{ name: '/main' }, { name: '/aboutUs', load }]);
    // Resolves instead of rejecting because `load` turns the loader's error into `false`, and no
    // push follows.
    await expect(Nav.toNamed('/aboutUs')).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
    expect(Toasts.current?.text).toBe(PAGE_LOAD_FAILED_TEXT);
    void Nav.toNamed('/aboutUs');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['/aboutUs']);
  });
});

describe('overlays and the page routes', () => {
  afterEach(() => {
    Overlays.clear();
    showRoutes();
  });

  it('covers a dialog while a page opened over it is on top', () => {
    showRoutes('home');
    const dialog = Nav.showOverlay(() => null, { dismissible: false });
    showRoutes('home', 'web');
    expect(Overlays.top).toBeUndefined();
    // The back key now belongs to the page, not to the covered dialog.
    const sheet = Nav.showOverlay(() => null);
    // The sheet was opened over `web`, the page on top, so the key closes it while the dialog on
    // `home` stays covered.
    expect(Nav.handleBackKey()).toBe(true);
    expect(Overlays.isShown(sheet.id)).toBe(false);
    showRoutes('home');
    // The dialog was kept while covered, so it is on top again once its page is.
    expect(Overlays.top?.id).toBe(dialog.id);
  });

  it('closes the overlays of a route that left the navigator', async () => {
    showRoutes('splash');
    const dialog = Nav.showOverlay(() => null);
    showRoutes('main');
    // Settles with no result, so an opener waiting for the dialog is not left hanging when the
    // route goes.
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(Overlays.entries).toHaveLength(0);
  });
});

it('gives a dialog opened while the first page is built to that page', () => {
  showRoutes();
  // With no current key recorded, `adoptFirst` takes this one, so the dialog below has a route to
  // belong to before any state is reported.
  Nav.bindRoute('splash', undefined);
  const dialog = Nav.showOverlay(() => null);
  showRoutes('splash', 'web');
  // `splash` is still in the stack beneath `web`, so its dialog is kept but covered.
  expect(Overlays.isShown(dialog.id)).toBe(true);
  expect(Overlays.top).toBeUndefined();
  Overlays.clear();
  showRoutes();
});
