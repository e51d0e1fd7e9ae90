/*
 * Runs the document screen's logic through whole uploads and checks what reached its services, and
 * in what order. The screen helper puts a logic over fakes into the container; the fakes write to
 * one shared event list, while submissions and polls take their replies from two separate scripts.
 * A test starts the flow with upload, which goes as far as the first timer, and then moves time on
 * with wait. Fake timers must be in place before a screen is built, and the container is reset
 * after each test.
 */
import { Get } from '@/core/container';
import type { CloudJson } from '@/cloud/cloudReplies';
import { TencentServiceError } from '@/cloud/TencentServiceError';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import type { PickedDocument } from '@/platform/documentPicker/types';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { flushPromises } from '@/testing/flushPromises';
import { fakeGate, scriptedCloud, type ScriptedReply } from '@/testing/translationFakes';

import { CITranslateDocLogic, type DocTranslateServices } from './CITranslateDocLogic';

/**
 * An empty TaskId gives a well-formed reply that names no job.
 */
const submitted = (TaskId = 't-1'): CloudJson => ({ Response: { Data: { TaskId } } });
const job = (Status: string, FileData = ''): CloudJson => ({
  Response: { Data: { TaskId: 't-1', Status, FileData } },
});
/**
 * A reply that carries an error, unlike offline, which stands for no reply at all; the logic ends
 * the two differently.
 */
const refused = (Message: string): CloudJson => ({
  Response: { Error: { Code: 'FailedOperation', Message } },
});
const offline = () => new TencentServiceError('network', 'offline');
// "译文" in UTF-8, as Base64.
const TRANSLATED = Buffer.from('译文').toString('base64');

/**
 * The stated size and the bytes agree here; a test that needs them to differ builds its document
 * by hand.
 */
const picked = (name: string, size: number): PickedDocument => ({
  name,
  size,
  readBytes: async () => new Uint8Array(size),
});

interface Options {
  /**
   * Left out, it means that the user closed the picker without a choice.
   */
  picked?: PickedDocument;
  granted?: boolean;
  /** The permission flow also reports a denial (asked before, or refused now). */
  denied?: string;
  allow?: boolean;
  submit?: ScriptedReply[];
  polls?: ScriptedReply[];
  /**
   * Left out, there is no external folder, so a successful job ends with the save-failed toast.
   */
  directory?: string;
  writeFails?: boolean;
}

