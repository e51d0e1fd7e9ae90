/*
 * Checks how the pairs a cloud action takes narrow the language table, and how the shared language
 * state behaves under such a filter. The first group counts and lists what offeredSources and
 * offeredTargets leave; the second passes the same filters to CITranslateLanguageLogic for its
 * sheets, its choices and fitPair. Expected names follow table order, because the first allowed
 * target is the fallback.
 */
import { CILanguageCode as C } from './CILanguageCode';
import { CITranslateLanguageLogic } from './CITranslateLanguageLogic';
import { offeredSources, offeredTargets, pairsOfAction } from './languagePairs';

const IMAGE = pairsOfAction('ImageTranslate');
const FILE = pairsOfAction('FileTranslate');
const names = (codes: readonly C[]) => codes.map((code) => code.info.name);
/**
 * The same languages the logic offers as sources, so the counts below cover the whole selectable
 * table.
 */
const sources = C.values.filter((code) => code !== C.auto);

/** The selector's rows as a fresh language state opens it. */
function opened(open: (logic: CITranslateLanguageLogic) => void): string[] {
  // Captures the rows instead of showing a sheet. The callback must open a selector, or there is
  // no first call to read.
  const present = jest.fn();
  open(new CITranslateLanguageLogic(present));
  return names(present.mock.calls[0]![0] as readonly C[]);
}

describe("each cloud action's pairs", () => {
  it.each([
    ['text', pairsOfAction('TextTranslate'), 135],
    // Of the table's 135 pairs, 75 are no picture pair and 57 no document pair.
    ['picture', IMAGE, 60],
    ['document', FILE, 78],
  ])('the %s action takes %i of the table', (_action, pairs, count) => {
    // Each source contributes its allowed targets once, so the length is the number of pairs: 135
    // - 75 = 60 for pictures and 135 - 57 = 78 for documents.
    expect(sources.flatMap((source) => offeredTargets(source, pairs))).toHaveLength(count);
  });

  it('leaves the picture action 14 sources and 简体中文 12 targets, none of them 繁体中文', () => {
    expect(names(offeredSources(sources, IMAGE))).toEqual([
      '简体中文',
      '繁体中文',
      '英语',
      '日语',
      '韩语',
      '法语',
      '西班牙语',
      '意大利语',
      '德语',
      '俄语',
      '葡萄牙语',
      '越南语',
      '泰语',
      '马来西亚语',
    ]);
    expect(names(offeredTargets(C.zh, IMAGE))).toEqual([
      '英语',
      '日语',
      '韩语',
      '法语',
      '西班牙语',
      '意大利语',
      '德语',
      '俄语',
      '葡萄牙语',
      '越南语',
      '泰语',
      '马来西亚语',
    ]);
  });

  it('leaves the document action without 印尼语, 马来西亚语 and 印地语 as sources', () => {
    expect(names(offeredSources(sources, FILE))).not.toEqual(
      expect.arrayContaining(['印尼语', '马来西亚语', '印地语']),
    );
    expect(names(offeredTargets(C.fr, FILE))).toEqual(['简体中文', '繁体中文', '英语', '西班牙语']);
  });
});

describe('the language state under a screen’s pairs', () => {
  const logic = (source: C, target: C) => {
    const l = new CITranslateLanguageLogic(jest.fn());
    // The fields are set directly, so no fallback or check alters the pair before the method under
    // test sees it.
    l.sourceLanguage = source;
    l.targetLanguage = target;
    return l;
  };

  it('offers only the pairs the action takes in both sheets', () => {
    // A fresh state starts at 简体中文, so these are its 12 picture targets.
    expect(opened((l) => l.onTapTargetLanguage(IMAGE))).toHaveLength(12);
    // Of the 18 selectable sources, 15 keep at least one document target.
    expect(opened((l) => l.onTapSourceLanguage(FILE))).toHaveLength(15);
    // Without pairs the whole table, as the text screen has it.
    expect(opened((l) => l.onTapTargetLanguage())).toHaveLength(16);
  });

  it.each<[string, C, C, typeof IMAGE, C, C]>([
    ['a picture pair kept', C.ja, C.ko, IMAGE, C.ja, C.ko],
    ['简体中文 → 阿拉伯语 on the picture screen', C.zh, C.ar, IMAGE, C.zh, C.en],
    ['简体中文 → 繁体中文 on the document screen', C.zh, C.zhTW, FILE, C.zh, C.en],
    ['日语 → 韩语 on the document screen', C.ja, C.ko, FILE, C.ja, C.zh],
    ['印地语, no document source, gives way to 简体中文', C.hi, C.en, FILE, C.zh, C.en],
    ['土耳其语 → 法语, no picture source', C.tr, C.fr, IMAGE, C.zh, C.fr],
  ])('a screen opened with %s', (_case, source, target, pairs, fitSource, fitTarget) => {
    const l = logic(source, target);
    // An allowed source is kept and only the target may fall back, as with 日语 → 韩语, which becomes
    // 日语 → 简体中文. 土耳其语 has no picture target, so the first source, 简体中文, replaces it, and 法语 stays
    // because 简体中文 allows it.
    l.fitPair(pairs);
    expect([l.sourceLanguage, l.targetLanguage]).toEqual([fitSource, fitTarget]);
  });

  it('falls back within the pairs when the source changes, and ignores a target outside them', () => {
    const l = logic(C.en, C.zh);
    // 繁体中文 → 简体中文 is in the table but no document pair: 英语 is its first document target.
    l.chooseSourceLanguage(C.zhTW, FILE);
    expect(l.targetLanguage).toBe(C.en);
    // 印尼语 is among 繁体中文's targets in the table, so it is the filter that turns this choice down.
    l.chooseTargetLanguage(C.id, FILE);
    expect(l.targetLanguage).toBe(C.en);
  });
});
