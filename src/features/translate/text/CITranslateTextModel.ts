/** The last text translation; only "TargetText" of the reply is kept. */
export class CITranslateTextModel {
  constructor(readonly targetText?: string) {}
}
