/** The device as the backend knows it. */
export interface DeviceModule {
  /** An identifier of this device that stays the same across starts of the app. */
  getDeviceId(): Promise<string>;
}
