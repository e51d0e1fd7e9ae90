import { LogUtil } from '@/core/LogUtil';

import { PlatformException } from './PlatformException';
import type { ChannelArgs, ChannelTransport, MethodCallHandler } from './types';

/** Used until a platform installs its transport: every call fails, no events arrive. */
export const unavailableTransport: ChannelTransport = {
  invoke(channel, method) {
    return Promise.reject(
      new PlatformException('unavailable', `no host answers ${channel}.${method}`),
    );
  },
  setMethodCallHandler() {},
  listen() {
    return () => {};
  },
};

let transport: ChannelTransport = unavailableTransport;

/** The platform index installs its transport; unit tests install a fake. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

export function getChannelTransport(): ChannelTransport {
  return transport;
}

/** A named request channel to the host. The transport is looked up on every call. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invoke(method: string, args?: ChannelArgs): Promise<unknown> {
    try {
      return transport.invoke(this.name, method, args);
    } catch (error) {
      // A transport that throws synchronously still fails through the promise.
      return Promise.reject(error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    transport.setMethodCallHandler(this.name, handler);
  }
}

/** A named broadcast channel of host events. */
export class EventChannel {
  constructor(readonly name: string) {}

  listen(onEvent: (event: unknown) => void): () => void {
    return transport.listen(this.name, (event) => {
      try {
        onEvent(event);
      } catch (error) {
        LogUtil.d(`event handler of ${this.name} failed: ${String(error)}`);
      }
    });
  }
}
