import { action, makeObservable, observable } from 'mobx';

import type { TencentService } from '@/cloud/TencentService';
import { base64ToBytes } from '@/core/base64';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';
import { type CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { pairsOfAction } from '@/features/language/languagePairs';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import type { PickedDocument } from '@/platform/documentPicker/types';

import type { TranslateGate } from '../translateGate';

import { fileExtension, safeFileName } from './docFileName';

/** The largest document sent, in bytes (100 KB). */
export const DOC_MAX_BYTES = 102_400;
/** Between the end of one poll and the start of the next. */
export const DOC_POLL_INTERVAL_MS = 3000;
export const TRANSLATED_PREFIX = '译文_';
/** The pairs the document action takes: the screen offers no others. */
export const DOC_PAIRS = pairsOfAction('FileTranslate');

const FAILED = '翻译不成功，请检查文档内容或格式';
const SAVE_FAILED = '保存翻译结果失败';

/** Everything the screen reaches outside itself; tests pass fakes. */
export interface DocTranslateServices {
  gate: TranslateGate;
  createFileService(): Pick<TencentService, 'translateFile'>;
  createResultService(): Pick<TencentService, 'translateFileResult'>;
  createLanguageController(): CITranslateLanguageController;
  /** The storage permission step; `onDenied` gets the permission's title. */
  requestStorage(onResult: (granted: boolean) => void, onDenied: (title: string) => void): void;
  /** "权限设置" with `content`; its sure button opens the app's page in the settings. */
  showSettingsDialog(content: string): void;
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | undefined>;
  /** Where translated files go (a plain path), or undefined when there is none. */
  externalFilesDirectory(): Promise<string | undefined>;
  /** How the user finds that folder. */
  displayDirectory(directory: string): string;
  writeFile(directory: string, name: string, bytes: Uint8Array): Promise<void>;
  openFile(directory: string, name: string): Promise<void>;
  /** The overlay in its light look, taking the touches while the card shows the job's progress. */
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  /** Says once that the translation got no reply at all. */
  toastNoReply(): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Polling a job longer than this ends it as failed (a job answering "wait" for ever). */
  pollLimitMs(): number;
}

/** The document screen: permission, gate, pick, checks, the job and its polls, the saved file. */
export class CITranslateDocLogic extends AdBaseController {
  readonly fileTypes: readonly string[] = [
    'pdf',
    'docx',
    'pptx',
    'xlsx',
    'txt',
    'xml',
    'html',
    'markdown',
    'properties',
  ];
  readonly languageController: CITranslateLanguageController;
  readonly tencentService: Pick<TencentService, 'translateFile'>;
  readonly resultService: Pick<TencentService, 'translateFileResult'>;
  fileName = '';
  taskId = '';
  resultFileName = '';
  saveDirectory = '';
  /** The folder the last file was written to, as the platform names it. */
  private savedIn = '';
  private pollingSince = 0;
  /**
   * A job of this screen runs: from the submission until the job ends, the overlay is up and
   * the upload card shows the job's progress in place of its button.
   */
  running = false;

  constructor(private readonly services: DocTranslateServices) {
    super();
    this.languageController = services.createLanguageController();
    this.tencentService = services.createFileService();
    this.resultService = services.createResultService();
    makeObservable<CITranslateDocLogic, 'setResult' | 'setRunning'>(this, {
      resultFileName: observable,
      saveDirectory: observable,
      running: observable,
      setResult: action,
      setRunning: action,
    });
  }

  /**
   * A job goes on when the screen is left, but its overlay must not: it takes every touch and
   * would hold the next screen until the job ends (minutes, at worst).
   */
  override onClose(): void {
    this.dismissLoading();
    super.onClose();
  }

  private showLoading(): void {
    this.setRunning(true);
    this.services.showLoading();
  }

  /** Only this screen's own overlay, and only once: after leaving, another screen may own it. */
  private dismissLoading(): void {
    if (!this.running) return;
    this.setRunning(false);
    this.services.dismissLoading();
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }

  /** "上传本地文档". */
  pickerFile(): void {
    this.onStoragePermissionClick(() => {
      this.services.gate.opeCanUseOperation(
        (allowed) => {
          if (allowed === true) void this.pickAndSend();
        },
        AdShowUseOpe.translateDoc,
        false,
      );
    });
  }

  onStoragePermissionClick(next: () => void): void {
    this.services.requestStorage(
      (granted) => {
        if (granted) next();
      },
      (title) => this.onShowOpenSettingDialog(title),
    );
  }

  onShowOpenSettingDialog(title: string): void {
    if (title !== '存储权限') return;
    this.services.showSettingsDialog(`${title}已关闭,是否前往设置打开?`);
  }

  private async pickAndSend(): Promise<void> {
    const { services } = this;
    let picked: PickedDocument | undefined;
    try {
      picked = await services.pickDocument(this.fileTypes);
    } catch (error) {
      LogUtil.d(`picking a document failed: ${errorText(error)}`);
      return;
    }
    if (picked === undefined) {
      services.toast('已取消选择');
      return;
    }
    // The comparison is exact: "PDF" and "md" are not accepted types.
    const extension = fileExtension(picked.name);
    if (!this.fileTypes.includes(extension)) {
      this.fileName = '';
      services.toast('请选择翻译支持的文件类型');
      return;
    }
    // The name comes from outside and is joined to a folder later: one safe segment only.
    this.fileName = safeFileName(picked.name, extension);
    // A size known before reading spares reading a large file only to refuse it.
    if (picked.size !== undefined && picked.size > DOC_MAX_BYTES) {
      services.toast('文件过大，请选择小于100kb的文件');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await picked.readBytes();
    } catch (error) {
      LogUtil.d(`reading ${this.fileName} failed: ${errorText(error)}`);
      return;
    }
    await this.translateWithData(bytes, extension);
  }

  /** The size check and the job's submission; polling follows a good reply. */
  async translateWithData(bytes: Uint8Array, extension: string): Promise<void> {
    const { services } = this;
    if (bytes.length > DOC_MAX_BYTES) {
      services.toast('文件过大，请选择小于100kb的文件');
      return;
    }
    this.showLoading();
    const language = this.languageController.logic;
    const result = await this.tencentService.translateFile(
      bytes,
      extension,
      language.sourceLanguage.codeString,
      language.targetLanguage.codeString,
    );
    switch (result.kind) {
      case 'noReply':
        LogUtil.d(`document submission got no reply: ${result.error.message}`);
        this.dismissLoading();
        services.toastNoReply();
        return;
      case 'serviceError':
        if (result.message !== '') services.toast(result.message);
        else LogUtil.d(`document submission refused without a message: ${result.code}`);
        this.dismissLoading();
        return;
      case 'reply':
        if (result.reply.taskId === undefined || result.reply.taskId === '') {
          // Nothing to poll: polling an empty id would only fail later.
          services.toast(FAILED);
          this.dismissLoading();
          return;
        }
        this.taskId = result.reply.taskId;
        this.pollingSince = services.now();
        await this.getTranslateResult();
    }
  }

  /** One poll; a running job is polled again 3 s after this reply. */
  async getTranslateResult(): Promise<void> {
    const { services } = this;
    const result = await this.resultService.translateFileResult(this.taskId);
    if (result.kind === 'noReply') {
      LogUtil.d(`document poll got no reply: ${result.error.message}`);
      this.dismissLoading();
      services.toastNoReply();
      return;
    }
    const reply = result.kind === 'reply' ? result.reply : undefined;
    if (reply?.state === 'pending') {
      if (services.now() - this.pollingSince >= services.pollLimitMs()) {
        LogUtil.d(`document job ${this.taskId} still "${reply.status}"; given up`);
        services.toast(FAILED);
        this.dismissLoading();
        return;
      }
      setTimeout(() => void this.getTranslateResult(), DOC_POLL_INTERVAL_MS);
      return;
    }
    if (reply?.state === 'success') {
      services.toast('翻译成功');
      this.dismissLoading();
      services.gate.useOperation(AdShowUseOpe.translateDoc);
      await this.handleFileData(reply.fileData ?? '');
      return;
    }
    // "fail", an unknown state, or an error reply without "Data".
    services.toast(FAILED);
    this.dismissLoading();
  }

  /** Decodes the translated file and writes it as "译文_" + the picked name, replacing one. */
  async handleFileData(fileData: string): Promise<void> {
    const { services } = this;
    try {
      const bytes = base64ToBytes(fileData);
      const name = TRANSLATED_PREFIX + this.fileName;
      this.setResult(name, this.saveDirectory);
      const directory = await services.externalFilesDirectory();
      if (directory === undefined) {
        // "翻译成功" is already up; without a folder the file is lost, so say so.
        LogUtil.d('no external files directory; the translation is not saved');
        services.toast(SAVE_FAILED);
        return;
      }
      this.savedIn = directory;
      this.setResult(name, services.displayDirectory(directory));
      await services.writeFile(directory, name, bytes);
    } catch (error) {
      LogUtil.d(`saving the translation failed: ${errorText(error)}`);
      services.toast(SAVE_FAILED);
    }
  }

  /** The stored path in the result card: the saved file goes to the share sheet. */
  async openResultFile(): Promise<void> {
    if (this.savedIn === '' || this.resultFileName === '') return;
    try {
      await this.services.openFile(this.savedIn, this.resultFileName);
    } catch (error) {
      LogUtil.d(`opening ${this.resultFileName} failed: ${errorText(error)}`);
    }
  }

  private setResult(name: string, directory: string): void {
    this.resultFileName = name;
    this.saveDirectory = directory;
  }
}
