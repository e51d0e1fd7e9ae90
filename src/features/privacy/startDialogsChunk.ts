import { lazyModule } from '@/core/lazyModule';

/** The consent and guide dialogs, kept out of the start bundle (see startDialogs.tsx). */
export const startDialogsChunk = lazyModule(() => import('./startDialogs'));
