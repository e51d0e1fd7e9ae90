import { Get } from '@/core/container';

import { CITranslateLanguageLogic } from './CITranslateLanguageLogic';

/**
 * A translation controller's handle on the shared language pair. The first one registers the
 * pair; later ones, while it lives, use that same pair. Created while a page registers its
 * controller, the pair belongs to that page's route and leaves with it (`Get.findOrPut`).
 */
export class CITranslateLanguageController {
  readonly logic: CITranslateLanguageLogic = Get.findOrPut(
    CITranslateLanguageLogic,
    () => new CITranslateLanguageLogic(),
  );
}
