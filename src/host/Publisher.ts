import { LogUtil } from '@/core/LogUtil';

/** A tiny broadcast: subscribers get only the values published after they subscribed. */
export class Publisher<T> {
  private readonly subscribers = new Set<(value: T) => void>();

  subscribe(subscriber: (value: T) => void): () => void {
    // Wrapped so the same function may subscribe twice and unsubscribe each independently.
    const entry = (value: T) => subscriber(value);
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  publish(value: T): void {
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber(value);
      } catch (error) {
        // One failing subscriber must not keep the value from the others.
        LogUtil.d(`ad event subscriber failed: ${String(error)}`);
      }
    }
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }
}
