/*
 * Carries channel traffic between the app and the host's Expo module. Outgoing calls race the
 * host's reply against a timer, and the winning reply is unwrapped from its envelope, so failures
 * reach callers as PlatformException. Incoming calls and events arrive through two module-wide
 * listeners and are routed by channel name through two maps private to each transport. Without a
 * module, the unavailable transport is returned instead.
 */
import { requireOptionalNativeModule } from 'expo';

import { LogUtil } from '@/core/LogUtil';

import { unavailableTransport } from './core';
import { openEnvelope, sealEnvelope, type ChannelEnvelope } from './envelope';
import { PlatformException } from './PlatformException';
import type { ChannelArgs, ChannelTransport, MethodCallHandler } from './types';

/** The host app's Expo module; docs/native-host.md is its contract. */
export const HOST_MODULE_NAME = 'TsHostChannels';

/**
 * Longest wait for the host's answer to a call. The contract says every call settles; one that
 * does not (a lost answer, a host stuck on its SDK) fails with "timeout", so its caller falls back
 * instead of waiting for ever. An answer after that is dropped.
 */
export const HOST_CALL_TIMEOUT_MS = 15_000;

interface Subscription {
  remove(): void;
}

export interface HostChannelEvent {
  channel: string;
  event: unknown;
}

/**
 * The callId ties the reply to its call: replyMethodCall takes no channel or method, so the id
 * must be handed back unchanged.
 */
export interface HostMethodCall {
  channel: string;
  callId: string;
  method: string;
  arguments?: unknown;
}

export interface TsHostChannelsModule {
  invokeMethod(channel: string, method: string, args: ChannelArgs | null): Promise<unknown>;
  replyMethodCall(callId: string, reply: ChannelEnvelope): void;
  setMethodCallHandlerRegistered(channel: string, registered: boolean): void;
  listen(channel: string): void;
  cancel(channel: string): void;
  addListener(name: 'onChannelEvent', listener: (payload: HostChannelEvent) => void): Subscription;
  addListener(name: 'onMethodCall', listener: (payload: HostMethodCall) => void): Subscription;
}

/**
 * Accepts any thrown value, null included. A non-empty string code such as "ERR_X" is kept; a
 * missing, empty or numeric one becomes "error".
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.length > 0 ? code : 'error';
}

/** A transport over the host module; the module is looked up once. */
export function createNativeTransport(
  host: TsHostChannelsModule | null,
  timeoutMs = HOST_CALL_TIMEOUT_MS,
): ChannelTransport {
  if (!host) {
    LogUtil.e(
      `native module ${HOST_MODULE_NAME} is missing from this build (docs/native-host.md): ` +
        'no ads, no product configuration (WeChat and one-tap sign-in stay off), host calls fall back',
    );
    return unavailableTransport;
  }
  const handlers = new Map<string, MethodCallHandler>();
  const eventListeners = new Map<string, Set<(event: unknown) => void>>();

  host.addListener('onChannelEvent', ({ channel, event }) => {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery doesn't
    // alter this round: one added now first sees the next event.
    for (const listener of [...(eventListeners.get(channel) ?? [])]) listener(event);
  });
  host.addListener('onMethodCall', (call) => {
    const handler = handlers.get(call.channel);
    if (!handler) {
      host.replyMethodCall(call.callId, { notImplemented: true });
      return;
    }
    // Calling the handler inside then turns a synchronous throw into a rejection, so it is
    // answered with an error envelope too. Passing both callbacks to one then keeps a failure of
    // the success reply from triggering a second reply.
    Promise.resolve()
      .then(() => handler({ method: call.method, arguments: call.arguments ?? null }))
      .then(
        (value) => host.replyMethodCall(call.callId, sealEnvelope({ value })),
        (error: unknown) => host.replyMethodCall(call.callId, sealEnvelope({ error })),
      );
  });

  return {
    async invoke(channel, method, args) {
      let reply: unknown;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // This promise can only reject. If the host answers first, the race is over and the timer is
      // cleared below.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new PlatformException(
                'timeout',
                `the host did not answer ${channel}.${method} within ${timeoutMs} ms`,
              ),
            ),
          timeoutMs,
        );
      });
      try {
        reply = await Promise.race([host.invokeMethod(channel, method, args ?? null), timedOut]);
      } catch (error) {
        // The timeout failure comes through here and is rethrown as it is; wrapping would drop the
        // details of a PlatformException.
        if (error instanceof PlatformException) throw error;
        // A module that rejects instead of answering an error envelope.
        throw new PlatformException(codeOf(error), (error as Error | null)?.message ?? null);
      } finally {
        // Runs on success and failure alike; otherwise each answered call would leave a timer
        // pending for up to timeoutMs.
        clearTimeout(timer);
      }
      return openEnvelope(channel, method, reply);
    },
    setMethodCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
      // The map is updated before the host is told, so a call arriving straight after registration
      // finds its handler.
      host.setMethodCallHandlerRegistered(channel, handler !== null);
    },
    listen(channel, onEvent) {
      let set = eventListeners.get(channel);
      if (!set) {
        set = new Set();
        eventListeners.set(channel, set);
      }
      // Checked before adding, so the host is told only on the step from zero to one listener. If
      // host.listen throws, the set stays empty and the next subscriber tries again.
      if (set.size === 0) host.listen(channel);
      set.add(onEvent);
      let live = true;
      return () => {
        // A repeated unsubscribe does nothing. Without this, calling it again on an empty set
        // would send the host a second cancel.
        if (!live) return;
        live = false;
        set.delete(onEvent);
        if (set.size === 0) host.cancel(channel);
      };
    },
  };
}

/**
 * Yields null rather than throwing when the build lacks the module, which createNativeTransport
 * and the feed view both handle.
 */
export function loadHostModule(): TsHostChannelsModule | null {
  return requireOptionalNativeModule<TsHostChannelsModule>(HOST_MODULE_NAME);
}
