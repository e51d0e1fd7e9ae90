import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { AppFiles } from './types';

function toUri(directory: string): string {
  return directory.startsWith('file://') ? directory : `file://${directory}`;
}

/** A file: URI as a plain path, without the trailing slash of a directory. */
function toPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function singleSegment(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error('a file name must be a single path segment');
  }
}

export const appFiles = {
  documentDirectory() {
    try {
      return toPath(Paths.document.uri);
    } catch {
      return undefined;
    }
  },

  displayDirectory: (directory) => toPath(directory),

  async writeFile(directory, name, bytes) {
    singleSegment(name);
    const folder = new Directory(toUri(directory));
    const file = new File(folder, name);
    // Outside the app's internal folders expo-file-system lets a path be written only once it
    // exists (its permission check asks the file itself), so a new file is created through its
    // folder first.
    if (!file.exists) folder.createFile(name, null);
    file.write(bytes);
  },

  async openFile(directory, name) {
    singleSegment(name);
    await shareAsync(new File(new Directory(toUri(directory)), name).uri);
  },
} satisfies AppFiles;
