import { lazyModule, type LazyModule } from '@/core/lazyModule';
import type { LaterStartServices } from '@/features/startup/hostStartServices';

import type * as AfterSplash from './afterSplash';

export type AfterSplashModule = Omit<typeof AfterSplash, 'connectAfterSplash'> & {
  startServices: LaterStartServices;
};

/** The code after the splash from `fetch`, its seams connected once as it comes in. */
export function afterSplashFrom(
  fetch: () => Promise<typeof AfterSplash>,
): LazyModule<AfterSplashModule> {
  return lazyModule(async () => {
    const module = await fetch();
    const startServices = module.connectAfterSplash();
    return { ...module, startServices };
  });
}

/** The code after the splash; the entry starts fetching it at once (`main`). */
export const afterSplash = afterSplashFrom(() => import('./afterSplash'));
