import { lazyModule } from '@/core/lazyModule';
import { withLaterAssets } from '@/platform/laterAssets';

/** The consent and guide dialogs (see startDialogs.tsx), with the images they draw. */
export const startDialogsChunk = lazyModule(() => withLaterAssets(import('./startDialogs')));
