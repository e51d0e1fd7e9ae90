/*
 * Drives the text translation controller through fakes and checks what it calls, in which order,
 * and what it leaves on the screen. The screen function builds a controller whose services write
 * to one shared event list; its translate helper types a text, empties that list, taps and lets
 * the promises settle, so the list then covers the last tap. Scripted replies are used up in
 * order, and two hold functions stop a run midway, at the cloud reply or at the next frame.
 */
import { Get } from '@/core/container';
import type { CloudJson } from '@/cloud/cloudReplies';
import { TencentServiceError } from '@/cloud/TencentServiceError';
import { CILanguageCode } from '@/features/language/CILanguageCode';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { flushPromises } from '@/testing/flushPromises';
import { fakeGate, scriptedCloud, type ScriptedReply } from '@/testing/translationFakes';

import { CITranslateTextLogic, type TextTranslateServices } from './CITranslateTextLogic';

const ok = (targetText: string): CloudJson => ({
  Response: { TargetText: targetText, Source: 'zh', Target: 'en', UsedAmount: 2, RequestId: 'r1' },
});
const errorReply = (message: string): CloudJson => ({
  Response: { Error: { Code: 'FailedOperation', Message: message }, RequestId: 'r2' },
});

/** A screen controller over fakes that record what reached them, in order. */
function screen(
  options: {
    replies?: ScriptedReply[];
    allow?: boolean;
    openVipPay?: boolean;
    showPlayIcon?: boolean;
  } = {},
) {
  // Gate, cloud, overlay, toasts and save write to this one list, which is what makes the order
  // between them checkable.
  const events: string[] = [];
  const cloud = scriptedCloud('TextTranslate', options.replies);
  const sent: Array<[string, string, string]> = [];
  const saved: Array<[string, number, string]> = [];
  const prepared = { count: 0 };
  // afterNextFrame returns whatever promise is here when it is called, so holdFrame has to run
  // before the translation gets that far.
  let frame: Promise<void> = Promise.resolve();
  // The allowance starts at 3, so one counted use leaves 2. A test that needs another level writes
  // to counts directly.
  const gate = fakeGate({
    kind: AdShowUseOpe.translateText,
    events,
    counts: { [AdShowUseOpe.translateText]: 3 },
    allow: options.allow,
    openVipPay: options.openVipPay,
    showPlayIcon: options.showPlayIcon,
  });
  const services: TextTranslateServices = {
    gate,
    createTencentService: () => ({
      translateText: async (source, text, target, options) => {
        sent.push([source, text, target]);
        events.push('cloud');
        // onSent is handed on to the scripted cloud, so 'loading' is recorded only for a request
        // that counts as sent.
        return cloud.next(options?.onSent);
      },
      prepare: async () => {
        prepared.count += 1;
      },
    }),
    createLanguageController: () => new CITranslateLanguageController(),
    // Never settles: the count must not wait for the save.
    saveTranslate: (original, translateType, translations) => {
      saved.push([original, translateType, translations]);
      events.push('save');
      return new Promise(() => {});
    },
    // Asking for the overlay records nothing; 'loading' appears when the returned function is
    // called.
    showLoadingOnceSent: () => () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    toast: (text) => events.push(`toast ${text}`),
    toastNoReply: () => events.push('toast no reply'),
    hideKeyboard: () => events.push('keyboard'),
    afterNextFrame: () => frame,
  };
  // Registering also starts the controller's life cycle. Without onInit the text listener would be
  // missing and inputCount would stay at 0.
  const logic = Get.put(CITranslateTextLogic, new CITranslateTextLogic(services));
  /** Types `text` and taps the button; resolves when the translation has finished. */
  const translate = async (text: string) => {
    logic.textController.setText(text);
    // Emptied after typing and before the tap, so a second translate call doesn't see the events
    // of the first.
    events.length = 0;
    logic.onTapCommit({});
    await flushPromises();
  };
  return {
    logic,
    events,
    sent,
    saved,
    gateCalls: gate.asks,
    counts: gate.counts,
    prepared,
    translate,
    holdReplies: () => cloud.hold(),
    /** Holds the next frames back until the returned function draws them. */
    holdFrame: () => {
      // A promise runs its executor at once, so draw is already set when it is returned.
      let draw!: () => void;
      frame = new Promise((resolve) => (draw = resolve));
      return draw;
    },
  };
}

