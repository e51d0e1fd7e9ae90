/** The metered operations, in their fixed order (the position keys the allowances). */
export const AdShowUseOpe = {
  translateText: 'translateText',
  translateVoice: 'translateVoice',
  translateImage: 'translateImage',
  translateDoc: 'translateDoc',
} as const;
export type AdShowUseOpe = (typeof AdShowUseOpe)[keyof typeof AdShowUseOpe];

export const AD_SHOW_USE_OPES: readonly AdShowUseOpe[] = [
  AdShowUseOpe.translateText,
  AdShowUseOpe.translateVoice,
  AdShowUseOpe.translateImage,
  AdShowUseOpe.translateDoc,
];

/** The position of the operation: "0" text, "1" voice, "2" image, "3" document. */
export function adShowUseOpeKey(ope: AdShowUseOpe): string {
  return String(AD_SHOW_USE_OPES.indexOf(ope));
}

/** Member counts of the user-centre record per operation; text translation is unlimited. */
export const MEMBER_COUNT_FIELD = {
  translateText: undefined,
  translateVoice: 'speechTranslateCount',
  translateImage: 'imageTranslateCount',
  translateDoc: 'fileTranslateCount',
} as const satisfies Record<AdShowUseOpe, string | undefined>;

/** Codes of the usage report; they differ from the history's kind codes. */
export const REPORT_CODE = {
  translateText: undefined,
  translateVoice: 3,
  translateImage: 2,
  translateDoc: 1,
} as const satisfies Record<AdShowUseOpe, number | undefined>;
