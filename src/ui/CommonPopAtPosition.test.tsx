/*
 * Checks where the anchored pop-up lands and when a repeated show opens, closes or moves it. The
 * fake anchors answer their measurement at once, so a pop-up is open by the time show() returns.
 * The open handle and the last anchor are module state that outlives a test, hence the reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Overlays } from '@/core/overlays';
import { w } from '@/core/scale';

import { CommonPopAtPosition, popPosition, type PopAnchor } from './CommonPopAtPosition';
import { OverlayHost } from './OverlayHost';

/** An anchor on screen at the given rectangle. */
function anchorAt(x: number, y: number, width = 20, height = 20): PopAnchor {
  // Each call makes a new object and show() compares anchors by identity, so a test that taps the
  // same mark twice must keep its anchor in a variable.
  return { current: { measureInWindow: (callback) => callback(x, y, width, height) } };
}

const pop = (text = '删除') => <Text testID="pop.content">{text}</Text>;

afterEach(() => {
  act(() => {
    // hide() and not dismiss(), which would leave the last anchor remembered for the next test.
    CommonPopAtPosition.hide();
    Overlays.clear();
  });
});

describe('CommonPopAtPosition', () => {
  it('places the pop-up centred over its anchor, its bottom 6 units above it', () => {
    render(<OverlayHost />);
    // Height comes before width: 57 high, 105 wide.
    act(() => CommonPopAtPosition.show(pop(), 57, 105, anchorAt(200, 300)));
    const box = StyleSheet.flatten(screen.getByTestId('pop.position.box').props.style);
    // The anchor's centre is 200 + 20 / 2 = 210, and half the width is 52.5, so left is 157.5. No
    // layout event is fired, so the layer's origin stays at 0, 0.
    expect(box).toMatchObject({ left: 210 - 52.5, top: 300 - w(6) - 57, width: 105, height: 57 });
    // Inside a layer that does not start at the screen's corner (the desktop column).
    expect(
      popPosition(
        { x: 200, y: 300, width: 20, height: 20 },
        { x: 50, y: 0 },
        { width: 105, height: 57 },
      ),
    ).toEqual({ left: 157.5 - 50, top: 300 - w(6) - 57 });
  });

  it('a second show for the same anchor closes it; another anchor moves it', () => {
    render(<OverlayHost />);
    const first = anchorAt(40, 100);
    act(() => CommonPopAtPosition.show(pop(), 57, 105, first));
    // The anchor is still the remembered one, so show() closes the pop-up and returns without
    // opening another.
    act(() => CommonPopAtPosition.show(pop(), 57, 105, first));
    expect(screen.queryByTestId('pop.content')).toBeNull();
    // Forgotten: the next tap opens it again.
    act(() => CommonPopAtPosition.show(pop(), 57, 105, first));
    act(() => CommonPopAtPosition.show(pop('复制'), 57, 105, anchorAt(300, 400)));
    expect(Overlays.entries).toHaveLength(1);
    expect(screen.getByTestId('pop.content')).toHaveTextContent('复制');
  });

  it('a tap outside closes it and forgets the anchor', async () => {
    render(<OverlayHost />);
    const anchor = anchorAt(40, 100);
    act(() => CommonPopAtPosition.show(pop(), 57, 105, anchor));
    // The anchor is forgotten in a callback on the handle's `closed` promise, so an async act is
    // needed to let it run after the press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay.barrier'));
    });
    expect(screen.queryByTestId('pop.content')).toBeNull();
    expect(CommonPopAtPosition.isShown).toBe(false);
    // Were the anchor still remembered, this call would count as a second tap and show nothing.
    act(() => CommonPopAtPosition.show(pop(), 57, 105, anchor));
    expect(screen.getByTestId('pop.content')).toBeTruthy();
  });

  it('shows nothing for an anchor that is not on screen', () => {
    render(<OverlayHost />);
    act(() => CommonPopAtPosition.show(pop(), 57, 105, { current: null }));
    expect(Overlays.entries).toHaveLength(0);
  });
});