describe('CITranslateTextLogic', () => {
  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
  });

  it('counts the characters as they change and keeps the result when cleared', async () => {
    const s = screen({ replies: [ok('Hello')] });
    await s.translate('你好');
    expect(s.logic.inputCount).toBe(2);
    // Clearing goes through the same listener that counts, so 2 falls to 0, while translateModel
    // is not touched.
    s.logic.clear();
    expect(s.logic.textController.text).toBe('');
    expect(s.logic.inputCount).toBe(0);
    expect(s.logic.translateModel.targetText).toBe('Hello');
  });

  it('readies the cloud client once the screen is up, before any tap', () => {
    // Fake timers have to be in place before the screen is built, or the idle work queued by
    // onReady could not be held back for the first check.
    jest.useFakeTimers();
    const s = screen();
    expect(s.prepared.count).toBe(0);
    jest.runAllTimers();
    expect(s.prepared.count).toBe(1);
  });

  it('asks for text before anything else happens', async () => {
    const s = screen();
    await s.translate('');
    // The keyboard comes first because onTapCommit hides it before looking at the text; the empty
    // text then ends the run before the gate is asked.
    expect(s.events).toEqual(['keyboard', 'toast 请输入翻译原文']);
    expect(s.gateCalls).toEqual([]);
  });

  it('translates, counts the use before the save has finished, and saves the text as typed', async () => {
    const s = screen({ replies: [ok('Hello')] });
    s.logic.languageController.logic.chooseSourceLanguage(CILanguageCode.zhTW);
    await s.translate('  你好 ');
    // ignoreOpeVip is the opposite of needPlayAdv, which is still false on a fresh controller.
    expect(s.gateCalls).toEqual([{ ope: AdShowUseOpe.translateText, ignoreOpeVip: true }]);
    expect(s.sent).toEqual([['zh-TW', '  你好 ', 'en']]);
    expect(s.events).toEqual([
      'keyboard',
      'cloud',
      'loading',
      'dismiss',
      'use translateText',
      'save',
    ]);
    // The 1 is the history code that TRANSLATION_KINDS holds for text translation.
    expect(s.saved).toEqual([['  你好 ', 1, 'Hello']]);
    expect(s.logic.translateModel.targetText).toBe('Hello');
  });

  it('shows the result and takes the overlay down before the frame, counts and saves after it', async () => {
    const s = screen({ replies: [ok('Hello'), ok('Hi')] });
    // With the frame held, the run stops between 'dismiss' and the use count until draw is called.
    const draw = s.holdFrame();
    await s.translate('你好');
    expect(s.events).toEqual(['keyboard', 'cloud', 'loading', 'dismiss']);
    expect(s.logic.translateModel.targetText).toBe('Hello');
    // The frame is not drawn yet: a second tap is still kept out.
    s.logic.onTapCommit({});
    expect(s.gateCalls).toHaveLength(1);
    draw();
    await flushPromises();
    // The first four events were checked above. The second tap added none, not even 'keyboard',
    // since the translating flag is tested before anything else.
    expect(s.events.slice(4)).toEqual(['use translateText', 'save']);
    expect(s.saved).toEqual([['你好', 1, 'Hello']]);
    expect(s.counts.translateText).toBe(2);
  });

  it('sends text of spaces only as it is', async () => {
    // The controller checks the length without trimming: three spaces have length 3 and pass. The
    // empty result is saved too.
    const s = screen({ replies: [ok('')] });
    await s.translate('   ');
    expect(s.sent).toEqual([['zh', '   ', 'en']]);
    expect(s.saved).toEqual([['   ', 1, '']]);
  });

  it('takes no second tap while a translation is on its way, and the next one after it', async () => {
    const s = screen({ replies: [ok('Hello'), ok('Hi')] });
    const release = s.holdReplies();
    s.logic.textController.setText('你好');
    s.logic.onTapCommit({});
    // This tap comes before any reply, and the translating flag set by the first one turns it
    // away.
    s.logic.onTapCommit({});
    release();
    await flushPromises();
    expect(s.gateCalls).toHaveLength(1);
    expect(s.sent).toHaveLength(1);
    await s.translate('你好');
    expect(s.sent).toHaveLength(2);
    expect(s.logic.translateModel.targetText).toBe('Hi');
  });

  it('does nothing when the gate refuses', async () => {
    const s = screen({ allow: false, replies: [ok('Hello')] });
    await s.translate('你好');
    // The run ends in the gate's callback, after the keyboard was hidden and before
    // serverStartTranslate.
    expect(s.events).toEqual(['keyboard']);
    expect(s.sent).toEqual([]);
  });

  it('shows an error reply, keeps the previous result and still counts the use', async () => {
    const s = screen({ replies: [ok('Hello'), errorReply('文本过长')] });
    await s.translate('你好');
    await s.translate('再见');
    // For an error reply the message is shown before the overlay goes down; when there is no
    // reply, the order is the reverse.
    expect(s.events).toEqual([
      'keyboard',
      'cloud',
      'loading',
      'toast 文本过长',
      'dismiss',
      'use translateText',
    ]);
    expect(s.logic.translateModel.targetText).toBe('Hello');
    expect(s.saved).toHaveLength(1);
    // From 3, the good translation leaves 2 and the error reply leaves 1.
    expect(s.counts.translateText).toBe(1);
  });

  it.each([
    // No request left: the overlay never came.
    ['no credentials', new TencentServiceError('credentials', 'no cloud credentials'), false],
    ['an HTTP 500', new TencentServiceError('http', 'HTTP status 500', 500), true],
    ['a time-out', new TencentServiceError('timeout', 'no reply within 30000 ms'), true],
    ['a reply without "Response"', { RequestId: 'x' }, true],
  ])('after %s it takes the overlay down and says so once', async (_name, reply, sent) => {
    // The good first run sets up what the failed second one must leave alone: the result 'Hello',
    // one save and an allowance of 2.
    const s = screen({ replies: [ok('Hello'), reply] });
    await s.translate('你好');
    await s.translate('再见');
    expect(s.events).toEqual([
      'keyboard',
      'cloud',
      ...(sent ? ['loading'] : []),
      'dismiss',
      'toast no reply',
    ]);
    expect(s.logic.translateModel.targetText).toBe('Hello');
    expect(s.saved).toHaveLength(1);
    expect(s.counts.translateText).toBe(2);
  });

  it('without payment and with no allowance left, asks for a video before the next one', async () => {
    const s = screen({ openVipPay: false, showPlayIcon: true, replies: [ok('A'), ok('B')] });
    // One use is left: the first translation takes it from 1 to 0, and refreshNeedPlayAdv then
    // turns the flag on.
    s.counts.translateText = 1;
    expect(s.logic.needPlayAdv).toBe(false);
    await s.translate('你好');
    expect(s.counts.translateText).toBe(0);
    expect(s.logic.needPlayAdv).toBe(true);
    await s.translate('谢谢');
    // The flag is read at the tap: false gives ignoreOpeVip true for the first one, true gives
    // false for the second.
    expect(s.gateCalls.map((c) => c.ignoreOpeVip)).toEqual([true, false]);
  });

  // Each row after the first changes one of its three inputs, so each condition is shown to be
  // needed by itself.
  it.each([
    // openVipPay, showPlayIcon, allowance left → needs a video
    [false, true, 0, true],
    [true, true, 0, false],
    [false, false, 0, false],
    [false, true, 1, false],
  ])(
    'needPlayAdv with openVipPay %s, showPlayIcon %s, allowance %i is %s',
    (pay, icon, count, expected) => {
      const s = screen({ openVipPay: pay, showPlayIcon: icon });
      s.counts.translateText = count;
      // needPlayAdv is a stored value, so writing to counts alone would leave it as it was.
      s.logic.refreshNeedPlayAdv();
      expect(s.logic.needPlayAdv).toBe(expected);
    },
  );
});
