import { action, makeObservable, observableRef } from 'mobx';

import { Controller } from '@/core/Controller';
import { LogUtil } from '@/core/LogUtil';

import { CILanguageCode } from './CILanguageCode';
import { showLanguageSelector, type LanguageSelectorPresenter } from './showLanguageSelector';

/**
 * The language pair shared by the translation screens that are open together. The target is
 * always one of the source's targets.
 */
export class CITranslateLanguageLogic extends Controller {
  /** Every selectable source language: all but `auto`, in their fixed order. */
  readonly languages: readonly CILanguageCode[] = CILanguageCode.values.filter(
    (code) => code !== CILanguageCode.auto,
  );
  sourceLanguage: CILanguageCode = CILanguageCode.zh;
  targetLanguage: CILanguageCode = CILanguageCode.en;

  constructor(private readonly presentSelector: LanguageSelectorPresenter = showLanguageSelector) {
    super();
    makeObservable(this, {
      sourceLanguage: observableRef,
      targetLanguage: observableRef,
      chooseSourceLanguage: action,
      chooseTargetLanguage: action,
    });
  }

  onTapSourceLanguage(): void {
    this.presentSelector(this.languages, (code) => this.chooseSourceLanguage(code));
  }

  onTapTargetLanguage(): void {
    this.presentSelector(this.sourceLanguage.info.targets, (code) =>
      this.chooseTargetLanguage(code),
    );
  }

  /** A target the new source does not allow falls back to the source's first target. */
  chooseSourceLanguage(code: CILanguageCode): void {
    this.sourceLanguage = code;
    const targets = code.info.targets;
    if (!targets.includes(this.targetLanguage) && targets[0] !== undefined) {
      this.targetLanguage = targets[0];
    }
  }

  chooseTargetLanguage(code: CILanguageCode): void {
    if (!this.sourceLanguage.info.targets.includes(code)) {
      LogUtil.d(`${String(code)} is not a target of ${String(this.sourceLanguage)}; ignored`);
      return;
    }
    this.targetLanguage = code;
  }
}
