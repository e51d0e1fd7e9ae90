/*
 * Checks the single slot behind the centred pop-up against the shared overlay store: what a second
 * show, a dismiss and a backdrop tap do to the store's entries. Tests that query or press the
 * screen render an OverlayHost first; the ownership test reads the store alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlays } from '@/core/overlays';

import { CommonPopAtCenter } from './CommonPopAtCenter';
import { OverlayHost } from './OverlayHost';

afterEach(() => {
  // The store outlives a test, so an entry left open would be counted by the next one.
  act(() => Overlays.clear());
});

describe('CommonPopAtCenter', () => {
  it('keeps one pop-up: a second show replaces the first', () => {
    render(<OverlayHost />);
    act(() => {
      expect(CommonPopAtCenter.show(<Text testID="pop.first">松开翻译</Text>)).toBe(true);
      expect(CommonPopAtCenter.show(<Text testID="pop.second">翻译中</Text>)).toBe(true);
    });
    expect(Overlays.entries).toHaveLength(1);
    expect(screen.queryByTestId('pop.first')).toBeNull();
    expect(screen.getByTestId('pop.second')).toBeTruthy();

    act(() => CommonPopAtCenter.dismiss());
    expect(Overlays.entries).toHaveLength(0);
    // The slot is already empty here, so this call must pass without throwing.
    act(() => CommonPopAtCenter.dismiss());
  });

  it('never closes an overlay it does not own', () => {
    act(() => {
      // Opened through the store directly, so the pop-up's slot never holds this handle.
      Overlays.show(() => null, { testID: 'other' });
    });
    act(() => CommonPopAtCenter.dismiss());
    expect(Overlays.entries.map((e) => e.testID)).toEqual(['other']);
  });

  it('dismisses on a tap beside the content', () => {
    render(<OverlayHost />);
    act(() => {
      CommonPopAtCenter.show(<Text>翻译中</Text>);
    });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(Overlays.entries).toHaveLength(0);
  });
});
