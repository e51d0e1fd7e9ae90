import { usePageController } from '@/ui/usePageController';

import { CITranslateLanguageLogic } from './CITranslateLanguageLogic';

/**
 * Registers the shared language pair for the page being built (unless one is alive already), so
 * it is discarded with this page's route. Call it before creating the page's own controller.
 */
export function useTranslateLanguageLogic(): CITranslateLanguageLogic {
  return usePageController(CITranslateLanguageLogic, () => new CITranslateLanguageLogic());
}
