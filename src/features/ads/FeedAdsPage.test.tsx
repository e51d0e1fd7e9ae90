/*
 * Exercises a feed ad slot and the countdown ring with the host's answers and the native ad view
 * stubbed. The stubbed view records its props, so a test plays the host by calling a recorded
 * callback and then reads the height off the slot's box. The ad id and the splash-only answer both
 * arrive through promises, so slot tests flush these before asserting, while the countdown tests
 * drive fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { w } from '@/core/scale';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import type { GromoreFeedCallback } from '@/host/feed/feedChannel';
import { AdUtil } from '@/features/usage/AdUtil';
import { UserRole } from '@/features/usage/UserRole';

import { CommonGuidDelayContainer } from './CommonGuidDelayContainer';
import { FeedAdsPage } from './FeedAdsPage';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The array is touched only when the stub renders, after
 * it has been initialised.
 */
const mockFeedViews: Array<{ adUUID: string; callback: GromoreFeedCallback }> = [];
jest.mock('./GromoreFeedView', () => ({
  GromoreFeedView: (props: { adUUID: string; callback: GromoreFeedCallback }) => {
    mockFeedViews.push(props);
    return null;
  },
}));

const slotHeight = () => StyleSheet.flatten(screen.getByTestId('feed.slot').props.style)?.height;
/**
 * Undefined until an ad view has rendered, hence the optional calls in the tests.
 */
const latestCallback = () => mockFeedViews[mockFeedViews.length - 1]?.callback;

async function renderSlot(): Promise<void> {
  render(<FeedAdsPage />);
  // Lets the stubbed promises settle and their state updates render; without it the slot would
  // still be the empty box of the first render.
  await act(async () => {});
}

beforeEach(() => {
  // Emptied in place because the stub holds on to this same array.
  mockFeedViews.length = 0;
  jest.spyOn(AdUtil, 'getFeedUUid').mockResolvedValue('feed-1');
  jest.spyOn(GroMoreUtils, 'isOnlySplashAd').mockResolvedValue(false);
  // The role is plain shared state that `restoreAllMocks` does not undo, so a blacklisted case
  // would otherwise carry over into the next test.
  AdUtil.setUserRole(UserRole.natural);
});
afterEach(() => jest.restoreAllMocks());

describe('FeedAdsPage', () => {
  it('holds the ad one unit high until it reports its height, and collapses when cancelled', async () => {
    await renderSlot();
    expect(slotHeight()).toBe(w(1));
    expect(mockFeedViews[0]?.adUUID).toBe('feed-1');
    act(() => latestCallback()?.onRenderSuccess?.(120));
    expect(slotHeight()).toBe(120);
    // A reported height of 0 falls back to one unit, while a cancelled ad gets the smaller 0.1.
    act(() => latestCallback()?.onRenderSuccess?.(0));
    expect(slotHeight()).toBe(w(1));
    act(() => latestCallback()?.onCancel?.());
    expect(slotHeight()).toBe(0.1);
  });

  it.each<[string, UserRole, boolean | Error]>([
    ['blacklisted users', UserRole.blacklisted, false],
    ['splash-only hosts', UserRole.natural, true],
    ['a failing splash-only question', UserRole.natural, new Error('host')],
  ])('stays empty for %s', async (_title, role, onlySplash) => {
    AdUtil.setUserRole(role);
    const only = jest.mocked(GroMoreUtils.isOnlySplashAd);
    if (onlySplash instanceof Error) only.mockRejectedValue(onlySplash);
    else only.mockResolvedValue(onlySplash);
    await renderSlot();
    // The empty slot is rendered with no style at all, which tells it apart from a slot waiting at
    // `w(1)`.
    expect(slotHeight()).toBeUndefined();
    expect(mockFeedViews).toEqual([]);
  });

  it('shows no ad view when the host could not prepare a channel', async () => {
    jest.mocked(AdUtil.getFeedUUid).mockRejectedValue(new Error('no channel'));
    await renderSlot();
    // The splash-only answer still opens the slot, but the id stays empty, so the box keeps its
    // starting height with no view inside.
    expect(slotHeight()).toBe(w(1));
    expect(mockFeedViews).toEqual([]);
  });
});

describe('CommonGuidDelayContainer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 3, 2, 1 a second apart, then shows the control', () => {
    render(
      <CommonGuidDelayContainer delay>
        <Text testID="guide.close">x</Text>
      </CommonGuidDelayContainer>,
    );
    for (const n of ['3', '2', '1']) {
      expect(screen.getByTestId('guide.countdown')).toHaveTextContent(n);
      expect(screen.queryByTestId('guide.close')).toBeNull();
      // One second per `act`: the next timer is set by an effect that runs only after the
      // re-render, so a single 3000 ms step would fire just the first. The third step brings the
      // count to 3, which equals `seconds` and reveals the control.
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByTestId('guide.countdown')).toBeNull();
    expect(screen.getByTestId('guide.close')).toBeTruthy();
  });

  it('shows the control at once without delay', () => {
    render(
      <CommonGuidDelayContainer delay={false}>
        <Text testID="guide.close">x</Text>
      </CommonGuidDelayContainer>,
    );
    expect(screen.getByTestId('guide.close')).toBeTruthy();
  });
});
