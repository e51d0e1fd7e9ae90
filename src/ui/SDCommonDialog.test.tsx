/*
 * Opens the confirmation dialog inside a rendered OverlayHost and closes it through the sure
 * button, the cancel button and the barrier. It checks which rows and labels appear and whether
 * onSure ran, with the shared overlay list as proof that the dialog is gone. That list outlives a
 * test, so it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlays } from '@/core/overlays';

import { OverlayHost } from './OverlayHost';
import { showSDCommonDialog, type SDCommonDialogProps } from './SDCommonDialog';

afterEach(() => {
  act(() => Overlays.clear());
});

function open(props: Omit<SDCommonDialogProps, 'close'>) {
  render(<OverlayHost />);
  act(() => {
    showSDCommonDialog(props);
  });
}

describe('SDCommonDialog', () => {
  it('shows the message with the default buttons; 确定 closes first, then runs onSure once', () => {
    // Records how many overlays are open when onSure runs: 0 proves the dialog closed first, while
    // 1 would mean it was still up.
    const overlaysAtSure: number[] = [];
    const onSure = jest.fn(() => overlaysAtSure.push(Overlays.entries.length));
    open({ content: '确定删除吗？', onSure });

    expect(screen.queryByTestId('dialog.title')).toBeNull();
    expect(screen.getByTestId('dialog.content')).toHaveTextContent('确定删除吗？');
    expect(screen.getByTestId('dialog.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog.sure')).toHaveTextContent('确定');

    fireEvent.press(screen.getByTestId('dialog.sure'));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(overlaysAtSure).toEqual([0]);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('shows only the sure button with buttonVisible [false, true]; without onSure it just closes', () => {
    // The cancel button reads the first list element and the sure button the last. The empty title
    // keeps its row because only undefined drops it.
    open({ title: '', buttonVisible: [false, true], buttonTitles: ['', '确定'] });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('');
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.sure'));
    expect(Overlays.entries).toHaveLength(0);
  });

  it.each([
    ['the cancel button', 'dialog.cancel'],
    ['the barrier', 'overlay.barrier'],
  ])('closes on %s without running onSure', (_, testID) => {
    const onSure = jest.fn();
    open({ title: '提示', content: '退出登录？', onSure, buttonTitles: ['再想想', '退出'] });
    expect(screen.getByTestId('dialog.sure')).toHaveTextContent('退出');
    fireEvent.press(screen.getByTestId(testID));
    expect(Overlays.entries).toHaveLength(0);
    expect(onSure).not.toHaveBeenCalled();
  });
});
