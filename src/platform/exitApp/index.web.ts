/** A browser tab cannot end itself; the app is replaced by a plain page saying it has exited. */
export function exitApp(): void {
  const doc = globalThis.document;
  if (!doc) return;
  doc.title = '应用已退出';
  doc.body.innerHTML =
    '<div data-testid="app.exited" style="font-family:sans-serif;display:flex;height:100vh;' +
    'align-items:center;justify-content:center;color:#333;font-size:16px">应用已退出</div>';
}
