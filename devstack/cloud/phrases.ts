// A tiny phrase book, enough to see real translations on every screen. Anything else comes back
// as an echo behind UNTRANSLATED_MARKER, so nobody mistakes the sandbox for a translation engine.
export const UNTRANSLATED_MARKER = '[未翻译] ';

/**
 * Maps a language code to the phrase in that language. A code may be missing, and lookups then
 * fall back.
 */
type PhraseRow = Readonly<Record<string, string>>;

/**
 * Order matters in two ways. phraseIn addresses rows by index, and automatic detection takes the
 * first matching code within a row: 你好 is the same in zh and zh-TW and resolves to zh, and "Terima
 * kasih" resolves to id before ms.
 */
export const PHRASES: readonly PhraseRow[] = [
  {
    zh: '你好',
    'zh-TW': '你好',
    en: 'Hello',
    ja: 'こんにちは',
    ko: '안녕하세요',
    fr: 'Bonjour',
    es: 'Hola',
    it: 'Ciao',
    de: 'Hallo',
    tr: 'Merhaba',
    ru: 'Здравствуйте',
    pt: 'Olá',
    vi: 'Xin chào',
    id: 'Halo',
    th: 'สวัสดี',
    ms: 'Helo',
    ar: 'مرحبا',
    hi: 'नमस्ते',
  },
  {
    zh: '谢谢',
    'zh-TW': '謝謝',
    en: 'Thank you',
    ja: 'ありがとう',
    ko: '감사합니다',
    fr: 'Merci',
    es: 'Gracias',
    it: 'Grazie',
    de: 'Danke',
    tr: 'Teşekkürler',
    ru: 'Спасибо',
    pt: 'Obrigado',
    vi: 'Cảm ơn',
    id: 'Terima kasih',
    th: 'ขอบคุณ',
    ms: 'Terima kasih',
    ar: 'شكرا',
    hi: 'धन्यवाद',
  },
  {
    zh: '早上好',
    'zh-TW': '早安',
    en: 'Good morning',
    ja: 'おはようございます',
    ko: '좋은 아침입니다',
    fr: 'Bon matin',
    es: 'Buenos días',
    it: 'Buongiorno',
    de: 'Guten Morgen',
    tr: 'Günaydın',
    ru: 'Доброе утро',
    pt: 'Bom dia',
    vi: 'Chào buổi sáng',
    id: 'Selamat pagi',
    th: 'อรุณสวัสดิ์',
    ms: 'Selamat pagi',
    ar: 'صباح الخير',
    hi: 'सुप्रभात',
  },
  {
    zh: '再见',
    'zh-TW': '再見',
    en: 'Goodbye',
    ja: 'さようなら',
    ko: '안녕히 가세요',
    fr: 'Au revoir',
    es: 'Adiós',
    it: 'Arrivederci',
    de: 'Auf Wiedersehen',
    tr: 'Hoşça kal',
    ru: 'До свидания',
    pt: 'Adeus',
    vi: 'Tạm biệt',
    id: 'Selamat tinggal',
    th: 'ลาก่อน',
    ms: 'Selamat tinggal',
    ar: 'مع السلامة',
    hi: 'अलविदा',
  },
  {
    zh: '今天天气很好',
    'zh-TW': '今天天氣很好',
    en: 'The weather is nice today',
    ja: '今日はいい天気です',
    ko: '오늘 날씨가 좋네요',
    fr: "Il fait beau aujourd'hui",
    es: 'Hoy hace buen tiempo',
    it: 'Oggi il tempo è bello',
    de: 'Heute ist das Wetter schön',
    tr: 'Bugün hava çok güzel',
    ru: 'Сегодня хорошая погода',
    pt: 'O tempo está bom hoje',
    vi: 'Hôm nay thời tiết đẹp',
    id: 'Cuaca hari ini bagus',
    th: 'วันนี้อากาศดี',
    ms: 'Cuaca hari ini baik',
    ar: 'الطقس جميل اليوم',
    hi: 'आज मौसम अच्छा है',
  },
  {
    zh: '很高兴认识你',
    'zh-TW': '很高興認識你',
    en: 'Nice to meet you',
    ja: 'はじめまして',
    ko: '만나서 반갑습니다',
    fr: 'Enchanté',
    es: 'Mucho gusto',
    it: 'Piacere di conoscerti',
    de: 'Freut mich, dich kennenzulernen',
    tr: 'Tanıştığıma memnun oldum',
    ru: 'Приятно познакомиться',
    pt: 'Prazer em conhecê-lo',
    vi: 'Rất vui được gặp bạn',
    id: 'Senang bertemu dengan Anda',
    th: 'ยินดีที่ได้รู้จัก',
    ms: 'Gembira berkenalan dengan anda',
    ar: 'سعيد بلقائك',
    hi: 'आपसे मिलकर खुशी हुई',
  },
];

