import { lazyModule } from '@/core/lazyModule';

/** The history and mine tabs and the history record page, kept out of the start bundle. */
export const tabPagesChunk = lazyModule(() => import('./tabPages'));
