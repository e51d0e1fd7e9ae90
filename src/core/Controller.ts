/** Life cycle of every screen controller and process-wide service held by the container. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/**
 * Base of the app's controllers. Subclasses keep their state as MobX observables and release
 * timers and subscriptions in `onClose`.
 */
export abstract class Controller implements Lifecycle {
  private closed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the container only; runs `onClose` at most once. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
