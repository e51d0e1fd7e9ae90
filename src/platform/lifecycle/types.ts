/** The app's life cycle: foreground ("resumed"), on its way ("inactive"), background ("paused"). */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** One implementation serves both platforms: React Native's app state works in a browser too. */
export interface LifecycleModule {
  /** Tells `listener` every change from now on. Returns the unsubscribe. */
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  /** Tells every listener of a change, as the browser's simulated host does for a return. */
  emitLifecycle(state: LifecycleState): void;
  /**
   * The app has ended although its process lives on: no listener hears of a change again (a
   * page's work on a return belongs to a run that is over), and `onReturn` runs each time the app
   * comes back to the foreground after it went to the background.
   */
  endLifecycle(onReturn: () => void): void;
}
