import { LogUtil } from './LogUtil';
import { Nav } from './navigation';
import { Overlays } from './overlays';

describe('Nav', () => {
  afterEach(() => Overlays.clear());

  it('logs and ignores an unknown route', async () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    Nav.setKnownRoutes(['/main']);
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    Nav.offAllNamed('/nowhere');
    expect(lines.filter((l) => l.includes('/nowhere'))).toHaveLength(2);
  });

  it('closes the top overlay first, handing back the result', async () => {
    const lower = Nav.showOverlay(() => null);
    const upper = Nav.showOverlay<string>(() => null);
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
    expect(Nav.handleBackKey()).toBe(false);
  });
});
