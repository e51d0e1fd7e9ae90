import type { SpeechTranslateReply } from '@/cloud/cloudReplies';
import { createPopAnchor, type PopAnchor } from '@/ui/CommonPopAtPosition';

let nextId = 1;

/** One finished voice translation, a bubble of the conversation. */
export class CITranslateVoiceModel {
  /** Tells the bubbles apart in the list. */
  readonly id = nextId++;
  /** Where the item's pop-up is placed: the item's "more" mark. */
  readonly key: PopAnchor = createPopAnchor();

  constructor(
    /** Language code of the speech; "zh" is shown on the left, anything else on the right. */
    readonly source?: string,
    readonly sourceText?: string,
    readonly targetText?: string,
  ) {}

  static fromReply(reply: SpeechTranslateReply): CITranslateVoiceModel {
    return new CITranslateVoiceModel(reply.source, reply.sourceText, reply.targetText);
  }

  get isLeft(): boolean {
    return this.source === 'zh';
  }
}
