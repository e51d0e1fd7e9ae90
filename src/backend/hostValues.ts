/**
 * Device values the native host answers. The app's start-up plugs the host bridge in; the backend
 * client only knows this seam, so it never imports the host layer.
 */
export interface HostValues {
  getRealChannel(): Promise<string>;
  getModel(): Promise<string>;
  getOAID(): Promise<string>;
}

const notConnected = (): Promise<string> => Promise.reject(new Error('host not connected'));

const unconnectedHost: HostValues = {
  getRealChannel: notConnected,
  getModel: notConnected,
  getOAID: notConnected,
};

let current: HostValues = unconnectedHost;

export function setHostValues(impl: HostValues): void {
  current = impl;
}

export function getHostValues(): HostValues {
  return current;
}

/** Tests only. */
export function resetHostValues(): void {
  current = unconnectedHost;
}
