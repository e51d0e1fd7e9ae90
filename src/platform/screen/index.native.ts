import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';

import type { ScreenModule } from './types';

export function lockPortrait(): Promise<void> {
  // Upright and upside-down portrait only; landscape never.
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export function setTransparentStatusBar(): void {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  setStatusBarStyle('light');
}

export function setStatusBarIcons(style: 'light' | 'dark'): void {
  setStatusBarStyle(style);
}

({ lockPortrait, setTransparentStatusBar, setStatusBarIcons }) satisfies ScreenModule;