/** The document screen over fakes that record what reached them, in order. */
function screen(options: Options = {}) {
  const events: string[] = [];
  const submits = scriptedCloud('FileTranslate', options.submit ?? [submitted()]);
  const polls = scriptedCloud('GetFileTranslate', options.polls);
  const written: Array<[string, string, string]> = [];
  const sent: Array<[number, string, string, string]> = [];
  // The logic reads this clock to decide when to give up polling, while Jest's timers decide when
  // the next poll fires; wait has to move both.
  const clock = { now: 0 };
  const services: DocTranslateServices = {
    gate: fakeGate({
      kind: AdShowUseOpe.translateDoc,
      events,
      logAsks: true,
      allow: options.allow,
    }),
    createFileService: () => ({
      translateFile: async (bytes, type, source, target) => {
        sent.push([bytes.length, type, source, target]);
        events.push('submit');
        return submits.next();
      },
    }),
    createResultService: () => ({
      translateFileResult: async (taskId) => {
        events.push(`poll ${taskId} at ${clock.now}`);
        return polls.next();
      },
    }),
    createLanguageController: () => new CITranslateLanguageController(),
    // Both callbacks can run in one request: a refusal with a title reports false first and then
    // the title.
    requestStorage: (onResult, onDenied) => {
      events.push('permission');
      onResult(options.granted ?? true);
      if (options.denied !== undefined) onDenied(options.denied);
    },
    showSettingsDialog: (content) => events.push(`dialog ${content}`),
    pickDocument: async (extensions) => {
      events.push(`picker ${extensions.length} types`);
      return options.picked;
    },
    externalFilesDirectory: async () => options.directory,
    // The prefix tells the folder shown to the user from the plain path used for writing and
    // opening.
    displayDirectory: (directory) => `shown:${directory}`,
    writeFile: async (directory, name, bytes) => {
      // Throws before recording, so a failed write leaves the written list empty.
      if (options.writeFails === true) throw new Error('disk full');
      written.push([directory, name, new TextDecoder().decode(bytes)]);
    },
    openFile: async (directory, name) => {
      events.push(`open ${directory}/${name}`);
    },
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    toast: (text) => events.push(`toast ${text}`),
    toastNoReply: () => events.push('toast no reply'),
    now: () => clock.now,
    // Ten minutes, which is 200 intervals of 3000 ms.
    pollLimitMs: () => 600_000,
  };
  // Registered in the container so that Get.delete can close it the way leaving the screen does.
  const logic = Get.put(CITranslateDocLogic, new CITranslateDocLogic(services));
  /** Taps "上传本地文档" and lets everything up to the first timer run. */
  const upload = async () => {
    logic.pickerFile();
    await flushPromises();
  };
  /** Moves the fake clock and its timers on by `ms`. */
  const wait = async (ms: number) => {
    // The clock moves before the timers fire, so a poll is stamped with the end of the step. Tests
    // therefore step by one interval: a single wait of 6000 would stamp the poll due at 3000 with
    // 6000.
    clock.now += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { logic, events, sent, written, upload, wait };
}

describe('CITranslateDocLogic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
  });

  it('polls a waiting job every 3 s until it succeeds, then counts once and saves 译文_ + name', async () => {
    const s = screen({
      picked: picked('报告.txt', 2048),
      polls: [job('wait'), job('Wait'), job('Success', TRANSLATED)],
      directory: '/ext/files',
    });
    await s.upload();
    expect(s.sent).toEqual([[2048, 'txt', 'zh', 'en']]);
    // The card shows the job's progress for as long as the overlay is up.
    expect(s.logic.running).toBe(true);
    await s.wait(3000);
    await s.wait(3000);
    expect(s.logic.running).toBe(false);
    // The first poll follows the submission without a delay, and "Wait" counts as pending just
    // like "wait". The use is counted only after the success toast and the end of the overlay. The
    // false in the gate entry is not the gate's answer: a refusing gate logs the same entry.
    expect(s.events).toEqual([
      'permission',
      'gate translateDoc false',
      'picker 9 types',
      'loading',
      'submit',
      'poll t-1 at 0',
      'poll t-1 at 3000',
      'poll t-1 at 6000',
      'toast 翻译成功',
      'dismiss',
      'use translateDoc',
    ]);
    expect(s.written).toEqual([['/ext/files', '译文_报告.txt', '译文']]);
    expect([s.logic.resultFileName, s.logic.saveDirectory]).toEqual([
      '译文_报告.txt',
      'shown:/ext/files',
    ]);
    // Opening uses the folder that was written to, not the "shown:" text in saveDirectory.
    await s.logic.openResultFile();
    expect(s.events.at(-1)).toBe('open /ext/files/译文_报告.txt');
  });

  // The match is case-sensitive and looks at the last extension: "a.b.txt" counts as txt, "PDF" is
  // refused, and so is "md" although "markdown" is on the list.
  it.each([
    ['report.docx', true],
    ['notes.md', false],
    ['Report.PDF', false],
    ['README', false],
    ['a.b.txt', true],
  ])('accepts %p only when its extension is exactly a supported type', async (name, sent) => {
    // A failed job ends at the first poll, so accepted names leave no timer behind.
    const s = screen({ picked: picked(name, 10), polls: [job('fail')] });
    await s.upload();
    expect(s.sent.length).toBe(sent ? 1 : 0);
    if (!sent) {
      expect(s.events.at(-1)).toBe('toast 请选择翻译支持的文件类型');
      expect(s.logic.fileName).toBe('');
    }
  });

  // The limit is inclusive: 102400 bytes is exactly 100 times 1024 and is sent, one byte more is
  // refused.
  it.each([
    [102_400, 1],
    [102_401, 0],
  ])('sends a file of %d bytes %d times', async (size, times) => {
    const s = screen({ picked: picked('a.txt', size), polls: [job('fail')] });
    await s.upload();
    expect(s.sent).toHaveLength(times);
    if (times === 0) expect(s.events.at(-1)).toBe('toast 文件过大，请选择小于100kb的文件');
  });

  it('leaving during a job takes its overlay down at once; the job still ends and saves', async () => {
    const s = screen({
      picked: picked('notes.txt', 64),
      polls: [job('wait'), job('success', TRANSLATED)],
      directory: '/ext/files',
    });
    await s.upload();
    // Emptied in place, because the fakes keep writing to this same array.
    s.events.length = 0;
    Get.delete(CITranslateDocLogic);
    expect(s.events).toEqual(['dismiss']);
    // The poll timer outlives the screen. Its success finds running already false, so no second
    // dismiss appears, yet the use is counted and the file written.
    await s.wait(3000);
    // The overlay may be another screen's by now: it is left alone.
    expect(s.events).toEqual(['dismiss', 'poll t-1 at 3000', 'toast 翻译成功', 'use translateDoc']);
    expect(s.written).toEqual([['/ext/files', '译文_notes.txt', '译文']]);
  });

  // With no size given, the check before reading is skipped and the one in translateWithData has
  // to refuse the file, before the overlay goes up.
  it('checks the bytes themselves when the picker does not know the size', async () => {
    const s = screen({
      picked: { name: 'a.txt', readBytes: async () => new Uint8Array(102_401) },
    });
    await s.upload();
    expect(s.sent).toEqual([]);
    expect(s.events.at(-1)).toBe('toast 文件过大，请选择小于100kb的文件');
  });

  // The prefix alone would leave the slashes in the name; cutting it to "x.txt" first gives a
  // single segment to join to the folder.
  it('saves a picked name that points elsewhere inside the folder, under its last segment', async () => {
    const s = screen({
      picked: picked('../../x.txt', 10),
      polls: [job('success', TRANSLATED)],
      directory: '/ext',
    });
    await s.upload();
    expect(s.written.map(([dir, name]) => [dir, name])).toEqual([['/ext', '译文_x.txt']]);
  });

  // A service error while polling shows the general failure text, not the service's own message.
  // Without a reply, the overlay goes down before the toast; in the other cases the toast comes
  // first.
  it.each([
    ['a failed job', [job('fail')], '翻译不成功，请检查文档内容或格式'],
    ['an error reply while polling', [refused('任务不存在')], '翻译不成功，请检查文档内容或格式'],
    ['no reply while polling', [offline()], undefined],
  ])('ends %s without counting', async (_case, polls, message) => {
    const s = screen({ picked: picked('a.txt', 10), polls });
    await s.upload();
    // One more interval passes, so a poll wrongly scheduled after the end would show up in the
    // events compared below.
    await s.wait(3000);
    const end = s.events.slice(s.events.indexOf('poll t-1 at 0') + 1);
    expect(end).toEqual(
      message === undefined ? ['dismiss', 'toast no reply'] : [`toast ${message}`, 'dismiss'],
    );
    expect(s.written).toEqual([]);
  });

  // A refused submission does show the service's message. The slice runs to the end of the list,
  // so it also proves that no poll followed.
  it.each([
    ['a refused submission', refused('文档类型不支持'), ['toast 文档类型不支持', 'dismiss']],
    ['no reply to the submission', offline(), ['dismiss', 'toast no reply']],
    [
      'a reply without a task',
      submitted(''),
      ['toast 翻译不成功，请检查文档内容或格式', 'dismiss'],
    ],
  ])('ends %s before any poll', async (_case, reply, end) => {
    const s = screen({ picked: picked('a.txt', 10), submit: [reply] });
    await s.upload();
    expect(s.events.slice(s.events.indexOf('submit') + 1)).toEqual(end);
  });

  // Polls run at 0, 3000 and so on. At 597000 the job is still within the limit and is polled
  // again; at 600000 the elapsed time equals the limit and the logic gives up. That takes 201
  // replies, so the script of 300 does not run out first.
  it('gives a job that waits for ever up after ten minutes of polling', async () => {
    const s = screen({ picked: picked('a.txt', 10), polls: Array(300).fill(job('wait')) });
    await s.upload();
    for (let i = 0; i < 200; i += 1) await s.wait(3000);
    const polls = s.events.filter((e) => e.startsWith('poll'));
    expect(polls.at(-1)).toBe('poll t-1 at 600000');
    expect(s.events.slice(-2)).toEqual(['toast 翻译不成功，请检查文档内容或格式', 'dismiss']);
  });

  // The use is counted before the file is decoded or saved, so none of these failures takes it
  // back. The first poll already succeeds, so no time has to pass.
  it.each([
    ['a Base64 decode failure', '@@@', '/ext', false],
    ['no external folder', TRANSLATED, undefined, false],
    ['a failing write', TRANSLATED, '/ext', true],
  ])(
    'says 保存翻译结果失败 on %s; the use is counted',
    async (_case, data, directory, writeFails) => {
      const s = screen({
        picked: picked('a.txt', 10),
        polls: [job('success', data)],
        directory,
        writeFails,
      });
      await s.upload();
      expect(s.events.slice(-2)).toEqual(['use translateDoc', 'toast 保存翻译结果失败']);
      expect(s.written).toEqual([]);
    },
  );

  it('toasts 已取消选择 when nothing is picked', async () => {
    const s = screen({ picked: undefined });
    await s.upload();
    expect(s.events.at(-1)).toBe('toast 已取消选择');
  });

  it('stops before the picker when the gate or the permission refuses', async () => {
    const refusedGate = screen({ allow: false, picked: picked('a.txt', 1) });
    await refusedGate.upload();
    expect(refusedGate.events).toEqual(['permission', 'gate translateDoc false']);

    // Clears the first screen's logic out of the container before a second one is put there within
    // the same test.
    Get.reset();
    // The dialog opens only for this exact title; the logic ignores others.
    const denied = screen({ granted: false, denied: '存储权限', picked: picked('a.txt', 1) });
    await denied.upload();
    expect(denied.events).toEqual(['permission', 'dialog 存储权限已关闭,是否前往设置打开?']);
  });
});
