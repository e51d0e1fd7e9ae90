/** A synchronous key-value store once `load` has finished; writes are visible to reads at once. */
export interface KeyValueBackend {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): boolean;
  remove(key: string): boolean;
  keys(): string[];
  /**
   * Reads `key` again from where the store keeps it, where another page of the app may have
   * written it since (browser tabs share one storage); absent where only this app writes.
   */
  reread?(key: string): void;
  /** Hears the keys that another page changed; returns the unsubscribe. */
  onChangedElsewhere?(listener: (key: string) => void): () => void;
}
