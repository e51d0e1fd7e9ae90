import type { Lifecycle } from './Controller';
import { LogUtil } from './LogUtil';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** Never disposed with a route; only `delete(..., { force: true })` or `reset` remove it. */
  permanent?: boolean;
  tag?: string;
  /** The route that owns the registration; set by pages, `disposeOwner` removes it. */
  owner?: string;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: string;
  initialised: boolean;
}

const NO_TAG = '';

/**
 * The app's small dependency container: registrations by class (and optional tag), with the
 * controller life cycle `onInit` → `onReady` → `onClose`.
 *
 * A page's controller is registered, and its `onInit` run, while the page is first built
 * (`usePageController`), not in an effect: the first build already draws what `onInit` sets up
 * (the home list, the web page's address and title); starting in an effect would draw one empty
 * frame first. It is safe because registration is idempotent (a repeated or abandoned build finds
 * the same instance) and belongs to the route, which disposes it when the route leaves the
 * navigator; `onReady` waits until the build has finished.
 */
class DependencyContainer {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>();

  /** Registers `instance` and starts its life cycle. An existing registration is kept and returned. */
  put<T>(cls: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? NO_TAG;
    const existing = this.entries.get(cls)?.get(tag);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = {
      instance,
      permanent: options.permanent ?? false,
      owner: options.owner,
      initialised: false,
    };
    this.slot(cls).set(tag, entry);
    this.start(entry);
    return instance;
  }

  /** Registers a factory; the instance is created (and started) on first `find`. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? NO_TAG;
    if (this.entries.get(cls)?.has(tag)) return;
    this.slot(cls).set(tag, {
      factory,
      permanent: options.permanent ?? false,
      owner: options.owner,
      initialised: false,
    });
  }

  /**
   * The registered instance, or `create()`'s result registered now: the one way to reach a
   * controller that the first user creates (shared state, process-wide services).
   */
  findOrPut<T>(cls: Ctor<T>, create: () => T, options: PutOptions = {}): T {
    const tag = options.tag ?? NO_TAG;
    const existing = this.entries.get(cls)?.get(tag);
    return existing ? (this.resolve(existing) as T) : this.put(cls, create(), options);
  }

  find<T>(cls: Ctor<T>, tag: string = NO_TAG): T {
    const entry = this.entries.get(cls)?.get(tag);
    if (!entry) {
      throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    }
    return this.resolve(entry) as T;
  }

  /** The registered instance (created now if lazy), or nothing: for a caller that goes on without. */
  maybeFind<T>(cls: Ctor<T>, tag: string = NO_TAG): T | undefined {
    const entry = this.entries.get(cls)?.get(tag);
    return entry ? (this.resolve(entry) as T) : undefined;
  }

  isRegistered<T>(cls: Ctor<T>, tag: string = NO_TAG): boolean {
    return this.entries.get(cls)?.has(tag) ?? false;
  }

  /** Removes a registration and runs its `onClose`. Permanent ones need `force`. */
  delete<T>(cls: Ctor<T>, tag: string = NO_TAG, options: { force?: boolean } = {}): boolean {
    const slot = this.entries.get(cls);
    const entry = slot?.get(tag);
    if (!slot || !entry) return false;
    if (entry.permanent && !options.force) return false;
    slot.delete(tag);
    if (slot.size === 0) this.entries.delete(cls);
    this.close(entry);
    return true;
  }

  /** Disposes every non-permanent registration owned by a route that has left the navigator. */
  disposeOwner(owner: string): void {
    for (const [cls, slot] of [...this.entries]) {
      for (const [tag, entry] of [...slot]) {
        if (entry.owner === owner && !entry.permanent) this.delete(cls, tag);
      }
    }
  }

  /** Drops everything, running `onClose` of started instances: a clean process for tests. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((slot) => [...slot.values()]);
    this.entries.clear();
    for (const entry of all) this.close(entry);
  }

  private slot(cls: Ctor<unknown>): Map<string, Entry> {
    let slot = this.entries.get(cls);
    if (!slot) {
      slot = new Map();
      this.entries.set(cls, slot);
    }
    return slot;
  }

  private resolve(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    this.start(entry);
    return entry.instance;
  }

  private start(entry: Entry): void {
    if (entry.initialised) return;
    entry.initialised = true;
    const instance = entry.instance as Lifecycle | undefined;
    instance?.onInit?.();
    // onReady follows once the current turn (the page's first build) has finished.
    setTimeout(() => {
      if (!this.isLive(entry)) return;
      try {
        instance?.onReady?.();
      } catch (error) {
        LogUtil.d(`onReady failed: ${String(error)}`);
      }
    }, 0);
  }

  private isLive(entry: Entry): boolean {
    for (const slot of this.entries.values()) {
      for (const e of slot.values()) if (e === entry) return true;
    }
    return false;
  }

  private close(entry: Entry): void {
    if (!entry.initialised || entry.instance === undefined) return;
    const instance = entry.instance as Lifecycle & { dispose?: () => void };
    if (typeof instance.dispose === 'function') instance.dispose();
    else instance.onClose?.();
  }
}

export const Get = new DependencyContainer();
