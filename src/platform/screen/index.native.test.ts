/*
 * Checks the portrait lock and the status bar icons with the native calls replaced by mocks. The
 * screen module goes through expo-status-bar, while the spies sit on React Native's own StatusBar,
 * to which that library forwards.
 */
import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { lockPortrait, setStatusBarIcons } from './index.native';

// The real module is spread in first so that OrientationLock keeps its real values; just the call
// that needs a device is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));

describe('the Android screen', () => {
  it('locks portrait, upright and upside down, never landscape', async () => {
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
    // Fails one call only; the rejection has to reach the caller of lockPortrait.
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(lockPortrait()).rejects.toThrow('no activity');
  });

  it("sets only the status bar icons' style, which edge to edge still takes", () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const translucent = jest.spyOn(StatusBar, 'setTranslucent');
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    setStatusBarIcons('light');
    expect(barStyle).toHaveBeenLastCalledWith('light-content', undefined);
    setStatusBarIcons('dark');
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', undefined);
    // Ignored edge to edge: calling them would only suggest they did something.
    expect(translucent).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });
});
