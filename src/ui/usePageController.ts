import { useContext, useRef } from 'react';

import { Get, type Ctor, type PutOptions } from '@/core/container';
import { RouteKeyContext } from '@/core/navigation';

/**
 * Registers a page's controller when the page is first built. Unless it is permanent, the
 * registration belongs to the page's route and is disposed when that route leaves the navigator.
 * The life cycle starts here, during the first build, on purpose (see `DependencyContainer`).
 */
export function usePageController<T>(
  cls: Ctor<T>,
  create: () => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  const owner = useContext(RouteKeyContext);
  const ref = useRef<T | undefined>(undefined);
  if (ref.current === undefined) {
    ref.current = Get.findOrPut(cls, create, {
      ...options,
      owner: options.permanent ? undefined : owner,
    });
  }
  return ref.current;
}
