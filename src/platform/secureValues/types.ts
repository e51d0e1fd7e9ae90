/** The platform's store for secrets (Android Keystore-backed); absent in the browser. */
export interface SecureValues {
  /** False where the platform has no secure store; the other operations then fail. */
  isAvailable(): Promise<boolean>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
