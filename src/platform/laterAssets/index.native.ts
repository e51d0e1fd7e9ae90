import * as later from '../../../assets/generated/drawableLater';

import type { LaterAssets, LaterAssetsModule } from './types';

export type { DrawableIndex, LaterAssets } from './types';

/** On the phone the index is one module like any other (inline requires run it on first use). */
export const laterAssets: LaterAssets = { current: later, load: async () => later };

/** A chunk's module, once the later pages' images are there too (fetched side by side). */
export async function withLaterAssets<T>(module: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([module, laterAssets.load()]);
  return loaded;
}

({ laterAssets, withLaterAssets }) satisfies LaterAssetsModule;
