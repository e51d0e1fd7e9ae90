/*
 * Drives the consent flow from `showPrivacyDialog` through the real dialog, state and overlay
 * host, with only the services faked. Each case puts its fakes into the shared
 * `PrivacyDialogExtension.services`, opens the dialog, taps by test id and then reads `Overlays`,
 * `Toasts` and the mocks. Preferences, routes, overlays and the services are global, so they are
 * set before and put back after every case. Timers are fake, which lets the delayed close be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { Overlays } from '@/core/overlays';
import { Toasts } from '@/core/toast';
import { UserRole } from '@/features/usage/UserRole';
import { showRoutes } from '@/testing/navigation';
import { usePrefs } from '@/testing/preferences';
import { OverlayHost } from '@/ui/OverlayHost';

import { PrivacyDialogExtension } from './PrivacyDialogExtension';
import type { PrivacyServices } from './privacyServices';
import * as dialog from './startDialogs';

interface Setup {
  channel?: string;
  role?: UserRole;
  businessId?: string;
  showFeedView?: boolean;
}

/**
 * With no setup the answers are channel '001' and a natural user, which gives the two-line
 * variant; the check box needs channel '003' and a blacklisted user together. `loadDialog`
 * resolves to the statically imported module, so no chunk is fetched.
 */
function fakeServices(
  setup: Setup = {},
): PrivacyServices & { exitApp: jest.Mock; loadDialog: jest.Mock; toast: jest.Mock } {
  return {
    getBusinessId: async () => setup.businessId ?? '',
    showFeedView: () => setup.showFeedView ?? false,
    getChannel: async () => setup.channel ?? '001',
    userRole: () => setup.role ?? UserRole.natural,
    appName: () => '翻译官',
    imagePackage: () => 'translate/assets/drawable',
    onAgreement: jest.fn(),
    onPrivacy: jest.fn(),
    exitApp: jest.fn(),
    feedView: () => <Text testID="feed.slot">feed</Text>,
    loadDialog: jest.fn(async () => dialog),
    toast: jest.fn(),
  };
}

/**
 * Kept before any case swaps the services, so that `afterEach` can put the real ones back.
 */
const original = PrivacyDialogExtension.services;

/**
 * The services must be in place before the call, because `showPrivacyDialog` reads them once at
 * its start. An omitted `willShowFeed` arrives as undefined and so takes the default of true.
 * Awaiting inside `act` lets the service answers and the dialog's first render settle before the
 * case looks at the screen.
 */
async function show(setup: Setup = {}, willShowFeed?: boolean) {
  const services = fakeServices(setup);
  PrivacyDialogExtension.services = services;
  const onAlreadyAgreed = jest.fn();
  const onAccept = jest.fn();
  render(<OverlayHost />);
  await act(() =>
    PrivacyDialogExtension.showPrivacyDialog(onAlreadyAgreed, onAccept, willShowFeed),
  );
  return { services, onAlreadyAgreed, onAccept };
}

