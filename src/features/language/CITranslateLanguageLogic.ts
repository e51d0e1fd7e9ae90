import { action, makeObservable, observableRef } from 'mobx';

import { Controller } from '@/core/Controller';
import { LogUtil } from '@/core/LogUtil';

import { CILanguageCode } from './CILanguageCode';
import { offeredSources, offeredTargets, type LanguagePairFilter } from './languagePairs';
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
      fitPair: action,
    });
  }

  // `pairs`, where a screen passes it, narrows what it offers to the pairs its cloud action takes.

  onTapSourceLanguage(pairs?: LanguagePairFilter): void {
    this.presentSelector(offeredSources(this.languages, pairs), (code) =>
      this.chooseSourceLanguage(code, pairs),
    );
  }

  onTapTargetLanguage(pairs?: LanguagePairFilter): void {
    this.presentSelector(offeredTargets(this.sourceLanguage, pairs), (code) =>
      this.chooseTargetLanguage(code, pairs),
    );
  }

  /** A target the new source does not allow falls back to the source's first target. */
  chooseSourceLanguage(code: CILanguageCode, pairs?: LanguagePairFilter): void {
    this.sourceLanguage = code;
    const targets = offeredTargets(code, pairs);
    if (!targets.includes(this.targetLanguage) && targets[0] !== undefined) {
      this.targetLanguage = targets[0];
    }
  }

  chooseTargetLanguage(code: CILanguageCode, pairs?: LanguagePairFilter): void {
    if (!offeredTargets(this.sourceLanguage, pairs).includes(code)) {
      LogUtil.d(`${String(code)} is not a target of ${String(this.sourceLanguage)}; ignored`);
      return;
    }
    this.targetLanguage = code;
  }

  /**
   * Brings a pair that `pairs` does not allow within it, as a change of source would: the target
   * falls back to the source's first allowed one, and a source with none gives way to the first
   * source that has some.
   */
  fitPair(pairs: LanguagePairFilter): void {
    if (pairs(this.sourceLanguage, this.targetLanguage)) return;
    const sources = offeredSources(this.languages, pairs);
    const source = sources.includes(this.sourceLanguage) ? this.sourceLanguage : sources[0];
    if (source !== undefined) this.chooseSourceLanguage(source, pairs);
  }
}
