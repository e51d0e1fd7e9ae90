import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { StatusBar } from 'react-native';

import { lockPortrait, setStatusBarIcons, setTransparentStatusBar } from './index.native';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('the Android screen', () => {
  it('locks portrait, upright and upside down, never landscape', async () => {
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(lockPortrait()).rejects.toThrow('no activity');
  });

  it('sets the status bar transparent with light icons, and the icons on their own', () => {
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    setTransparentStatusBar();
    expect(translucent).toHaveBeenCalledWith(true);
    expect(background).toHaveBeenCalledWith('transparent');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
    setStatusBarIcons('dark');
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
  });
});