describe('PrivacyDialogExtension.showPrivacyDialog', () => {
  // Starts each case with fake timers and fresh preferences, in which no consent is stored.
  beforeEach(() => {
    jest.useFakeTimers();
    usePrefs();
  });
  afterEach(() => {
    // The host is still mounted here, so clearing what it draws has to happen inside `act`.
    act(() => {
      Overlays.clear();
      showRoutes();
      Toasts.hide();
    });
    PrivacyDialogExtension.services = original;
    jest.useRealTimers();
  });

  it('shows nothing and calls onAlreadyAgreed when the terms were accepted before', async () => {
    // Replaces the preferences set in `beforeEach`, so the consent is already there when the flow
    // first asks for it.
    usePrefs({ privacy_accept: true });
    const { services, onAlreadyAgreed, onAccept } = await show();
    expect(Overlays.entries).toHaveLength(0);
    expect(onAlreadyAgreed).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
    // A returning user never fetches the dialog's code.
    expect(services.loadDialog).not.toHaveBeenCalled();
  });

  // Either condition alone is not enough: channel '003' with a paid user, or a blacklisted user on
  // '001', still gets the two-line button. The agreement link's wording changes with the variant,
  // the privacy link's does not.
  it.each([
    ['003', UserRole.blacklisted, true],
    ['003', UserRole.natural, false],
    ['003', UserRole.paid, false],
    ['001', UserRole.blacklisted, false],
    ['', UserRole.unknown, false],
  ])('channel "%s" with a %s user: check box %s', async (channel, role, withCheck) => {
    await show({ channel, role });
    expect(screen.queryByTestId('privacy.check') !== null).toBe(withCheck);
    expect(screen.getByTestId('privacy.link.agreement')).toHaveTextContent(
      withCheck ? '《用户协议》' : '《服务协议》',
    );
    expect(screen.getByTestId('privacy.link.privacy')).toHaveTextContent('《隐私条款》');
  });

  it.each([
    ['', '欢迎进入翻译官应用！：'],
    ['B-42', '欢迎进入翻译官应用！(B-42)：'],
  ])('greets with business id "%s"', async (businessId, greeting) => {
    await show({ businessId });
    expect(screen.getByTestId('privacy.greeting')).toHaveTextContent(greeting);
  });

  // The slot needs both the caller's wish and the usage gate's permission; one false is enough to
  // leave it out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('feed asked %s, feed ads allowed %s: slot shown %s', async (asked, allowed, shown) => {
    await show({ showFeedView: allowed }, asked);
    expect(screen.queryByTestId('feed.slot') !== null).toBe(shown);
  });

  it('is closed neither by the back key nor by a tap outside', async () => {
    await show();
    // True means the key was consumed: the dialog stays open, and the press does not fall through
    // to whatever lies beneath.
    expect(Nav.handleBackKey()).toBe(true);
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByTestId('privacy.dialog')).toBeTruthy();
  });

  it('check-box variant: refuses until ticked, then accepts once', async () => {
    const { onAccept } = await show({ channel: '003', role: UserRole.blacklisted });
    fireEvent.press(screen.getByTestId('privacy.agree'));
    expect(Toasts.current?.text).toBe('请先阅读并同意相关协议');
    expect(onAccept).not.toHaveBeenCalled();
    // A refusal is no decision, so the dialog stays and the same button works after the tick.
    expect(Overlays.entries).toHaveLength(1);

    fireEvent.press(screen.getByTestId('privacy.check'));
    expect(screen.getByTestId('privacy.check')).toBeChecked();
    fireEvent.press(screen.getByTestId('privacy.agree'));
    // This variant closes within the tap itself; no timer has to be advanced, unlike the two-line
    // button.
    expect(Overlays.entries).toHaveLength(0);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('two-line button: ticks at once, closes 300 ms later and accepts once however fast the taps', async () => {
    const { onAccept } = await show();
    const button = screen.getByTestId('privacy.agree');
    expect(screen.getByTestId('privacy.agree.mark')).toHaveTextContent('');
    fireEvent.press(button);
    expect(screen.getByTestId('privacy.agree.mark')).toHaveTextContent('✓');
    fireEvent.press(button);
    // The waits add up to the 300 ms delay: 150 + 149 = 299 leaves the dialog open, and one more
    // millisecond closes it. The taps in between, the one on decline included, meet a state that
    // is already decided and change nothing.
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(button);
    fireEvent.press(screen.getByTestId('privacy.disagree'));
    act(() => jest.advanceTimersByTime(149));
    expect(Overlays.entries).toHaveLength(1);
    expect(onAccept).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(Overlays.entries).toHaveLength(0);
    // Runs well past the delay to show that the repeated taps queued no second close.
    act(() => jest.advanceTimersByTime(1000));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with check box', { channel: '003', role: UserRole.blacklisted }],
    ['without check box', {}],
  ])('"不同意" %s closes the dialog and ends the app', async (_name, setup) => {
    const { services, onAccept } = await show(setup);
    // Declining has no delay in either variant: the dialog is gone and `exitApp` has been called
    // as soon as the tap returns.
    fireEvent.press(screen.getByTestId('privacy.disagree'));
    expect(Overlays.entries).toHaveLength(0);
    expect(services.exitApp).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it.each([
    ['privacy.link.agreement', 'onAgreement'],
    ['privacy.link.privacy', 'onPrivacy'],
  ] as const)('%s opens its page over the dialog, which waits beneath it', async (link, opener) => {
    // The dialog has to open over a known page, so that covering that page and returning to it can
    // be told apart.
    act(() => showRoutes('splash'));
    const { services, onAccept } = await show({ channel: '003', role: UserRole.blacklisted });
    fireEvent.press(screen.getByTestId('privacy.check'));
    fireEvent.press(screen.getByTestId(link));
    expect(services[opener]).toHaveBeenCalledTimes(1);
    // The web page is on top now: the dialog stays, covered, and takes no back key.
    act(() => showRoutes('splash', 'web'));
    expect(Overlays.entries).toHaveLength(1);
    // `entries` still holds the covered dialog while `top` does not offer it.
    expect(Overlays.top).toBeUndefined();
    act(() => showRoutes('splash'));
    expect(Overlays.top?.testID).toBe('privacy.dialog');
    // The tick made before the detour is still set, since it lives in the state that
    // `openPrivacyDialog` creates once, outside the component.
    expect(screen.getByTestId('privacy.check').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('privacy.agree'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(Overlays.entries).toHaveLength(0);
  });

  it('ignores the links once the two-line button has accepted', async () => {
    const { services, onAccept } = await show();
    fireEvent.press(screen.getByTestId('privacy.agree'));
    // Pressed inside the 300 ms wait, when the dialog is still on screen but already decided;
    // `openDocument` returns before it reaches the service.
    fireEvent.press(screen.getByTestId('privacy.link.privacy'));
    expect(services.onPrivacy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('fails before showing anything when the business id cannot be read', async () => {
    PrivacyDialogExtension.services = {
      ...fakeServices(),
      // The id is awaited before anything is drawn, so its rejection reaches the caller and no
      // overlay is left behind.
      getBusinessId: async () => {
        throw new Error('host gone');
      },
    };
    await expect(PrivacyDialogExtension.showPrivacyDialog(jest.fn(), jest.fn())).rejects.toThrow(
      'host gone',
    );
    expect(Overlays.entries).toHaveLength(0);
  });

  it("says so, and fails accepting nothing, when the dialog's code cannot be fetched", async () => {
    const services = fakeServices();
    PrivacyDialogExtension.services = {
      ...services,
      // The flow shows the toast and then throws the same error again, so both the message and the
      // rejection are checked.
      loadDialog: async () => {
        throw new Error('chunk failed');
      },
    };
    const onAccept = jest.fn();
    await expect(PrivacyDialogExtension.showPrivacyDialog(jest.fn(), onAccept)).rejects.toThrow(
      'chunk failed',
    );
    expect(Overlays.entries).toHaveLength(0);
    expect(onAccept).not.toHaveBeenCalled();
    // Comparing the whole call list proves exactly one toast with exactly this text.
    expect(services.toast.mock.calls).toEqual([[PAGE_LOAD_FAILED_TEXT]]);
  });
});
