import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ApiResult } from '@/backend/apiFailure';
import type { TencentService } from '@/cloud/TencentService';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { type CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { pairsOfAction } from '@/features/language/languagePairs';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { TRANSLATION_KINDS } from '@/features/usage/translationKinds';
import type { PickedImage } from '@/platform/imagePicker/types';

import { needsRewardVideo, type TranslateGate } from '../translateGate';

import { CITranslateImageModel } from './CITranslateImageModel';

export const IMAGE_BROWSER_ROUTE = '/translate/image/browser';
/** The pairs the picture action takes: its screens offer no others. */
export const IMAGE_PAIRS = pairsOfAction('ImageTranslate');

export type ImageTranslator = Pick<TencentService, 'translateImage'>;

/** Everything the screen reaches outside itself; tests pass fakes. */
export interface ImageTranslateServices {
  gate: TranslateGate;
  createTencentService(): ImageTranslator;
  createLanguageController(): CITranslateLanguageController;
  /** The photo album, one picture; undefined when nothing was picked. */
  pickImage(): Promise<PickedImage | undefined>;
  /** Opens the preview with the picture's bytes as its route argument. */
  openPreview(args: { imageBytes: Uint8Array }): void;
  saveTranslate(
    original: string,
    translateType: number,
    translations: string,
  ): Promise<ApiResult<unknown>>;
  /** The centred "翻译中" pop-up. */
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  /** Says once that the translation got no reply at all. */
  toastNoReply(): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The voice and document screens leave the loading overlay light; this screen undoes it. */
  darkLoadingStyle(): void;
}

/** The image screen: pick, preview, gate, cloud call, the two texts, history and use count. */
export class CITranslateImageLogic extends AdBaseController {
  readonly languageController: CITranslateLanguageController;
  readonly tencentService: ImageTranslator;
  translateModel = new CITranslateImageModel();
  needPlayAdv = false;
  /** A picture is with the cloud: the "翻译中" pop-up can be tapped away, the button again. */
  private translating = false;

  constructor(private readonly services: ImageTranslateServices) {
    super();
    this.languageController = services.createLanguageController();
    this.tencentService = services.createTencentService();
    makeObservable(this, {
      translateModel: observableRef,
      needPlayAdv: observable,
      refreshNeedPlayAdv: action,
    });
  }

  override onClose(): void {
    this.services.darkLoadingStyle();
    super.onClose();
  }

  /** The pick card: one picture from the album, then its preview. */
  async pickerImage(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await this.services.pickImage();
    } catch (error) {
      LogUtil.d(`picking a picture failed: ${errorText(error)}`);
      return;
    }
    if (picked === undefined) return;
    this.services.openPreview({ imageBytes: picked.bytes });
  }

  /**
   * From the preview's "确认选择". `completion` (closing the preview) runs only once a reply has
   * been handled: without one the preview stays, so the user can try again.
   */
  translateWithData(bytes: Uint8Array, completion: () => void): void {
    if (this.translating) {
      LogUtil.d('image translation already under way; the second confirm is ignored');
      return;
    }
    this.services.gate.opeCanUseOperation(
      (allowed) => {
        // Two answers may come (two rewarded videos); one picture is sent at a time.
        if (allowed !== true || this.translating) return;
        void this.serverStartTranslate(bytes, completion);
      },
      AdShowUseOpe.translateImage,
      !this.needPlayAdv,
    );
  }

  private async serverStartTranslate(bytes: Uint8Array, completion: () => void): Promise<void> {
    const { services } = this;
    services.showProgress();
    const language = this.languageController.logic;
    const sessionUuid = `session-${Math.floor(services.now() / 1000)}`;
    this.translating = true;
    const result = await this.tencentService
      .translateImage(
        bytes,
        sessionUuid,
        language.sourceLanguage.codeString,
        language.targetLanguage.codeString,
      )
      .finally(() => {
        this.translating = false;
      });
    services.dismissProgress();
    if (result.kind === 'noReply') {
      LogUtil.d(`image translation got no reply: ${result.error.message}`);
      services.toastNoReply();
      return;
    }
    services.gate.useOperation(AdShowUseOpe.translateImage);
    this.refreshNeedPlayAdv();
    if (result.kind === 'serviceError') {
      if (result.message !== '') services.toast(result.message);
      else LogUtil.d(`image translation error without a message: ${result.code}`);
    } else {
      runInAction(() => {
        this.translateModel = CITranslateImageModel.fromReply(result.reply);
      });
      void this.saveResult();
    }
    completion();
  }

  /** Saves the pair (empty texts included) to the history; the outcome is only logged. */
  async saveResult(): Promise<void> {
    const { sourceText, targetText } = this.translateModel;
    try {
      const result = await this.services.saveTranslate(
        sourceText,
        TRANSLATION_KINDS.translateImage.historyCode,
        targetText,
      );
      LogUtil.d(`saveTranslate: ${result.error ? 'failed' : 'saved'}`);
    } catch (error) {
      LogUtil.d(`saveTranslate failed: ${errorText(error)}`);
    }
  }

  refreshNeedPlayAdv(): void {
    this.needPlayAdv = needsRewardVideo(this.services.gate, AdShowUseOpe.translateImage);
  }
}
