import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import type { ApiResult } from '@/backend/apiFailure';
import type { CallOptions, TencentService } from '@/cloud/TencentService';
import { timelineMark } from '@/config/timelineMark';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import type { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { TRANSLATION_KINDS } from '@/features/usage/translationKinds';
import { StringSizeExtension } from '@/ui/StringSizeExtension';

import type { TranslateGate } from '../translateGate';

import { CITranslateVoiceModel } from './CITranslateVoiceModel';
import type { CIVoiceManager } from './CIVoiceManager';

/** Widest line of a bubble's text, and what the bubble adds around it, in design units. */
export const BUBBLE_TEXT_WIDTH = 200;
export const BUBBLE_PADDING = 32;
export const BUBBLE_FONT_SIZE = 14;

/** The cloud call for one recording, sent in the format the platform's recorder writes. */
export interface VoiceTranslator {
  translateVoice(
    audio: Uint8Array,
    sessionUuid: string,
    source: string,
    target: string,
    options?: CallOptions,
  ): ReturnType<TencentService['translateVoice']>;
}

/** The recorder as the screen uses it. */
export type VoiceRecorder = Pick<
  CIVoiceManager,
  'startRecorder' | 'stopRecorder' | 'close' | 'reqPermission' | 'holdsSound' | 'filePath'
>;

/** Everything the screen reaches outside itself; tests pass fakes. */
export interface VoiceTranslateServices {
  gate: TranslateGate;
  /** The microphone has never been asked for. */
  isFirstMicrophoneRequest(): boolean;
  /** The microphone is allowed already (in the settings), whether or not it was ever asked for. */
  microphoneGranted(): Promise<boolean>;
  createVoiceManager(onAutoStop: () => void): VoiceRecorder;
  readFile(path: string): Promise<Uint8Array>;
  createTencentService(): VoiceTranslator;
  createLanguageController(): CITranslateLanguageController;
  saveTranslate(
    original: string,
    translateType: number,
    translations: string,
  ): Promise<ApiResult<unknown>>;
  showProgress(): void;
  hideProgress(): void;
  /**
   * The loading overlay, switched to its light style, drawn once the returned function says the
   * request has left.
   */
  showLightLoadingOnceSent(): () => void;
  dismissLoading(): void;
  toast(text: string): void;
  /** Says once that the translation got no reply at all. */
  toastNoReply(): void;
  copy(text: string): void;
  /** The item's pop-up with 删除 and 复制, above its "more" mark. */
  showOperations(model: CITranslateVoiceModel, onDelete: () => void, onCopy: () => void): void;
  /** Removes the item pop-up and forgets its anchor. */
  hideOperations(): void;
  /** Lengths in design units, scaled to the screen. */
  scale(units: number): number;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** What the page's list offers the controller to scroll it. */
export interface ScrollTarget {
  scrollToEnd(options: { animated: boolean }): void;
}

const SCROLL_DELAY_MS = 100;

/**
 * The voice translation screen: a two-sided conversation. The user holds the left button and
 * speaks in the source language or holds the right one and speaks in the target language; the
 * recording goes whole to the cloud on release and comes back as a bubble.
 */
export class CITranslateVoiceLogic extends AdBaseController {
  voiceManager: VoiceRecorder | undefined;
  /** The recording in progress is in the source language (the left button). */
  source = false;
  /** The current recording has been ended and handled already. */
  hasEnded = false;
  readonly languageController: CITranslateLanguageController;
  readonly tencentService: VoiceTranslator;
  /** The page's scrolling area, set by the page. */
  scrollController: ScrollTarget | null = null;
  voiceList: CITranslateVoiceModel[] = [];

  /** Counts presses, so a start still waiting when its finger lifted gives up. */
  private press = 0;
  /** A recording is being translated; until the translation ends, this keeps a new press out. */
  private translating = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: VoiceTranslateServices) {
    super();
    this.languageController = services.createLanguageController();
    this.tencentService = services.createTencentService();
    makeObservable(this, {
      voiceList: observableShallow,
      source: observable,
      append: action,
      delVoiceItem: action,
      clear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.voiceManager = this.services.createVoiceManager(() => void this.endRecorder());
  }

  override onClose(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.services.hideOperations();
    this.services.hideProgress();
    const manager = this.voiceManager;
    this.voiceManager = undefined;
    manager?.close().catch((error: unknown) => LogUtil.d(`voice close: ${errorText(error)}`));
    super.onClose();
  }

  /** Finger down on a record button: the left one records the source language. */
  async startRecorder(source = true): Promise<void> {
    const manager = this.voiceManager;
    if (manager === undefined || this.translating) return;
    runInAction(() => {
      this.source = source;
    });
    const press = ++this.press;
    // The first press only obtains the permission; the user presses again to speak. A
    // microphone allowed in the settings before has nothing to obtain: that press records (the
    // permission step below marks it as asked).
    if (this.services.isFirstMicrophoneRequest() && !(await this.services.microphoneGranted())) {
      await manager.reqPermission(() => {});
      return;
    }
    let granted = false;
    await manager.reqPermission((result) => {
      granted = result;
    });
    if (!granted || press !== this.press) return;
    const allowed = await new Promise<boolean>((resolve) =>
      this.services.gate.opeCanUseOperation(resolve, AdShowUseOpe.translateVoice, true),
    );
    // Lifted while the gate answered (or played its video): nothing is recorded.
    if (!allowed || press !== this.press) return;
    this.services.showProgress();
    this.hasEnded = false;
    await manager.startRecorder();
  }

  /** The release after a hold, and the recorder's own stop at the time limit. */
  async endRecorder(): Promise<void> {
    timelineMark('voice.end');
    const manager = this.voiceManager;
    if (manager === undefined) return;
    this.press += 1;
    if (this.services.isFirstMicrophoneRequest()) return;
    if (!this.gateAllows()) {
      await this.stopWithoutSending(manager);
      return;
    }
    // Decided before waiting for the recorder: the automatic stop and the release may both be
    // here, and only the first may send.
    const alreadyEnded = this.hasEnded;
    this.hasEnded = true;
    this.services.hideProgress();
    const recording = await manager.stopRecorder();
    timelineMark('voice.stopped');
    if (alreadyEnded || this.closedSince(manager)) return;
    // Nothing recorded for this press, or too short to hold a sound: a cancel.
    if (recording === undefined || !manager.holdsSound(recording)) {
      LogUtil.d('voice - nothing recorded to translate');
      return;
    }
    const language = this.languageController.logic;
    const [from, to] = this.source
      ? [language.sourceLanguage, language.targetLanguage]
      : [language.targetLanguage, language.sourceLanguage];
    let audio: Uint8Array;
    try {
      audio = await this.services.readFile(manager.filePath);
      timelineMark('voice.read');
    } catch (error) {
      LogUtil.d(`voice recording unreadable: ${errorText(error)}`);
      return;
    }
    if (this.closedSince(manager)) return;
    await this.translate(audio, from.codeString, to.codeString);
  }

  /**
   * The screen closed while the recording was being stopped or read: the user left instead of
   * releasing (leaving also ends the press), so the recording is not sent or counted.
   */
  private closedSince(manager: VoiceRecorder): boolean {
    const closed = this.voiceManager !== manager;
    if (closed) LogUtil.d('voice - the screen closed: the recording is not sent');
    return closed;
  }

  /** A press released before the hold was recognised: nothing is sent. */
  async cancelRecorder(): Promise<void> {
    const manager = this.voiceManager;
    if (manager === undefined) return;
    this.press += 1;
    if (this.services.isFirstMicrophoneRequest()) return;
    this.gateAllows();
    await this.stopWithoutSending(manager);
  }

  /** The silent check at the end of a recording; a refusal drops the recording. */
  private gateAllows(): boolean {
    const allowed = this.services.gate.canUseOperation() === true;
    if (!allowed) LogUtil.d('voice - the gate refuses now: the recording is not sent');
    return allowed;
  }

  /** The gate's answer only decides what is sent: the microphone is never left on. */
  private async stopWithoutSending(manager: VoiceRecorder): Promise<void> {
    this.services.hideProgress();
    await manager.stopRecorder();
  }

  private async translate(audio: Uint8Array, from: string, to: string): Promise<void> {
    const { services } = this;
    // Drawn once the request has left: drawn earlier, it holds up the credentials reply's handling.
    const onSent = services.showLightLoadingOnceSent();
    const sessionId = `session-${Math.floor(services.now() / 1000)}`;
    this.translating = true;
    try {
      const result = await this.tencentService.translateVoice(audio, sessionId, from, to, {
        onSent,
      });
      switch (result.kind) {
        case 'noReply':
          LogUtil.d(`voice translation got no reply: ${result.error.message}`);
          services.toastNoReply();
          break;
        case 'serviceError':
          if (result.message !== '') services.toast(result.message);
          else LogUtil.d(`voice translation error without a message: ${result.code}`);
          break;
        case 'reply': {
          const model = CITranslateVoiceModel.fromReply(result.reply);
          if (model.targetText === undefined || model.targetText === '') {
            services.toast('翻译失败');
            break;
          }
          this.append(model);
          services.gate.useOperation(AdShowUseOpe.translateVoice);
          void this.saveResult(model);
          this.scrollToBottom();
          break;
        }
      }
    } finally {
      this.translating = false;
      services.dismissLoading();
    }
  }

  append(model: CITranslateVoiceModel): void {
    this.voiceList.push(model);
  }

  /** Saves the pair to the history; the outcome is only logged. */
  async saveResult(model: CITranslateVoiceModel): Promise<void> {
    try {
      const result = await this.services.saveTranslate(
        model.sourceText ?? '',
        TRANSLATION_KINDS.translateVoice.historyCode,
        model.targetText ?? '',
      );
      LogUtil.d(`saveTranslate: ${result.error ? 'failed' : 'saved'}`);
    } catch (error) {
      LogUtil.d(`saveTranslate failed: ${errorText(error)}`);
    }
  }

  scrollToBottom(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollController?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }

  /** The item's "more" mark: its pop-up with 删除 and 复制. */
  delVoice(model: CITranslateVoiceModel): void {
    const { services } = this;
    services.showOperations(
      model,
      () => {
        services.hideOperations();
        this.delVoiceItem(model);
      },
      () => {
        services.hideOperations();
        services.copy(model.targetText ?? '');
      },
    );
  }

  delVoiceItem(model: CITranslateVoiceModel): void {
    const at = this.voiceList.indexOf(model);
    if (at >= 0) this.voiceList.splice(at, 1);
  }

  /** Empties the conversation; the saved history stays. */
  clear(): void {
    this.voiceList.splice(0, this.voiceList.length);
  }

  /** The bubble's width: its wider text, at most 200 units a line, plus 32 units. */
  getWidth(model: CITranslateVoiceModel): number {
    const { scale } = this.services;
    const style = { fontSize: scale(BUBBLE_FONT_SIZE) };
    const max = scale(BUBBLE_TEXT_WIDTH);
    const measure = (text: string | undefined) =>
      StringSizeExtension.boundingTextSize(text ?? '', style, max).width;
    return Math.max(measure(model.sourceText), measure(model.targetText)) + scale(BUBBLE_PADDING);
  }
}
