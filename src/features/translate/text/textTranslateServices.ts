import { ApiService } from '@/backend/ApiService';
import { TencentService } from '@/cloud/TencentService';
import { afterNextFrame } from '@/core/afterNextFrame';
import { Loading } from '@/core/loading';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { hideKeyboard } from '@/platform/keyboard';
import { MyToast } from '@/ui/MyToast';

import { toastNoReply } from '../noReply';
import { translateGate } from '../translateGate';

import type { TextTranslateServices } from './CITranslateTextLogic';

/** The screen's links to the usage gate, the cloud, the backend and the shared overlays. */
export const textTranslateServices: TextTranslateServices = {
  gate: translateGate,
  createTencentService: () => new TencentService('TextTranslate'),
  createLanguageController: () => new CITranslateLanguageController(),
  saveTranslate: (original, translateType, translations) =>
    ApiService.saveTranslate(original, translateType, translations),
  showLoadingOnceSent: () => Loading.showOnceSent(),
  // A backend message that replaced the indicator (refused credentials) stays its own time.
  dismissLoading: () => Loading.dismiss(),
  toast: (text) => MyToast.show(text),
  toastNoReply,
  hideKeyboard: (context) => hideKeyboard(context),
  afterNextFrame,
};
