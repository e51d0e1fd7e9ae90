import type { TencentAction } from './tencentBodies';

/**
 * The pairs the service takes for the actions whose lists are shorter than its text list, as it
 * documents them per action, in the codes the app sends (sources the app never offers left out):
 * - ImageTranslate: https://cloud.tencent.com/document/api/551/17232
 * - FileTranslate: https://cloud.tencent.com/document/api/551/73920
 * - SpeechTranslate: https://cloud.tencent.com/document/api/551/16611 (Chinese and English, each
 *   into the other)
 * TextTranslate takes every pair of the app's language table.
 */
const IMAGE_FROM_ZH = ['en', 'ja', 'ko', 'ru', 'fr', 'de', 'it', 'es', 'pt', 'ms', 'th', 'vi'];
const FILE_FROM_ZH = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'pt', 'ru', 'ko', 'tr', 'vi', 'th'];
const ZH_OR_EN = ['zh', 'en'];
const CHINESE_OR_EN = ['zh', 'zh-TW', 'en'];

type PairTable = Readonly<Record<string, readonly string[]>>;

const LISTED: Readonly<Partial<Record<TencentAction, PairTable>>> = {
  ImageTranslate: {
    zh: IMAGE_FROM_ZH,
    'zh-TW': IMAGE_FROM_ZH,
    en: ['zh', ...IMAGE_FROM_ZH.slice(1)],
    ja: ['zh', 'en', 'ko'],
    ko: ['zh', 'en', 'ja'],
    ru: ZH_OR_EN,
    fr: ZH_OR_EN,
    de: ZH_OR_EN,
    it: ZH_OR_EN,
    es: ZH_OR_EN,
    pt: ZH_OR_EN,
    ms: ZH_OR_EN,
    th: ZH_OR_EN,
    vi: ZH_OR_EN,
  },
  FileTranslate: {
    zh: FILE_FROM_ZH,
    'zh-TW': FILE_FROM_ZH,
    en: ['zh', 'zh-TW', ...FILE_FROM_ZH.slice(1)],
    es: [...CHINESE_OR_EN, 'fr'],
    fr: [...CHINESE_OR_EN, 'es'],
    ar: CHINESE_OR_EN,
    de: CHINESE_OR_EN,
    it: CHINESE_OR_EN,
    ja: CHINESE_OR_EN,
    pt: CHINESE_OR_EN,
    ru: CHINESE_OR_EN,
    ko: CHINESE_OR_EN,
    tr: CHINESE_OR_EN,
    vi: CHINESE_OR_EN,
    th: CHINESE_OR_EN,
  },
  SpeechTranslate: { zh: ['en'], en: ['zh'] },
};

/**
 * Whether `action` takes `source` into `target` (codes as sent). An action without a list of its
 * own (text) takes any pair; which pairs the app offers at all is the language table's matter.
 */
export function actionTakesPair(action: TencentAction, source: string, target: string): boolean {
  const table = LISTED[action];
  if (table === undefined) return true;
  return Object.hasOwn(table, source) && table[source]!.includes(target);
}