// Sentence ending punctuation and surrounding blanks do not change the phrase.
const TRAILING = /[\s.!?。！？,，、;；:：]+$/u;

/**
 * Both the input and the phrase book entry pass through here, so " Hello! " and "Hello" meet as
 * "hello". Punctuation inside the text is kept and still has to match.
 */
function normalise(text: string): string {
  return text.trim().replace(TRAILING, '').toLocaleLowerCase();
}

function findRow(text: string, source: string): { row: PhraseRow; language: string } | undefined {
  const key = normalise(text);
  // Blank text, or text made only of ending punctuation such as "...", leaves nothing to compare.
  if (key === '') return undefined;
  for (const row of PHRASES) {
    if (source === 'auto') {
      // With "auto" each language of the row is tried, and the one that matched is reported along
      // with the row for detectLanguage.
      const language = Object.keys(row).find((code) => normalise(row[code]!) === key);
      if (language !== undefined) return { row, language };
    } else if (row[source] !== undefined && normalise(row[source]) === key) {
      // A named source matches only its own column, so "Hello" sent as zh is not found.
      return { row, language: source };
    }
  }
  return undefined;
}

/** One unit of text (a line, a text node): the phrase book's answer or the marked echo. */
export function translateUnit(text: string, source: string, target: string): string {
  const found = findRow(text, source);
  const translated = found?.row[target];
  // Covers both an unknown phrase and a known one whose row lacks the target language.
  if (translated === undefined) return UNTRANSLATED_MARKER + text.trim();
  // The answer is the bare entry: ending punctuation and outer blanks of the input are not carried
  // over, so "你好！" becomes "Hello". Callers that need the blanks must keep them themselves.
  return translated;
}

/** Multi-line text is translated line by line; blank lines stay blank. */
export function translateText(text: string, source: string, target: string): string {
  // The capturing group keeps the line breaks in the result at odd positions: "你好\r\n谢谢" splits
  // into three parts, and the middle one passes through unchanged. Mixed line endings therefore
  // survive.
  return text
    .split(/(\r?\n)/)
    .map((part, index) =>
      index % 2 === 1 || part.trim() === '' ? part : translateUnit(part, source, target),
    )
    .join('');
}

/** What "auto" resolves to: the language of the first known line, else a guess by script. */
export function detectLanguage(text: string): string {
  // Unknown lines are skipped, so a known phrase further down still decides the language.
  for (const line of text.split(/\r?\n/)) {
    const found = findRow(line, 'auto');
    if (found !== undefined) return found.language;
  }
  // The guess knows two answers only: one Han character anywhere gives zh, and everything else,
  // including text purely in kana or Cyrillic, gives en.
  return /[\u3400-\u9fff]/u.test(text) ? 'zh' : 'en';
}

export function phraseIn(language: string, index: number): string {
  // An index outside the table falls back to the first row, and a language the row lacks falls
  // back to zh, so there is a text for any input: phraseIn("auto", 9) gives 你好.
  const row = PHRASES[index] ?? PHRASES[0]!;
  return row[language] ?? row.zh!;
}
