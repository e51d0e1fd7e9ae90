import type { BackKeyModule } from './types';

// Browsers have no back key of their own here; the simulated host presses it (pressBackKey).
const handlers: Array<() => boolean> = [];

export function onBackKey(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Last registered handler first, as Android does. */
export function pressBackKey(): void {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return;
  }
}

({ onBackKey, pressBackKey }) satisfies BackKeyModule;
