import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import { CITranslateImageLogic } from '../CITranslateImageLogic';

import type { ImageBrowserServices } from './CITranslateImageBrowserLogic';

/** The preview's links to the image screen's controller and its own route. */
export function imageBrowserServices(routeKey: string | undefined): ImageBrowserServices {
  return {
    findImageLogic: () => Get.maybeFind(CITranslateImageLogic),
    routeArguments: () => Nav.arguments(routeKey),
    close: () => Nav.back(),
  };
}
