import { lazyModule } from '@/core/lazyModule';
import { withLaterAssets } from '@/platform/laterAssets';

/**
 * The history and mine tabs and the history record page, kept out of the start bundle; with the
 * images of the pages off the start path, which they draw.
 */
export const tabPagesChunk = lazyModule(() => withLaterAssets(import('./tabPages')));
