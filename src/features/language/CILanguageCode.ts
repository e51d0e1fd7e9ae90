/*
 * Defines the fixed set of languages, the code each is sent under and, through a table, its
 * display name and allowed targets. The private constructor keeps all instances inside the class,
 * so `===` is enough to compare them. The table needs the finished class, so the display models
 * are built from it on the first read of `info` and then kept in a map.
 */
import { CILanguageModel } from './CILanguageModel';

/**
 * The names double as service codes, except `zhTW`, which `codeString` spells differently.
 */
export type CILanguageName =
  | 'auto'
  | 'zh'
  | 'zhTW'
  | 'en'
  | 'ja'
  | 'ko'
  | 'fr'
  | 'es'
  | 'it'
  | 'de'
  | 'tr'
  | 'ru'
  | 'pt'
  | 'vi'
  | 'id'
  | 'th'
  | 'ms'
  | 'ar'
  | 'hi';

/** The languages the app knows, in their fixed order. Values are compared by identity. */
export class CILanguageCode {
  /**
   * These fields must stay above `values`: static fields are initialised from top to bottom, and
   * that list reads them. Each index is written by hand and equals the position in `values`, from
   * 0 for `auto` to 18 for `hi`.
   */
  static readonly auto = new CILanguageCode('auto', 0);
  static readonly zh = new CILanguageCode('zh', 1);
  static readonly zhTW = new CILanguageCode('zhTW', 2);
  static readonly en = new CILanguageCode('en', 3);
  static readonly ja = new CILanguageCode('ja', 4);
  static readonly ko = new CILanguageCode('ko', 5);
  static readonly fr = new CILanguageCode('fr', 6);
  static readonly es = new CILanguageCode('es', 7);
  static readonly it = new CILanguageCode('it', 8);
  static readonly de = new CILanguageCode('de', 9);
  static readonly tr = new CILanguageCode('tr', 10);
  static readonly ru = new CILanguageCode('ru', 11);
  static readonly pt = new CILanguageCode('pt', 12);
  static readonly vi = new CILanguageCode('vi', 13);
  static readonly id = new CILanguageCode('id', 14);
  static readonly th = new CILanguageCode('th', 15);
  static readonly ms = new CILanguageCode('ms', 16);
  static readonly ar = new CILanguageCode('ar', 17);
  static readonly hi = new CILanguageCode('hi', 18);

  /**
   * This order is also the order of the source languages on offer, since
   * `CITranslateLanguageLogic` filters this list and drops only `auto`.
   */
  static readonly values: readonly CILanguageCode[] = [
    CILanguageCode.auto,
    CILanguageCode.zh,
    CILanguageCode.zhTW,
    CILanguageCode.en,
    CILanguageCode.ja,
    CILanguageCode.ko,
    CILanguageCode.fr,
    CILanguageCode.es,
    CILanguageCode.it,
    CILanguageCode.de,
    CILanguageCode.tr,
    CILanguageCode.ru,
    CILanguageCode.pt,
    CILanguageCode.vi,
    CILanguageCode.id,
    CILanguageCode.th,
    CILanguageCode.ms,
    CILanguageCode.ar,
    CILanguageCode.hi,
  ];

  private constructor(
    readonly name: CILanguageName,
    readonly index: number,
  ) {}

  /** The code sent to the cloud service in "Source" and "Target". */
  get codeString(): string {
    // `zhTW` gives "zh-TW", while `en` gives "en".
    return this === CILanguageCode.zhTW ? 'zh-TW' : this.name;
  }

  /**
   * The `!` holds because the table has a row for each of the 19 languages. A language added
   * without a row would yield undefined here.
   */
  get info(): CILanguageModel {
    return models().get(this)!;
  }

  toString(): string {
    return `CILanguageCode.${this.name}`;
  }
}

/**
 * Short name for the table rows below. In each row the first target is also the fallback when the
 * current target does not suit a new source: 简体中文 for 越南语, 英语 for 印地语.
 */
const C = CILanguageCode;

// Display names, and the targets the cloud service offers for each source, in display order.
// prettier-ignore
const TABLE: ReadonlyArray<[CILanguageCode, string, readonly CILanguageCode[]]> = [
  [C.auto, '自动', [C.zh, C.zhTW, C.en]],
  [C.zh, '简体中文', [C.zhTW, C.en, C.ja, C.ko, C.fr, C.es, C.it, C.de, C.tr, C.ru, C.pt, C.vi, C.id, C.th, C.ms, C.ar]],
  [C.zhTW, '繁体中文', [C.zh, C.en, C.ja, C.ko, C.fr, C.es, C.it, C.de, C.tr, C.ru, C.pt, C.vi, C.id, C.th, C.ms, C.ar]],
  [C.en, '英语', [C.zh, C.zhTW, C.ja, C.ko, C.fr, C.es, C.it, C.de, C.tr, C.ru, C.pt, C.vi, C.id, C.th, C.ms, C.ar]],
  [C.ja, '日语', [C.zh, C.zhTW, C.en, C.ko]],
  [C.ko, '韩语', [C.zh, C.zhTW, C.en, C.ja]],
  [C.fr, '法语', [C.zh, C.zhTW, C.en, C.es, C.it, C.de, C.tr, C.ru, C.pt]],
  [C.es, '西班牙语', [C.zh, C.zhTW, C.en, C.fr, C.it, C.de, C.tr, C.ru, C.pt]],
  [C.it, '意大利语', [C.zh, C.zhTW, C.en, C.fr, C.es, C.de, C.tr, C.ru, C.pt]],
  [C.de, '德语', [C.zh, C.zhTW, C.en, C.fr, C.es, C.it, C.tr, C.ru, C.pt]],
  [C.tr, '土耳其语', [C.zh, C.zhTW, C.en, C.fr, C.es, C.it, C.de, C.ru, C.pt]],
  [C.ru, '俄语', [C.zh, C.zhTW, C.en, C.fr, C.es, C.it, C.de, C.tr, C.pt]],
  [C.pt, '葡萄牙语', [C.zh, C.zhTW, C.en, C.fr, C.es, C.it, C.de, C.tr, C.ru]],
  [C.vi, '越南语', [C.zh, C.zhTW, C.en]],
  [C.id, '印尼语', [C.zh, C.zhTW, C.en]],
  [C.th, '泰语', [C.zh, C.zhTW, C.en]],
  [C.ms, '马来西亚语', [C.zh, C.zhTW, C.en]],
  [C.ar, '阿拉伯语', [C.zh, C.zhTW, C.en]],
  [C.hi, '印地语', [C.en]],
];

let cache: Map<CILanguageCode, CILanguageModel> | undefined;
/**
 * Builds the map on the first call and returns the same one afterwards, so a language's `info` is
 * the same object at every read.
 */
function models(): Map<CILanguageCode, CILanguageModel> {
  cache ??= new Map(
    TABLE.map(([code, name, targets]) => [code, new CILanguageModel(name, code, targets)]),
  );
  return cache;
}
