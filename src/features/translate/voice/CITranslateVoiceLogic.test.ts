/*
 * Runs the voice screen's controller with a real CIVoiceManager on top of a fake recorder, a
 * scripted cloud and a fake gate. Each press goes through `down` or `hold`, and the services write
 * short strings into one shared `events` list, so a test can check both what happened and in which
 * order. `hold` empties that list just before the release, which is why most expectations begin at
 * 'check'. The fakes read the mutable `state` on each call, so a test can change the outcome
 * between steps. Pending promises are moved on by hand: flush first, then assert.
 */
import type { CloudJson } from '@/cloud/cloudReplies';
import { TencentServiceError } from '@/cloud/TencentServiceError';
import type { PermissionModel } from '@/config/GlobalConfig';
import { Get } from '@/core/container';
import { LogUtil } from '@/core/LogUtil';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { flushPromises } from '@/testing/flushPromises';
import { fakeRecorderCapability } from '@/testing/recorder';
import { fakeGate, scriptedCloud, type ScriptedReply } from '@/testing/translationFakes';

import { CITranslateVoiceLogic, type VoiceTranslateServices } from './CITranslateVoiceLogic';
import { CITranslateVoiceModel } from './CITranslateVoiceModel';
import { CIVoiceManager } from './CIVoiceManager';

/**
 * The reply's Source picks the bubble's side and the two texts fill it. Target stays 'en' even for
 * Chinese answers, because the model takes only source, sourceText and targetText.
 */
const spoken = (source: string, sourceText: string, targetText: string): CloudJson => ({
  Response: {
    SessionUuid: 'session-1',
    RecognizeStatus: 1,
    Source: source,
    SourceText: sourceText,
    TargetText: targetText,
    Target: 'en',
    UsedAmount: 6,
    RequestId: 'r1',
  },
});
const weather = spoken('zh', '今天天气很好', 'The weather is nice today');
const errorReply = (message: string): CloudJson => ({
  Response: { Error: { Code: 'InvalidParameter', Message: message }, RequestId: 'r2' },
});

const microphone: PermissionModel = {
  permission: 'microphone',
  title: '麦克风权限',
  explanation: '',
};

/** The screen over fakes; `events` holds what reached them, in order. */
function screen(
  options: { replies?: ScriptedReply[]; asked?: boolean; granted?: boolean; allow?: boolean } = {},
) {
  const events: string[] = [];
  const cloud = scriptedCloud('SpeechTranslate', options.replies);
  const sent: Array<{ bytes: number; session: string; from: string; to: string }> = [];
  const saved: Array<[string, number, string]> = [];
  // Read at call time, not copied into the services: setting `readFails` after `screen()` still
  // affects the next read, and the permission fake flips `asked` during a press.
  const state = {
    asked: options.asked ?? true,
    granted: options.granted ?? false,
    readFails: false,
  };
  const capability = fakeRecorderCapability();
  const recorder = capability.recorder;
  // Resolvers of the manager's pauses, oldest first. No timer runs here, so a start waiting on a
  // pause stays there until `down` calls its resolver.
  const pauses: Array<() => void> = [];
  const services: VoiceTranslateServices = {
    gate: fakeGate({
      kind: AdShowUseOpe.translateVoice,
      events,
      logAsks: true,
      allow: options.allow,
    }),
    isFirstMicrophoneRequest: () => !state.asked,
    microphoneGranted: async () => state.granted,
    createVoiceManager: (onAutoStop) =>
      new CIVoiceManager(onAutoStop, {
        recorder: capability,
        permissions: {
          // Grants each time, so a press that stops early does so for another reason. Setting
          // `asked` before answering makes `isFirstMicrophoneRequest` false from then on, which
          // separates the first press from the later ones.
          reqPermission: async (onResult) => {
            events.push('permission');
            state.asked = true;
            onResult(true);
          },
        },
        microphone: () => microphone,
        showForbidDialog: () => events.push('forbid'),
        openSettings: () => {},
        pause: () => new Promise((resolve) => pauses.push(resolve)),
      }),
    readFile: async (path) => {
      if (state.readFails) throw new Error('gone');
      return capability.files.read(path);
    },
    createTencentService: () => ({
      // 'cloud' is logged before the reply is taken from the script, and `onSent` is handed on, so
      // 'loading' can only follow it.
      translateVoice: async (audio, session, from, to, options) => {
        sent.push({ bytes: audio.length, session, from, to });
        events.push('cloud');
        return cloud.next(options?.onSent);
      },
    }),
    createLanguageController: () => new CITranslateLanguageController(),
    // Never settles: nothing may wait for the save.
    saveTranslate: (original, type, translations) => {
      saved.push([original, type, translations]);
      events.push('save');
      return new Promise(() => {});
    },
    showProgress: () => events.push('progress'),
    hideProgress: () => events.push('hide progress'),
    // The outer call logs nothing. 'loading' appears only when the returned function runs, so it
    // marks the moment the request left, not the moment the overlay was prepared.
    showLightLoadingOnceSent: () => () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    toast: (text) => events.push(`toast ${text}`),
    toastNoReply: () => events.push('toast no reply'),
    copy: (text) => events.push(`copy ${text}`),
    showOperations: (model, onDelete, onCopy) => {
      events.push(`pop ${model.sourceText}`);
      // Keeps the callbacks of the latest pop-up only; opening a second one replaces those of the
      // first.
      ops = { onDelete, onCopy };
    },
    hideOperations: () => events.push('hide pop'),
    scale: (units) => units,
    // The controller divides by 1000 and rounds down: 1,700,000,000,123 ms gives
    // 'session-1700000000'.
    now: () => 1_700_000_000_123,
  };
  let ops: { onDelete: () => void; onCopy: () => void } | undefined;
  // Registered in the container, not just constructed: `onInit` creates the voice manager, and
  // without one `startRecorder` returns at once. It also lets a test close the screen with
  // `Get.delete`.
  const logic = Get.put(CITranslateVoiceLogic, new CITranslateVoiceLogic(services));
  /** Finger down; resolves once the recording runs (or the press was refused). */
  const down = async (source = true) => {
    // Not awaited yet, because the start may be waiting on a pause that is released two lines
    // below; awaiting here would hang. A refused press queues no pause, hence the optional call.
    const started = logic.startRecorder(source);
    await flushPromises();
    pauses.shift()?.();
    await started;
  };
  /** Holds for `ms`, then lifts the finger after the hold was recognised. */
  const hold = async (ms: number, source = true) => {
    await down(source);
    recorder.elapse(ms);
    await flushPromises();
    // Drops the events of the press, so what remains comes from the release. A hold long enough
    // for the automatic stop would lose that stop's events here too.
    events.length = 0;
    await logic.endRecorder();
    await flushPromises();
  };
  return {
    logic,
    events,
    sent,
    saved,
    state,
    recorder,
    down,
    hold,
    // A function, because `ops` is still undefined when this object is built; a plain property
    // would keep that undefined.
    ops: () => ops!,
    holdReplies: () => cloud.hold(),
  };
}

