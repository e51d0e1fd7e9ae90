import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import { CITranslateLanguageLogic } from './CITranslateLanguageLogic';

/**
 * A translation controller's handle on the shared language pair. The first one registers the
 * pair, owned by the route being opened; later ones, while it lives, use that same pair.
 */
export class CITranslateLanguageController {
  readonly logic: CITranslateLanguageLogic;

  /** `owner`: the route the pair belongs to if it is created now; the current route by default. */
  constructor(options: { owner?: string } = {}) {
    this.logic = Get.findOrPut(CITranslateLanguageLogic, () => new CITranslateLanguageLogic(), {
      owner: options.owner ?? Nav.currentRouteKey,
    });
  }
}
