import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import type { ScreenModule } from './types';

export function lockPortrait(): Promise<void> {
  // Upright and upside-down portrait only; landscape never.
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

// Edge to edge (gradle.properties' edgeToEdgeEnabled) React Native ignores a status bar colour
// and translucency; the icons' style is what is left to set.
export function setStatusBarIcons(style: 'light' | 'dark'): void {
  StatusBar.setStyle(style);
}

({ lockPortrait, setStatusBarIcons }) satisfies ScreenModule;
