import type { CILanguageCode } from './CILanguageCode';

/** A language as the screens show it, and the languages it may be translated into. */
export class CILanguageModel {
  constructor(
    /** Chinese display name. */
    readonly name: string,
    readonly code: CILanguageCode,
    /** In display order; the first is the fallback target. */
    readonly targets: readonly CILanguageCode[],
  ) {}
}
