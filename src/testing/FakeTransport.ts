/*
 * Stands in for the channel wire in memory. Calls going out are logged and answered from a script
 * keyed by method name alone, whatever the channel, while events coming in are pushed by the test
 * to that channel's listeners.
 */
import { PlatformException } from '@/host/channels/PlatformException';
import type { ChannelArgs, ChannelTransport, MethodCallHandler } from '@/host/channels/types';

type Scripted = unknown | ((args: ChannelArgs | undefined) => unknown);

/** Unit tests' channel wire: scripted answers, a call log, events sent by hand. */
export class FakeTransport implements ChannelTransport {
  readonly calls: Array<{ channel: string; method: string; args: ChannelArgs | undefined }> = [];
  readonly handlers = new Map<string, MethodCallHandler>();
  private readonly answers = new Map<string, Scripted>();
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  /** An Error (PlatformException or other) as the answer makes the call fail with it. */
  answer(method: string, value: Scripted): this {
    this.answers.set(method, value);
    return this;
  }

  invoke(channel: string, method: string, args: ChannelArgs | undefined): Promise<unknown> {
    this.calls.push({ channel, method, args });
    // Checked with `has`, so a scripted undefined or null is a real answer, not a missing one.
    if (!this.answers.has(method)) {
      return Promise.reject(new PlatformException('notImplemented', `no answer for ${method}`));
    }
    const scripted = this.answers.get(method);
    const value = typeof scripted === 'function' ? scripted(args) : scripted;
    // This also covers a scripted function that returns an Error.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    this.listeners.set(channel, set);
    // Adding the same function twice to one channel keeps a single entry.
    set.add(onEvent);
    return () => set.delete(onEvent);
  }

  emit(channel: string, event: unknown): void {
    // Iterating over a copy lets listeners come and go during delivery; a channel without
    // listeners ignores the event.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  argsOf(method: string): ChannelArgs | undefined {
    // Takes the first logged call on any channel; undefined can mean no call or a call without
    // arguments.
    return this.calls.find((call) => call.method === method)?.args;
  }
}
