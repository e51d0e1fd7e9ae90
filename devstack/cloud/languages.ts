// Which Source and Target each action takes, as the service documents them per action (the
// API pages below and the Source/Target notes of the official SDK's request models, tmt
// 4.1.134). The sandbox refuses any other pair, as the real service does.
import type { CloudAction } from './faults';

type Table = Readonly<Record<string, readonly string[]>>;

const without = (codes: readonly string[], ...left: string[]) =>
  codes.filter((code) => !left.includes(code));

// TextTranslate: https://cloud.tencent.com/document/api/551/15619
const TEXT_FROM_ZH = [
  'zh-TW',
  'en',
  'ja',
  'ko',
  'fr',
  'es',
  'it',
  'de',
  'tr',
  'ru',
  'pt',
  'vi',
  'id',
  'th',
  'ms',
  'ar',
] as const;
const TEXT_EUROPEAN = ['zh', 'zh-TW', 'en', 'fr', 'es', 'it', 'de', 'tr', 'ru', 'pt'] as const;
const TEXT: Table = {
  // The pages give no targets for auto; these are the ones every detected language has.
  auto: ['zh', 'zh-TW', 'en'],
  zh: TEXT_FROM_ZH,
  'zh-TW': ['zh', ...without(TEXT_FROM_ZH, 'zh-TW')],
  en: ['zh', ...without(TEXT_FROM_ZH, 'en'), 'hi'],
  ja: ['zh', 'zh-TW', 'en', 'ko'],
  ko: ['zh', 'zh-TW', 'en', 'ja'],
  ...Object.fromEntries(
    ['fr', 'es', 'it', 'de', 'tr', 'ru', 'pt'].map((code) => [code, without(TEXT_EUROPEAN, code)]),
  ),
  vi: ['zh', 'zh-TW', 'en'],
  id: ['zh', 'zh-TW', 'en'],
  th: ['zh', 'zh-TW', 'en'],
  ms: ['zh', 'zh-TW', 'en'],
  ar: ['zh', 'zh-TW', 'en'],
  hi: ['en'],
};

// ImageTranslate: https://cloud.tencent.com/document/api/551/17232
const IMAGE_FROM_ZH = ['en', 'ja', 'ko', 'ru', 'fr', 'de', 'it', 'es', 'pt', 'ms', 'th', 'vi'];
const IMAGE: Table = {
  // The page lists auto as a source without its targets: any target of a listed source.
  auto: ['zh', ...IMAGE_FROM_ZH],
  zh: IMAGE_FROM_ZH,
  'zh-TW': IMAGE_FROM_ZH,
  en: ['zh', ...without(IMAGE_FROM_ZH, 'en')],
  ja: ['zh', 'en', 'ko'],
  ko: ['zh', 'en', 'ja'],
  ...Object.fromEntries(
    ['ru', 'fr', 'de', 'it', 'es', 'pt', 'ms', 'th', 'vi'].map((code) => [code, ['zh', 'en']]),
  ),
};

// FileTranslate: https://cloud.tencent.com/document/api/551/73920 (zh-HK and zh-TR are more
// names for traditional Chinese).
const FILE_CHINESE = ['zh', 'zh-HK', 'zh-TW', 'zh-TR'];
const FILE_FROM_ZH = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'pt', 'ru', 'ko', 'tr', 'vi', 'th'];
const FILE: Table = {
  ...Object.fromEntries(FILE_CHINESE.map((code) => [code, FILE_FROM_ZH])),
  en: [...FILE_CHINESE, ...without(FILE_FROM_ZH, 'en')],
  es: [...FILE_CHINESE, 'en', 'fr'],
  fr: [...FILE_CHINESE, 'en', 'es'],
  ...Object.fromEntries(
    ['ar', 'de', 'it', 'ja', 'pt', 'ru', 'ko', 'tr', 'vi', 'th'].map((code) => [
      code,
      [...FILE_CHINESE, 'en'],
    ]),
  ),
};

// SpeechTranslate: https://cloud.tencent.com/document/api/551/16611 ("中英互译": zh and en
// each way; a pair of one language is no translation).
const SPEECH: Table = { zh: ['en'], en: ['zh'] };

/** The actions that translate between two languages. */
export type LanguageAction = Exclude<CloudAction, 'GetFileTranslate'>;

export const LANGUAGE_TARGETS: Readonly<Record<LanguageAction, Table>> = {
  TextTranslate: TEXT,
  ImageTranslate: IMAGE,
  FileTranslate: FILE,
  SpeechTranslate: SPEECH,
};

export function isSupportedPair(action: LanguageAction, source: string, target: string): boolean {
  const table = LANGUAGE_TARGETS[action];
  return Object.hasOwn(table, source) && table[source]!.includes(target);
}
