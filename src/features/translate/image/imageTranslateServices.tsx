/*
 * Binds the image screen's service interface to the real picker, navigation, cloud client,
 * backend, pop-ups and toasts. Apart from gate and toastNoReply, which are passed through as they
 * are, the entries are arrow functions, so their work happens at the call and not when this object
 * is created.
 */
import { ApiService } from '@/backend/ApiService';
import { TencentService } from '@/cloud/TencentService';
import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { pickImage } from '@/platform/imagePicker';
import { AnimationUtil } from '@/ui/AnimationUtil';
import { CommonPopAtCenter } from '@/ui/CommonPopAtCenter';
import { MyToast } from '@/ui/MyToast';

import { toastNoReply } from '../noReply';
import { translateGate } from '../translateGate';
import { CITranslateProgressPop } from '../widgets/CITranslateProgressPop';

import { IMAGE_BROWSER_ROUTE, type ImageTranslateServices } from './CITranslateImageLogic';

/** The screen's links to the album, the preview route, the gate, the cloud and the overlays. */
export const imageTranslateServices: ImageTranslateServices = {
  gate: translateGate,
  // A new client for each call, so the caller has to keep the one it gets.
  createTencentService: () => new TencentService('ImageTranslate'),
  createLanguageController: () => new CITranslateLanguageController(),
  pickImage: () => pickImage(),
  // The result of toNamed is dropped, so the caller can't wait for the preview through this call.
  openPreview: (args) => void Nav.toNamed(IMAGE_BROWSER_ROUTE, args),
  saveTranslate: (original, translateType, translations) =>
    ApiService.saveTranslate(original, translateType, translations),
  // No handle to the pop-up is passed on; dismissProgress closes it through the same
  // CommonPopAtCenter.
  showProgress: () =>
    CommonPopAtCenter.show(
      <CITranslateProgressPop
        testID="image.progress"
        animationPath={AnimationUtil.getImageTranslateAnimationPath()}
        text="翻译中"
      />,
    ),
  dismissProgress: () => CommonPopAtCenter.dismiss(),
  toast: (text) => MyToast.show(text),
  toastNoReply,
  now: () => Date.now(),
  // The spread carries over the current style's other settings, so only dark is set anew.
  darkLoadingStyle: () => Loading.configure({ ...Loading.style, dark: true }),
};
