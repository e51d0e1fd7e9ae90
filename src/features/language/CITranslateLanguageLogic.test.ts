/*
 * Pins down the language table and the rules that keep a source and target pair valid. The first
 * tests read the codes and their target lists directly; the next drive CITranslateLanguageLogic
 * with a mock presenter, so the rows and the selection callback can be inspected without a sheet.
 * The last ones go through the container to show how screens share one pair and when it is
 * discarded. The container is reset after each test, so no pair leaks into the next.
 */
import { Get } from '@/core/container';

import { CILanguageCode as C } from './CILanguageCode';
import { CITranslateLanguageController } from './CITranslateLanguageController';
import { CITranslateLanguageLogic } from './CITranslateLanguageLogic';

const names = (codes: readonly C[]) => codes.map((code) => code.info.name);

afterEach(() => Get.reset());

describe('CILanguageCode', () => {
  it('sends 繁体中文 as zh-TW and every other language by its name', () => {
    // The order is checked too, because the source list is this sequence without auto.
    expect(C.values.map((code) => code.codeString)).toEqual([
      'auto',
      'zh',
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
      'hi',
    ]);
    expect(String(C.zhTW)).toBe('CILanguageCode.zhTW');
    // The info record points back to the very same code object, which matters because the logic
    // compares codes by identity.
    expect(C.zhTW.info.code).toBe(C.zhTW);
  });

  it('never offers auto or hi as a target', () => {
    // Joins the target lists of all codes, auto and hi included, so one stray entry in any list
    // fails the test.
    const targets = C.values.flatMap((code) => code.info.targets);
    expect(targets).not.toContain(C.auto);
    expect(targets).not.toContain(C.hi);
  });
});

