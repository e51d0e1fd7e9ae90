import { errorText } from '@/core/errors';
import type { LazyModule } from '@/core/lazyModule';
import { LogUtil } from '@/core/LogUtil';
import { tabPagesChunk } from '@/features/main/mainTabs';
import { onStartupFinished } from '@/features/startup/startupMarks';

/** Code off the start path that the user may open from the main page at any moment. */
const OPENED_FROM_MAIN: readonly LazyModule<unknown>[] = [tabPagesChunk];

/**
 * Once the main page's start-up tasks have run, fetches that code, so a tab opens at once later.
 * A failed fetch is only logged: the first real use fetches again.
 */
export function prefetchAfterStart(): void {
  onStartupFinished(() => {
    setTimeout(() => {
      for (const chunk of OPENED_FROM_MAIN) {
        chunk.load().catch((error: unknown) => LogUtil.d(`prefetch failed: ${errorText(error)}`));
      }
    }, 0);
  });
}
