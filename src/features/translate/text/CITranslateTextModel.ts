/** The last text translation; only "TargetText" of the reply is kept. */
export class CITranslateTextModel {
  constructor(readonly targetText?: string) {}

  /** Reads "Response" of a successful reply; a missing or non-text "TargetText" is absent. */
  static fromResponse(response: Record<string, unknown>): CITranslateTextModel {
    const target = response.TargetText;
    return new CITranslateTextModel(typeof target === 'string' ? target : undefined);
  }
}
