import type { ExitAppModule } from './types';

let showExitedPage: (() => void) | undefined;

/** The app's own page for an ended app: a browser tab cannot close itself. */
export function setExitedPage(show: () => void): void {
  showExitedPage = show;
}

/** Ends the app: the tab shows the exited page (a plain one before the app has set its own). */
export function exitApp(): void {
  const doc = globalThis.document;
  if (!doc) return;
  doc.title = '应用已退出';
  if (showExitedPage) {
    showExitedPage();
    return;
  }
  doc.body.innerHTML =
    '<div data-testid="app.exited" style="font-family:sans-serif;display:flex;height:100vh;' +
    'align-items:center;justify-content:center;color:#333;font-size:16px">应用已退出</div>';
}

({ setExitedPage, exitApp }) satisfies ExitAppModule;
