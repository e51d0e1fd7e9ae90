/*
 * Registers a root component that renders nothing until main hands over a render function; each
 * call replaces it and notifies the subscribed listeners, so React renders the new one.
 */
import { registerRootComponent } from '@/app/registerRoot';
import { useSyncExternalStore, type ReactElement } from 'react';

import { main } from '@/app/main';

let root: (() => ReactElement) | undefined;
const listeners = new Set<() => void>();

function Root() {
  const Render = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => root,
  );
  return Render ? <Render /> : null;
}

registerRootComponent(Root);

main((render) => {
  root = render;
  for (const listener of listeners) listener();
});
