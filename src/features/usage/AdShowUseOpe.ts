/**
 * The metered operations, one per kind of translation. What each kind is numbered and called
 * everywhere is its row in `TRANSLATION_KINDS` (`translationKinds.ts`).
 */
export const AdShowUseOpe = {
  translateText: 'translateText',
  translateVoice: 'translateVoice',
  translateImage: 'translateImage',
  translateDoc: 'translateDoc',
} as const;
export type AdShowUseOpe = (typeof AdShowUseOpe)[keyof typeof AdShowUseOpe];
