/*
 * Opens the customer-service card inside a rendered OverlayHost, presses its controls and checks
 * the clipboard mock, the toast and the overlay list, which is emptied again after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfig } from '@/config/GlobalConfig';
import { Overlays } from '@/core/overlays';
import { Toasts } from '@/core/toast';
import { setClipboardText } from '@/platform/clipboard';

import { showCommonServiceDialog } from './CommonServiceDialog';
import { OverlayHost } from './OverlayHost';

// The mock returns a promise because StringExtension.setData chains catch onto the result.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

beforeAll(() => {
  GlobalConfig.initProductConfig('translate');
});
afterEach(() => {
  act(() => {
    Overlays.clear();
    Toasts.hide();
  });
});

function open() {
  render(<OverlayHost />);
  act(() => {
    showCommonServiceDialog();
  });
}

describe('CommonServiceDialog', () => {
  it('copies the QQ number, says so and closes', () => {
    const qq = GlobalConfig.config.serviceQQ;
    open();
    expect(screen.getByTestId('service.qq')).toHaveTextContent(`官方客服QQ:${qq}`);
    fireEvent.press(screen.getByTestId('service.card'));
    // A press on the card itself finds no handler, so the dialog stays open.
    expect(Overlays.entries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('service.copy'));
    expect(setClipboardText).toHaveBeenCalledWith(qq);
    expect(Toasts.current?.text).toBe('已复制到剪切板');
    expect(Overlays.entries).toHaveLength(0);
  });

  it.each(['service.close', 'overlay.barrier'])('closes on %s without copying', (testID) => {
    // Drops calls recorded by the copy test, so the not-called check below covers this case alone.
    jest.mocked(setClipboardText).mockClear();
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(Overlays.entries).toHaveLength(0);
    expect(setClipboardText).not.toHaveBeenCalled();
  });
});
