// The app's language table: the codes it sends and which targets each source allows.
// The sandbox refuses any other pair, as the real service refuses pairs it does not support.
const TARGETS_FROM_ZH = [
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

const EUROPEAN = ['zh', 'zh-TW', 'en', 'fr', 'es', 'it', 'de', 'tr', 'ru', 'pt'] as const;

function europeanTargets(source: string): string[] {
  return EUROPEAN.filter((code) => code !== source);
}

export const LANGUAGE_TARGETS: Readonly<Record<string, readonly string[]>> = {
  auto: ['zh', 'zh-TW', 'en'],
  zh: TARGETS_FROM_ZH,
  'zh-TW': ['zh', ...TARGETS_FROM_ZH.filter((code) => code !== 'zh-TW')],
  en: ['zh', 'zh-TW', ...TARGETS_FROM_ZH.filter((code) => code !== 'zh-TW' && code !== 'en')],
  ja: ['zh', 'zh-TW', 'en', 'ko'],
  ko: ['zh', 'zh-TW', 'en', 'ja'],
  fr: europeanTargets('fr'),
  es: europeanTargets('es'),
  it: europeanTargets('it'),
  de: europeanTargets('de'),
  tr: europeanTargets('tr'),
  ru: europeanTargets('ru'),
  pt: europeanTargets('pt'),
  vi: ['zh', 'zh-TW', 'en'],
  id: ['zh', 'zh-TW', 'en'],
  th: ['zh', 'zh-TW', 'en'],
  ms: ['zh', 'zh-TW', 'en'],
  ar: ['zh', 'zh-TW', 'en'],
  hi: ['en'],
};

export function isSupportedPair(source: string, target: string): boolean {
  return Object.hasOwn(LANGUAGE_TARGETS, source) && LANGUAGE_TARGETS[source]!.includes(target);
}
