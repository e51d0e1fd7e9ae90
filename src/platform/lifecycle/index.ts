/*
 * Turns React Native's app states into three life-cycle states and passes them to the listeners
 * until the life cycle is ended; from then on a change can only run the return callback.
 */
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
let ended: { onReturn: () => void; away: boolean } | undefined;

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  AppState.addEventListener('change', (status) => emitLifecycle(map(status)));
}

/** App life-cycle changes (foreground "resumed", background "paused"). Returns the unsubscribe. */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  subscribe();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Also used by the browser's simulated host to play a return from the background. */
export function emitLifecycle(state: LifecycleState): void {
  if (ended) {
    if (state === 'paused') ended.away = true;
    if (state === 'resumed' && ended.away) {
      // Cleared before the call, so a further "resumed" needs a new "paused" first.
      ended.away = false;
      ended.onReturn();
    }
    return;
  }
  // Goes through a copy, so listeners added during the round wait for the next.
  for (const listener of [...listeners]) listener(state);
}

export function endLifecycle(onReturn: () => void): void {
  subscribe();
  // Ending again while away keeps that, so the coming return still counts.
  ended = { onReturn, away: ended?.away ?? false };
}

({ onLifecycleChange, emitLifecycle, endLifecycle }) satisfies LifecycleModule;
