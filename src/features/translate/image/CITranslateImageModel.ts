import type { ImageTextBlock, ImageTranslateReply } from '@/cloud/cloudReplies';

/** One recognised text block; its position in the picture is not kept. */
export type CITranslateImageRecordModel = ImageTextBlock;

/** The last image translation: the blocks, and their texts joined line by line. */
export class CITranslateImageModel {
  constructor(
    /** In reply order; absent when the reply had no "ImageRecord". */
    readonly value: readonly CITranslateImageRecordModel[] | undefined = undefined,
    readonly sourceText: string = '',
    readonly targetText: string = '',
  ) {}

  static fromReply(reply: ImageTranslateReply): CITranslateImageModel {
    return new CITranslateImageModel(reply.blocks, reply.sourceText, reply.targetText);
  }
}
