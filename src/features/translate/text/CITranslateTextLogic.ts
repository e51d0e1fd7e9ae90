import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ApiResult } from '@/backend/apiFailure';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { whenIdle } from '@/core/whenIdle';
import type { TencentService } from '@/cloud/TencentService';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { type CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { TRANSLATION_KINDS } from '@/features/usage/translationKinds';
import { TextInputController } from '@/ui/TextInputController';

import { needsRewardVideo, type TranslateGate } from '../translateGate';

import { CITranslateTextModel } from './CITranslateTextModel';

/** The longest text the field takes. */
export const TEXT_MAX_LENGTH = 300;

export type TextTranslator = Pick<TencentService, 'translateText' | 'prepare'>;

/** Everything the screen reaches outside itself; tests pass fakes. */
export interface TextTranslateServices {
  gate: TranslateGate;
  createTencentService(): TextTranslator;
  createLanguageController(): CITranslateLanguageController;
  saveTranslate(
    original: string,
    translateType: number,
    translations: string,
  ): Promise<ApiResult<unknown>>;
  /** The busy overlay, drawn once the returned function says the request has left. */
  showLoadingOnceSent(): () => void;
  dismissLoading(): void;
  toast(text: string): void;
  /** Says once that the translation got no reply at all. */
  toastNoReply(): void;
  hideKeyboard(context?: unknown): void;
  /** Resolves once the frame showing the latest change has been drawn. */
  afterNextFrame(): Promise<void>;
}

/** The text translation screen: input, gate, cloud call, result, history and use count. */
export class CITranslateTextLogic extends AdBaseController {
  readonly languageController: CITranslateLanguageController;
  readonly tencentService: TextTranslator;
  readonly textController = new TextInputController();
  inputCount = 0;
  translateModel = new CITranslateTextModel();
  needPlayAdv = false;

  /** A translation is on its way; until its overlay is up, this keeps a second tap out. */
  private translating = false;
  private unsubscribeText: (() => void) | undefined;
  private cancelPrepare: (() => void) | undefined;

  constructor(private readonly services: TextTranslateServices) {
    super();
    this.languageController = services.createLanguageController();
    this.tencentService = services.createTencentService();
    makeObservable<CITranslateTextLogic, 'setInputCount'>(this, {
      inputCount: observable,
      translateModel: observableRef,
      needPlayAdv: observable,
      setInputCount: action,
      refreshNeedPlayAdv: action,
      clear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribeText = this.textController.addListener((text) => this.setInputCount(text));
  }

  /** While the screen waits for its first tap, the cloud client readies its signing. */
  override onReady(): void {
    super.onReady();
    this.cancelPrepare = whenIdle(() => {
      this.cancelPrepare = undefined;
      void this.tencentService.prepare();
    });
  }

  override onClose(): void {
    this.cancelPrepare?.();
    this.cancelPrepare = undefined;
    this.unsubscribeText?.();
    this.unsubscribeText = undefined;
    super.onClose();
  }

  private setInputCount(text: string): void {
    this.inputCount = text.length;
  }

  /** The translate button. Text of spaces only is sent as it is. */
  onTapCommit(context?: unknown): void {
    if (this.translating) return;
    this.services.hideKeyboard(context);
    if (this.textController.text.length === 0) {
      this.services.toast('请输入翻译原文');
      return;
    }
    this.services.gate.opeCanUseOperation(
      (allowed) => {
        if (allowed === true) void this.serverStartTranslate();
      },
      AdShowUseOpe.translateText,
      !this.needPlayAdv,
    );
  }

  /**
   * One cloud call. An error reply is shown and still counts as a use; no reply at all
   * (no credentials, network, HTTP status) is told, and saves and counts nothing.
   */
  async serverStartTranslate(): Promise<void> {
    this.translating = true;
    try {
      await this.translate();
    } finally {
      this.translating = false;
    }
  }

  private async translate(): Promise<void> {
    const { services } = this;
    // Drawn once the request has left: drawn earlier, it holds up the credentials reply's handling.
    const onSent = services.showLoadingOnceSent();
    const language = this.languageController.logic;
    const source = language.sourceLanguage.codeString;
    const target = language.targetLanguage.codeString;
    const text = this.textController.text;
    const result = await this.tencentService.translateText(source, text, target, { onSent });
    switch (result.kind) {
      case 'noReply':
        LogUtil.d(`text translation got no reply: ${result.error.message}`);
        services.dismissLoading();
        services.toastNoReply();
        return;
      case 'serviceError':
        if (result.message !== '') services.toast(result.message);
        else LogUtil.d(`text translation error without a message: ${result.code}`);
        services.dismissLoading();
        break;
      case 'reply':
        // One change, so one small render draws the result and takes the overlay down.
        runInAction(() => {
          this.translateModel = new CITranslateTextModel(result.reply.targetText);
          services.dismissLoading();
        });
        break;
    }
    // The count, the badge it redraws and the save wait for the frame that shows the result;
    // until then a second tap is still kept out.
    await services.afterNextFrame();
    services.gate.useOperation(AdShowUseOpe.translateText);
    this.refreshNeedPlayAdv();
    if (result.kind === 'reply') void this.saveResult(text);
  }

  /** Saves the pair to the history; the outcome is only logged. */
  async saveResult(original: string = this.textController.text): Promise<void> {
    try {
      const result = await this.services.saveTranslate(
        original,
        TRANSLATION_KINDS.translateText.historyCode,
        this.translateModel.targetText ?? '',
      );
      LogUtil.d(`saveTranslate: ${result.error ? 'failed' : 'saved'}`);
    } catch (error) {
      LogUtil.d(`saveTranslate failed: ${errorText(error)}`);
    }
  }

  /** Without payment, a used-up allowance means a rewarded video before the next translation. */
  refreshNeedPlayAdv(): void {
    this.needPlayAdv = needsRewardVideo(this.services.gate, AdShowUseOpe.translateText);
  }

  /** Empties the field; the result stays. */
  clear(): void {
    this.textController.clear();
  }
}
