import type { Directory, File, FileWriteOptions, RelocationOptions } from 'expo-file-system';

/**
 * expo-file-system over an in-memory device, for the native adapters' tests (native only: the
 * browser build has another expo-file-system):
 * `jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeExpoFileSystem)`.
 * Each member is declared against the library's own types, so a changed call fails the type-check.
 */

/** The device's files: file: URI → bytes. Tests fill and read it; `resetFakeFiles` empties it. */
export const fakeFiles = new Map<string, Uint8Array>();
/** URIs of the directories that exist besides the two of `Paths`. */
export const fakeDirectories = new Set<string>();

export const CACHE_URI = 'file:///data/user/0/app/cache/';
export const DOCUMENT_URI = 'file:///data/user/0/app/files/';

export function resetFakeFiles(): void {
  fakeFiles.clear();
  fakeDirectories.clear();
}

type UriPart = string | { uri: string };

/** As the library joins `new File(directory, "name")`: one "/" between the parts. */
function joinUris(parts: UriPart[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((whole, part) => `${whole.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
}

export class FakeFile implements Pick<
  File,
  'uri' | 'exists' | 'size' | 'bytes' | 'write' | 'delete' | 'move' | 'create'
> {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    this.uri = joinUris(uris);
  }

  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }

  get size(): number {
    return fakeFiles.get(this.uri)?.length ?? 0;
  }

  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = fakeFiles.get(this.uri);
    if (bytes === undefined) throw new Error(`no file at ${this.uri}`);
    return new Uint8Array(bytes);
  }

  create(): void {
    fakeFiles.set(this.uri, new Uint8Array());
  }

  write(content: string | Uint8Array, _options?: FileWriteOptions): void {
    const folder = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
    if (![CACHE_URI, DOCUMENT_URI].includes(folder) && !this.exists) {
      // As on a device: outside the app's own folders only an existing file may be written.
      throw new Error(`missing write permission for ${this.uri}`);
    }
    fakeFiles.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
    );
  }

  delete(): void {
    if (!fakeFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }

  async move(destination: Directory | File, options?: RelocationOptions): Promise<void> {
    const bytes = fakeFiles.get(this.uri);
    if (bytes === undefined) throw new Error(`no file at ${this.uri}`);
    if (fakeFiles.has(destination.uri) && !options?.overwrite) {
      throw new Error(`${destination.uri} exists`);
    }
    fakeFiles.delete(this.uri);
    fakeFiles.set(destination.uri, bytes);
  }
}

export class FakeDirectory implements Pick<Directory, 'uri' | 'exists'> {
  readonly uri: string;

  constructor(...uris: UriPart[]) {
    const joined = joinUris(uris);
    this.uri = joined.endsWith('/') ? joined : `${joined}/`;
  }

  get exists(): boolean {
    return [CACHE_URI, DOCUMENT_URI].includes(this.uri) || fakeDirectories.has(this.uri);
  }

  /** The library's arguments; the file it answers is this fake's. */
  createFile(...[name]: Parameters<Directory['createFile']>): FakeFile {
    if (!this.exists) throw new Error(`no directory at ${this.uri}`);
    const file = new FakeFile(this, name);
    file.create();
    return file;
  }
}

export const fakeExpoFileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    get cache(): Pick<Directory, 'uri'> {
      return new FakeDirectory(CACHE_URI);
    },
    get document(): Pick<Directory, 'uri'> {
      return new FakeDirectory(DOCUMENT_URI);
    },
  },
};
