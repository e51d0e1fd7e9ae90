import type { BackKeyModule } from './types';

// Browsers have no back key of their own here; the simulated host presses it (pressBackKey).
const handlers: Array<() => boolean> = [];
// The SDK stand-ins' pages, drawn over the app: on a phone they are activities of their own.
const claims: Array<() => void> = [];

function removal<T>(list: T[], item: T): () => void {
  return () => {
    const at = list.lastIndexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
}

export function onBackKey(handler: () => boolean): () => void {
  handlers.push(handler);
  return removal(handlers, handler);
}

export function claimBackKey(handler: () => void): () => void {
  claims.push(handler);
  return removal(claims, handler);
}

/** The last claim takes it; without one, the last registered handler first, as Android does. */
export function pressBackKey(): void {
  const claim = claims.at(-1);
  if (claim) {
    claim();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return;
  }
}

({ onBackKey, claimBackKey, pressBackKey }) satisfies BackKeyModule;
