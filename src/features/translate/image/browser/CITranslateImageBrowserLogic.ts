import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';

import type { CITranslateImageLogic } from '../CITranslateImageLogic';

/** What the preview reaches outside itself; tests pass fakes. */
export interface ImageBrowserServices {
  /** The image screen's controller, when that screen is open beneath. */
  findImageLogic(): CITranslateImageLogic | undefined;
  /** This route's arguments as the opener passed them. */
  routeArguments(): unknown;
  /** Leaves the preview for the image screen. */
  close(): void;
}

/** The preview of a picked picture: the image screen's language pair, and "确认选择". */
export class CITranslateImageBrowserLogic extends AdBaseController {
  languageController: CITranslateLanguageController;
  imageBytes: Uint8Array | undefined;

  constructor(private readonly services: ImageBrowserServices) {
    super();
    // Not a pair of its own: a language changed here stays changed on the image screen.
    this.languageController =
      services.findImageLogic()?.languageController ?? new CITranslateLanguageController();
  }

  override onInit(): void {
    super.onInit();
    this.getArg();
  }

  getArg(): void {
    const args = this.services.routeArguments();
    const bytes =
      args !== null && typeof args === 'object'
        ? (args as { imageBytes?: unknown }).imageBytes
        : undefined;
    this.imageBytes = bytes instanceof Uint8Array ? bytes : undefined;
  }

  /** The image controller's: the play icon on "确认选择" follows it. */
  get needPlayAdv(): boolean {
    return this.services.findImageLogic()?.needPlayAdv ?? false;
  }

  onGotoTranslate(): void {
    const imageLogic = this.services.findImageLogic();
    if (imageLogic === undefined || this.imageBytes === undefined) {
      LogUtil.d('the preview has no picture or no image screen beneath; nothing sent');
      return;
    }
    // Left with the back key meanwhile: closing again would take the image screen away too.
    imageLogic.translateWithData(this.imageBytes, () => {
      if (!this.isClosed) this.services.close();
    });
  }
}
