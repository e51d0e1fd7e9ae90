/** A synchronous key-value store once `load` has finished; writes are visible to reads at once. */
export interface KeyValueBackend {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): boolean;
  remove(key: string): boolean;
  keys(): string[];
}