describe('CITranslateLanguageLogic', () => {
  // The presenter is a mock that shows nothing; these tests set the pair through the choose
  // methods.
  const logic = () => new CITranslateLanguageLogic(jest.fn());

  it('starts at 简体中文 → 英语 and offers the 18 languages without 自动', () => {
    const l = logic();
    expect([l.sourceLanguage, l.targetLanguage]).toEqual([C.zh, C.en]);
    expect(l.languages).toHaveLength(18);
    expect(l.languages[0]).toBe(C.zh);
    // Nineteen codes less auto leave 18, so index 17 is the last one.
    expect(l.languages[17]).toBe(C.hi);
  });

  it.each([
    ['日语 keeps 英语', C.en, C.ja, C.en],
    ['印地语 falls back to 英语', C.zh, C.hi, C.en],
    ['越南语 with 法语 falls back to 简体中文', C.fr, C.vi, C.zh],
    ['英语 with 英语 falls back to 简体中文', C.en, C.en, C.zh],
    ['简体中文 with 简体中文 falls back to 繁体中文', C.zh, C.zh, C.zhTW],
  ])('source %s', (_case, target, source, expected) => {
    const l = logic();
    // First reaches a source that allows the wanted target, since chooseTargetLanguage would
    // otherwise ignore it. 简体中文 is not its own target, so that case goes through 英语; the other
    // targets are all reachable from 简体中文.
    l.chooseSourceLanguage(target === C.zh ? C.en : C.zh);
    l.chooseTargetLanguage(target);
    expect(l.targetLanguage).toBe(target);
    // The step under test: for 越南语 the held 法语 is not among 简体中文, 繁体中文 and 英语, so the first of
    // these, 简体中文, becomes the target. For 日语 the held 英语 is allowed and stays.
    l.chooseSourceLanguage(source);
    expect([l.sourceLanguage, l.targetLanguage]).toEqual([source, expected]);
  });

  it.each<[C, string[]]>([
    [
      C.zh,
      [
        '繁体中文',
        '英语',
        '日语',
        '韩语',
        '法语',
        '西班牙语',
        '意大利语',
        '德语',
        '土耳其语',
        '俄语',
        '葡萄牙语',
        '越南语',
        '印尼语',
        '泰语',
        '马来西亚语',
        '阿拉伯语',
      ],
    ],
    [
      C.zhTW,
      [
        '简体中文',
        '英语',
        '日语',
        '韩语',
        '法语',
        '西班牙语',
        '意大利语',
        '德语',
        '土耳其语',
        '俄语',
        '葡萄牙语',
        '越南语',
        '印尼语',
        '泰语',
        '马来西亚语',
        '阿拉伯语',
      ],
    ],
    [
      C.en,
      [
        '简体中文',
        '繁体中文',
        '日语',
        '韩语',
        '法语',
        '西班牙语',
        '意大利语',
        '德语',
        '土耳其语',
        '俄语',
        '葡萄牙语',
        '越南语',
        '印尼语',
        '泰语',
        '马来西亚语',
        '阿拉伯语',
      ],
    ],
    [C.ja, ['简体中文', '繁体中文', '英语', '韩语']],
    [C.ko, ['简体中文', '繁体中文', '英语', '日语']],
    [
      C.fr,
      [
        '简体中文',
        '繁体中文',
        '英语',
        '西班牙语',
        '意大利语',
        '德语',
        '土耳其语',
        '俄语',
        '葡萄牙语',
      ],
    ],
    [
      C.es,
      ['简体中文', '繁体中文', '英语', '法语', '意大利语', '德语', '土耳其语', '俄语', '葡萄牙语'],
    ],
    [
      C.it,
      ['简体中文', '繁体中文', '英语', '法语', '西班牙语', '德语', '土耳其语', '俄语', '葡萄牙语'],
    ],
    [
      C.de,
      [
        '简体中文',
        '繁体中文',
        '英语',
        '法语',
        '西班牙语',
        '意大利语',
        '土耳其语',
        '俄语',
        '葡萄牙语',
      ],
    ],
    [
      C.tr,
      ['简体中文', '繁体中文', '英语', '法语', '西班牙语', '意大利语', '德语', '俄语', '葡萄牙语'],
    ],
    [
      C.ru,
      [
        '简体中文',
        '繁体中文',
        '英语',
        '法语',
        '西班牙语',
        '意大利语',
        '德语',
        '土耳其语',
        '葡萄牙语',
      ],
    ],
    [
      C.pt,
      ['简体中文', '繁体中文', '英语', '法语', '西班牙语', '意大利语', '德语', '土耳其语', '俄语'],
    ],
    [C.vi, ['简体中文', '繁体中文', '英语']],
    [C.id, ['简体中文', '繁体中文', '英语']],
    [C.th, ['简体中文', '繁体中文', '英语']],
    [C.ms, ['简体中文', '繁体中文', '英语']],
    [C.ar, ['简体中文', '繁体中文', '英语']],
    [C.hi, ['英语']],
  ])('the target selector for %s lists its targets', (source, rows) => {
    // Receives the rows as its first argument and the selection callback as its second.
    const present = jest.fn();
    const l = new CITranslateLanguageLogic(present);
    l.chooseSourceLanguage(source);
    // No filter is passed, so the rows are the source's full target list in table order, and the
    // comparison below covers that order as well.
    l.onTapTargetLanguage();
    expect(names(present.mock.calls[0][0])).toEqual(rows);
  });

  it('offers every language as source and applies the choice made in the selector', () => {
    const present = jest.fn();
    const l = new CITranslateLanguageLogic(present);
    l.onTapSourceLanguage();
    const [rows, onSelect] = present.mock.calls[0];
    // Identity holds because offeredSources returns the list it was given when there is no filter.
    expect(rows).toBe(l.languages);
    // Plays the part of a tapped row; 印地语 allows 英语, so the target already held is kept.
    onSelect(C.hi);
    expect([l.sourceLanguage, l.targetLanguage]).toEqual([C.hi, C.en]);
  });

  it('ignores a target the source does not allow', () => {
    const l = logic();
    // This leaves 英语 as the only allowed target, so the choice of 简体中文 below is logged and
    // dropped.
    l.chooseSourceLanguage(C.hi);
    l.chooseTargetLanguage(C.zh);
    expect(l.targetLanguage).toBe(C.en);
  });
});

describe('CITranslateLanguageController', () => {
  /** A translation screen's controller, registered by its page on `route`. */
  class ScreenLogic {
    /**
     * Built as a field, so the shared pair is looked up or created while the screen's controller
     * is being constructed.
     */
    readonly languageController = new CITranslateLanguageController();
  }
  // The tag gives each route a ScreenLogic of its own, while the pair inside is looked up without
  // a tag, so both routes meet in the same one.
  const open = (route: string) =>
    Get.findOrPut(ScreenLogic, () => new ScreenLogic(), { owner: route, tag: route })
      .languageController;

  it('shares one pair while it lives; a fresh one starts at 简体中文 → 英语', () => {
    const first = open('route-image');
    const second = open('route-browser');
    expect(second.logic).toBe(first.logic);
    first.logic.chooseSourceLanguage(C.ja);

    Get.disposeOwner('route-browser');
    // route-browser only found the pair, so disposing it must leave both the pair and its chosen
    // source alone.
    expect(Get.find(CITranslateLanguageLogic).sourceLanguage).toBe(C.ja);

    // route-image created the pair, so the pair goes with it.
    Get.disposeOwner('route-image');
    expect(Get.isRegistered(CITranslateLanguageLogic)).toBe(false);
    // A new logic is built here, so the earlier 日语 does not carry over.
    const fresh = open('route-text');
    expect([fresh.logic.sourceLanguage, fresh.logic.targetLanguage]).toEqual([C.zh, C.en]);
  });
});
