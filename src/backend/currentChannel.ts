// The channel code the start-up chain read from the native host; sent as the "channel" header.
let channel = '';

export function getCurrentChannel(): string {
  return channel;
}

export function setCurrentChannel(value: string): void {
  channel = value;
}