describe('CITranslateVoiceLogic', () => {
  beforeEach(() => LogUtil.setSink(() => {}));
  afterEach(() => Get.reset());

  it('sends a held recording whole, shows the bubble, counts the use and saves kind 2', async () => {
    const s = screen({ replies: [weather] });
    await s.hold(2_000);
    expect(s.sent).toEqual([{ bytes: 2_000, session: 'session-1700000000', from: 'zh', to: 'en' }]);
    // 'dismiss' comes last although the save stays pending for good: `translate` starts the save
    // without awaiting it and removes the overlay in its `finally`.
    expect(s.events).toEqual([
      'check',
      'hide progress',
      'cloud',
      'loading',
      'use translateVoice',
      'save',
      'dismiss',
    ]);
    expect(s.saved).toEqual([['今天天气很好', 2, 'The weather is nice today']]);
    const [model] = s.logic.voiceList;
    expect([model?.source, model?.sourceText, model?.targetText, model?.isLeft]).toEqual([
      'zh',
      '今天天气很好',
      'The weather is nice today',
      true,
    ]);
  });

  it('takes no new press while a recording is on its way, and the next one after it', async () => {
    const s = screen({ replies: [weather, weather] });
    const release = s.holdReplies();
    // Left pending on purpose: `endRecorder` waits for the translation, which cannot finish before
    // `release()`.
    const sending = s.hold(2_000);
    await flushPromises(50);
    expect(s.sent).toHaveLength(1);
    // Refused by the `translating` flag before the permission or the gate is asked. The flag is
    // cleared when the translation ends, so the hold after `release()` goes through.
    await s.logic.startRecorder();
    expect(s.recorder.isRecording).toBe(false);
    release();
    await sending;
    await s.hold(1_000);
    expect(s.sent).toHaveLength(2);
  });

  it('asks the gate before each recording, then shows the progress and records', async () => {
    const s = screen();
    await s.down();
    // The first 'permission' is the controller's own request, the second comes from the manager's
    // start, after the progress is shown. The trailing 'true' is not the gate's answer: a refusing
    // gate logs the same text.
    expect(s.events).toEqual(['permission', 'gate translateVoice true', 'progress', 'permission']);
    expect(s.recorder.isRecording).toBe(true);
  });

  it('the right button speaks the target language; the answer goes on the right', async () => {
    const s = screen({ replies: [spoken('en', 'The weather is nice today', '今天天气很好')] });
    await s.hold(1_500, false);
    // `source` false swaps the language pair, so zh to en becomes en to zh. The side of the bubble
    // follows the reply's 'en', not the button that was held.
    expect(s.sent.map(({ from, to }) => [from, to])).toEqual([['en', 'zh']]);
    expect(s.logic.voiceList[0]?.isLeft).toBe(false);
  });

  it.each<[string, ScriptedReply, string[]]>([
    ['an error reply shows its message', errorReply('音频格式不支持'), ['toast 音频格式不支持']],
    ['an empty translation', spoken('zh', '嗯', ''), ['toast 翻译失败']],
    [
      'a translation that is absent',
      { Response: { Source: 'zh', RequestId: 'x' } },
      ['toast 翻译失败'],
    ],
    [
      'no reply at all',
      new TencentServiceError('http', 'HTTP status 500', 500),
      ['toast no reply'],
    ],
  ])('%s: nothing is added, saved or counted', async (_name, reply, shown) => {
    const s = screen({ replies: [reply] });
    await s.hold(2_000);
    // Each failure still passes through the `finally`, so 'dismiss' closes the list. 'use
    // translateVoice' and 'save' are missing because they come only after a non-empty translation.
    expect(s.events).toEqual(['check', 'hide progress', 'cloud', 'loading', ...shown, 'dismiss']);
    expect(s.logic.voiceList).toEqual([]);
    expect(s.saved).toEqual([]);
  });

  it('an unreadable recording sends nothing and shows no overlay', async () => {
    const s = screen({ replies: [weather] });
    s.state.readFails = true;
    await s.hold(2_000);
    // The file is read before `translate` prepares the overlay, so there is no 'loading' and no
    // 'dismiss' to match it.
    expect(s.events).toEqual(['check', 'hide progress']);
    expect(s.sent).toEqual([]);
  });

  it('a recording whose stop failed sends nothing and counts nothing; the next one is sent', async () => {
    const s = screen({ replies: [weather] });
    // Fails one stop only. The second hold works because `startRecorder` resets `hasEnded` and the
    // failed one left `translating` false.
    s.recorder.failNextStop = true;
    await s.hold(3_000);
    expect(s.events).toEqual(['check', 'hide progress']);
    expect(s.sent).toEqual([]);
    await s.hold(3_000);
    expect(s.sent).toHaveLength(1);
  });

  it('a hold past the limit is sent once, when the recorder stops itself', async () => {
    const s = screen({ replies: [weather, weather] });
    await s.down();
    s.recorder.elapse(10_000);
    await flushPromises();
    expect(s.recorder.isRecording).toBe(false);
    expect(s.sent).toHaveLength(1);
    // Other holds send one byte per millisecond, so 7,960 bytes from 10,000 ms show that the
    // recorder's own stop ended the recording, not the finger.
    expect(s.sent[0]?.bytes).toBe(7_960);
    // The finger lifts at ten seconds: the pop-up goes, nothing more is sent.
    s.events.length = 0;
    // `hasEnded` is already true from the automatic stop, so this call checks the gate, hides the
    // progress and returns without sending.
    await s.logic.endRecorder();
    expect(s.events).toEqual(['check', 'hide progress']);
    expect(s.sent).toHaveLength(1);
    expect(s.logic.voiceList).toHaveLength(1);
  });

  it('a release while the automatic stop is still stopping sends one request, the whole one', async () => {
    const s = screen({ replies: [weather, weather] });
    await s.down();
    s.recorder.holdStops = true;
    s.recorder.elapse(8_000);
    // Two endings now wait on the same held stop, so this one is awaited only after `finishStops`.
    // `hasEnded` is set before that wait; set after it, both would send.
    const released = s.logic.endRecorder();
    s.recorder.finishStops();
    await released;
    await flushPromises();
    expect(s.sent.map((r) => r.bytes)).toEqual([7_960]);
  });

  it('a short tap starts and cancels: no request, no count', async () => {
    const s = screen({ replies: [weather] });
    await s.down();
    s.recorder.elapse(120);
    s.events.length = 0;
    await s.logic.cancelRecorder();
    // Cancelling runs the gate check too but ignores its answer: the recording is stopped and
    // dropped either way.
    expect(s.events).toEqual(['check', 'hide progress']);
    expect(s.recorder.isRecording).toBe(false);
    expect(s.sent).toEqual([]);
  });

  it('a finger lifted before the recording began leaves the microphone off', async () => {
    const s = screen({ replies: [weather] });
    const started = s.logic.startRecorder();
    // Raises the press counter while the start still waits for the permission. The start then
    // finds its number outdated (1 against 2) and returns before asking the gate.
    await s.logic.cancelRecorder();
    await flushPromises();
    await started;
    expect(s.events).not.toContain('progress');
    expect(s.recorder.starts).toEqual([]);
  });

  it('a release before the first audio frame counts as a cancel', async () => {
    const s = screen({ replies: [weather] });
    await s.hold(40);
    expect(s.events).toEqual(['check', 'hide progress']);
    expect(s.sent).toEqual([]);
  });

  it('the first press only obtains the permission; the next one records', async () => {
    const s = screen({ asked: false, replies: [weather] });
    await s.down();
    await s.logic.endRecorder();
    // One 'permission' and no gate question: the press returned after the request. The release
    // still runs its check, since the microphone now counts as asked for.
    expect(s.events).toEqual(['permission', 'check', 'hide progress']);
    expect(s.recorder.starts).toEqual([]);
    await s.hold(1_000);
    expect(s.sent).toHaveLength(1);
  });

  it('a first press with the microphone allowed already records, as a later press does', async () => {
    const s = screen({ asked: false, granted: true, replies: [weather] });
    await s.down();
    expect(s.events).toEqual(['permission', 'gate translateVoice true', 'progress', 'permission']);
    // Matters for the release: `endRecorder` returns early while the microphone counts as never
    // asked for, which would leave this recording running.
    expect(s.state.asked).toBe(true);
    s.recorder.elapse(1_000);
    await s.logic.endRecorder();
    await flushPromises();
    expect(s.sent).toHaveLength(1);
    expect(s.logic.voiceList).toHaveLength(1);
  });

  it('a refusing gate records nothing, and a later release sends nothing', async () => {
    const s = screen({ allow: false, replies: [weather] });
    await s.down();
    expect(s.events).toEqual(['permission', 'gate translateVoice true']);
    await s.logic.endRecorder();
    expect(s.recorder.starts).toEqual([]);
    expect(s.sent).toEqual([]);
  });

  it('the pop-up deletes the item or copies its translation', async () => {
    const s = screen({ replies: [weather, spoken('en', 'Hello', '你好')] });
    await s.hold(1_000);
    await s.hold(1_000, false);
    const [first, second] = s.logic.voiceList;
    s.events.length = 0;
    // Only opens the pop-up; the list changes when `onDelete` runs. Each callback hides the pop-up
    // before it acts.
    s.logic.delVoice(second!);
    s.ops().onCopy();
    s.logic.delVoice(first!);
    s.ops().onDelete();
    expect(s.events).toEqual([
      'pop Hello',
      'hide pop',
      'copy 你好',
      'pop 今天天气很好',
      'hide pop',
    ]);
    expect(s.logic.voiceList).toEqual([second]);
    s.logic.clear();
    expect(s.logic.voiceList).toEqual([]);
    // Deleting and clearing touch only the list on screen; both saves remain.
    expect(s.saved).toHaveLength(2);
  });

  it('a press ended by leaving the screen sends nothing and counts nothing', async () => {
    const s = screen({ replies: [weather] });
    await s.down();
    s.recorder.elapse(2_000);
    s.recorder.holdStops = true;
    // Leaving ends the press too: the button reports it while the screen is closing.
    const ended = s.logic.endRecorder();
    // Closing unsets `voiceManager` while `endRecorder` waits for the held stop. When it resumes,
    // the manager it started with is no longer the current one, so it gives up before reading the
    // file.
    Get.delete(CITranslateVoiceLogic);
    s.recorder.finishStops();
    await ended;
    await flushPromises();
    expect(s.sent).toEqual([]);
    expect(s.events).not.toContain('use translateVoice');
    expect(s.events).not.toContain('loading');
  });

  it('closing stops the recording and deletes its file', async () => {
    const s = screen();
    await s.down();
    s.recorder.elapse(1_000);
    Get.delete(CITranslateVoiceLogic);
    // `onClose` starts the manager's close without awaiting it, so the file is gone only after the
    // pending promises have run.
    await flushPromises();
    expect(s.recorder.isRecording).toBe(false);
    expect(s.recorder.files.size).toBe(0);
  });

  // Widths at font size 14 with `scale` as identity. 'Hello' is 14 × 0.55 × 5 = 38.5, wider than
  // 你好 at 28. Of forty 很, 14 fit in a line of 200: 14 × 14 = 196.
  it.each<[string, string | undefined, string | undefined, number]>([
    ['both texts empty', '', undefined, 32],
    ['the wider text decides', '你好', 'Hello', 14 * 0.55 * 5 + 32],
    ['Chinese text is a whole em a character', '今天天气很好', 'Nice', 14 * 6 + 32],
    ['a long text wraps at 200', '很'.repeat(40), 'x', 196 + 32],
  ])('getWidth: %s', (_name, sourceText, targetText, width) => {
    const s = screen();
    const model = new CITranslateVoiceModel('zh', sourceText, targetText);
    // The text width is rounded up before the padding is added: 'Hello' gives 38.5, then 39, then
    // 71.
    expect(s.logic.getWidth(model)).toBeCloseTo(Math.ceil(width - 32) + 32);
  });
});
