import type { ScreenModule } from './types';

// A browser tab has no orientation lock or status bar; the app column is portrait by layout.
export async function lockPortrait(): Promise<void> {}

export function setStatusBarIcons(_style: 'light' | 'dark'): void {}

({ lockPortrait, setStatusBarIcons }) satisfies ScreenModule;
