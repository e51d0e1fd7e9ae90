import type { RespCenterInfo } from '@/backend/records';

import { AdShowUseOpe } from './AdShowUseOpe';

/** A member count of the user-centre record. */
export type MemberCountField = keyof Pick<
  RespCenterInfo,
  'speechTranslateCount' | 'imageTranslateCount' | 'fileTranslateCount'
>;

/** Everything the app numbers or words per kind of translation, in one row. */
export interface TranslationKind {
  /** The kind's name: the home row's title, the history label and the mine tab's caption. */
  label: string;
  /** The home row's type (also the number in its icon's name) and its second line. */
  homeType: number;
  homeSubTitle: string;
  /** The screen the home row opens; a name of the route table. */
  route: string;
  /** The kind code of a history record (saved with it, read back for its label). */
  historyCode: number;
  /** The position of the kind: the key of its allowance in the stored "freeCount" map. */
  position: number;
  /** The code of "/user/reportTranslateNum" for a member's use; none: not reported. */
  reportCode: number | undefined;
  /** A member's count in the user-centre record; none: members translate without limit. */
  memberCountField: MemberCountField | undefined;
  /** Why a non-member without allowance is sent to the membership centre. */
  noAllowanceText: string;
  /** What a new installation is given once; `onlyBlacklisted`: only users the host blacklists. */
  freeGrant: { count: number; onlyBlacklisted: boolean };
}

/**
 * The four kinds of translation. The numbers are the backend's and the stored map's: history
 * codes and report codes differ, and both differ from the positions.
 */
export const TRANSLATION_KINDS = {
  translateText: {
    label: '文本翻译',
    homeType: 0,
    homeSubTitle: '手动输入文字进行翻译',
    route: '/translate/text',
    historyCode: 1,
    position: 0,
    reportCode: undefined,
    memberCountField: undefined,
    noAllowanceText: '文本翻译免费翻译次数已用完\n请先购买会员',
    freeGrant: { count: 3, onlyBlacklisted: false },
  },
  translateVoice: {
    label: '语音翻译',
    homeType: 1,
    homeSubTitle: '输入语音自动转化文字进行翻译',
    route: '/translate/voice',
    historyCode: 2,
    position: 1,
    reportCode: 3,
    memberCountField: 'speechTranslateCount',
    noAllowanceText: '语音翻译免费翻译次数已用完\n请先购买会员',
    freeGrant: { count: 3, onlyBlacklisted: false },
  },
  translateImage: {
    label: '图片翻译',
    homeType: 2,
    homeSubTitle: '上传图片识别文字进行翻译',
    route: '/translate/image',
    historyCode: 3,
    position: 2,
    reportCode: 2,
    memberCountField: 'imageTranslateCount',
    noAllowanceText: '图片翻译免费翻译次数已用完\n请先购买会员',
    freeGrant: { count: 1, onlyBlacklisted: false },
  },
  translateDoc: {
    label: '文档翻译',
    homeType: 3,
    homeSubTitle: '上传文档翻译成另外语言',
    route: '/translate/doc',
    historyCode: 4,
    position: 3,
    reportCode: 1,
    memberCountField: 'fileTranslateCount',
    noAllowanceText: '文档翻译为会员功能\n请先购买会员',
    freeGrant: { count: 1, onlyBlacklisted: true },
  },
} as const satisfies Record<AdShowUseOpe, TranslationKind>;

/** The kinds in their fixed order (by position). */
export const TRANSLATION_KIND_ORDER: readonly AdShowUseOpe[] = Object.values(AdShowUseOpe).sort(
  (a, b) => TRANSLATION_KINDS[a].position - TRANSLATION_KINDS[b].position,
);

/** The kind whose `field` is `value`, if any (e.g. a history record's code). */
export function kindWhere<F extends 'homeType' | 'historyCode'>(
  field: F,
  value: number | null | undefined,
): AdShowUseOpe | undefined {
  return TRANSLATION_KIND_ORDER.find((ope) => TRANSLATION_KINDS[ope][field] === value);
}

/** The key of a kind's allowance in the stored map: "0" text, "1" voice, "2" image, "3" document. */
export function adShowUseOpeKey(ope: AdShowUseOpe): string {
  return String(TRANSLATION_KINDS[ope].position);
}
