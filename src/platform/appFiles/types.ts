/** Files the app writes for the user (translated documents), and handing one on. */
export interface AppFiles {
  /** The app's own document directory as a plain path, or undefined where there is none. */
  documentDirectory(): string | undefined;
  /** How the user finds files written to `directory`: the path itself on a device. */
  displayDirectory(directory: string): string;
  /**
   * Writes `bytes` as `name` (one path segment) in `directory` (a plain path), replacing a file
   * of that name. Rejects when it cannot.
   */
  writeFile(directory: string, name: string, bytes: Uint8Array): Promise<void>;
  /** Offers a written file to other apps (the system share sheet: open with, send). */
  openFile(directory: string, name: string): Promise<void>;
}
