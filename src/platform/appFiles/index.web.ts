import type { AppFiles } from './types';

/** Where a browser puts what the app saves. */
export const BROWSER_DOWNLOADS = '浏览器下载';

// A browser has no folders for the app: a saved file is handed over as a download, and kept in
// memory for this page's life so a tap on its location can download it again.
const saved = new Map<string, Blob>();

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const appFiles = {
  documentDirectory: (): string | undefined => BROWSER_DOWNLOADS,

  displayDirectory: (_directory: string) => BROWSER_DOWNLOADS,

  async writeFile(_directory, name, bytes) {
    if (name === '' || /[/\\]/.test(name)) throw new Error('a file name must be one segment');
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    saved.set(name, blob);
    download(name, blob);
  },

  async openFile(_directory, name) {
    const blob = saved.get(name);
    if (blob === undefined) throw new Error(`${name} was not saved on this page`);
    download(name, blob);
  },
} satisfies AppFiles;
