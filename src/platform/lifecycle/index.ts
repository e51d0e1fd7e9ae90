import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleModule, LifecycleState } from './types';

export type { LifecycleState } from './types';

function map(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

const listeners = new Set<(state: LifecycleState) => void>();
let subscribed = false;

/** App life-cycle changes (foreground "resumed", background "paused"). Returns the unsubscribe. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (!subscribed) {
    subscribed = true;
    AppState.addEventListener('change', (status) => emitLifecycle(map(status)));
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Also used by the browser's simulated host to play a return from the background. */
export function emitLifecycle(state: LifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

({ onLifecycleChange, emitLifecycle }) satisfies LifecycleModule;
