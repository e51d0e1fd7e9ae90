import { lazyModule } from '@/core/lazyModule';

import type { LaterAssets, LaterAssetsModule } from './types';

export type { DrawableIndex, LaterAssets } from './types';

/**
 * In the browser the index is a chunk of its own, fetched with the first page off the start path:
 * each of its images is a module, and the first screen needs few of them.
 */
export const laterAssets: LaterAssets = lazyModule(
  () => import('../../../assets/generated/drawableLater'),
);

/** A chunk's module, once the later pages' images are there too (fetched side by side). */
export async function withLaterAssets<T>(module: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([module, laterAssets.load()]);
  return loaded;
}

({ laterAssets, withLaterAssets }) satisfies LaterAssetsModule;
