/*
 * Drives the voice manager with a fake recorder, a scripted permission answer and a pause that
 * ends only when the test says so. Each fake service writes to one `events` list, so a test can
 * check the order of permission, dialog, settings and pause. Time passes only through
 * `recorder.elapse`, which makes the progress reports and the automatic stop exact. The elapsed
 * times are read back from the log lines caught in `lines`.
 */
import type { PermissionModel } from '@/config/GlobalConfig';
import { LogUtil } from '@/core/LogUtil';

import { CIVoiceManager, formatElapsed, type VoiceManagerServices } from './CIVoiceManager';
import { fakeRecorderCapability } from '@/testing/recorder';

const microphone: PermissionModel = {
  permission: 'microphone',
  title: '麦克风权限',
  explanation: '获取麦克风权限是用于随行翻译录音识别进行翻译',
};

/** A voice manager over a fake recorder; the permission answers `granted` unless told. */
function manager(options: { granted?: boolean; deniedTitle?: string } = {}) {
  const capability = fakeRecorderCapability();
  const events: string[] = [];
  let answer: (granted: boolean) => void = () => {};
  // Resolvers of the pauses still waiting; `unpause` releases the oldest first.
  const pending: Array<() => void> = [];
  const services: VoiceManagerServices = {
    recorder: capability,
    permissions: {
      reqPermission: async (onResult, onDenied, entry) => {
        events.push(`permission ${entry.permission}`);
        // A refusal reports false first and then names the refused permission, which is the title
        // the manager compares before it shows its dialog.
        if (options.granted === false) {
          onResult(false);
          onDenied?.(options.deniedTitle ?? entry.title);
          return;
        }
        onResult(true);
      },
    },
    microphone: () => microphone,
    showForbidDialog: (onSure) => {
      events.push('forbid dialog');
      answer = () => onSure();
    },
    openSettings: () => events.push('settings'),
    pause: (ms) => {
      events.push(`pause ${ms}`);
      return new Promise((resolve) => pending.push(resolve));
    },
  };
  // Notes the recorder's elapsed time at each automatic stop request, so tests see when it came
  // and not just how often.
  const autoStops: number[] = [];
  const voice = new CIVoiceManager(() => autoStops.push(capability.recorder.elapsedMs), services);
  /** Lets the start get past its pause. */
  const unpause = async () => {
    // The pause is requested several awaits after the start, so this yields until it appears. Call
    // it only for a start that gets that far: after a refused permission the loop would never end.
    while (pending.length === 0) await Promise.resolve();
    pending.shift()?.();
  };
  return {
    voice,
    recorder: capability.recorder,
    events,
    autoStops,
    unpause,
    sure: () => answer(true),
  };
}

/**
 * The start must not be awaited before `unpause`, since it cannot finish while its pause is
 * pending.
 */
async function record(m: ReturnType<typeof manager>): Promise<void> {
  const started = m.voice.startRecorder();
  await m.unpause();
  await started;
}

describe('CIVoiceManager', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // A fresh sink for each test keeps progress lines of an earlier recording out of the counts.
    LogUtil.setSink((line) => lines.push(line));
  });

  it('records into one fixed file in the temporary directory, after a short pause', async () => {
    const m = manager();
    await m.voice.ready;
    expect(m.voice.filePath).toBe('/tmp/sound.aac');
    await record(m);
    expect(m.events).toEqual(['permission microphone', 'pause 50']);
    expect(m.recorder.starts).toEqual(['/tmp/sound.aac']);
    // Asking again while recording changes nothing.
    await m.voice.startRecorder();
    // The running recording makes the second call return at once, before any permission request or
    // pause, so no `unpause` is needed here.
    expect(m.recorder.starts).toHaveLength(1);
  });

  it('reports progress every 995 ms and stops itself at the first report past 7 900 ms', async () => {
    const m = manager();
    await record(m);
    m.recorder.elapse(10_000);
    // The leading 0 of the minutes leaves out the "voice - recording" line, which shares the
    // prefix.
    const progress = lines.filter((line) => line.startsWith('voice - 0'));
    expect(progress.slice(0, 3)).toEqual([
      'voice - 00:00:99',
      'voice - 00:01:99',
      'voice - 00:02:98',
    ]);
    // 10 000 ms hold ten full intervals of 995 ms, the last ending at 9 950. The seventh, at 6
    // 965, is still under the limit; the eighth, at 7 960, is the first past it.
    expect(progress).toHaveLength(10);
    // Every report past the limit asks again, until the receiver stops the recording.
    expect(m.autoStops).toEqual([7960, 8955, 9950]);
    await m.voice.stopRecorder();
    m.recorder.elapse(5_000);
    expect(m.autoStops).toHaveLength(3);
  });

  it('replaces the last recording: only one file ever exists', async () => {
    const m = manager();
    await record(m);
    m.recorder.elapse(2_000);
    expect(await m.voice.stopRecorder()).toEqual({ durationMs: 2_000 });
    await record(m);
    m.recorder.elapse(1_000);
    await m.voice.stopRecorder();
    expect([...m.recorder.files.keys()]).toEqual(['/tmp/sound.aac']);
    // The length matches the second recording's 1 000 ms, so the first one's 2 000 were replaced
    // and not appended to.
    expect(m.recorder.files.get('/tmp/sound.aac')).toHaveLength(1_000);
  });

  it('gives up a start whose finger lifted while it waited', async () => {
    const m = manager();
    const started = m.voice.startRecorder();
    // The stop finds nothing recording, yet still raises the generation from 0 to 1. The waiting
    // start holds 0, so it gives up after its pause.
    expect(await m.voice.stopRecorder()).toBeUndefined();
    await m.unpause();
    await started;
    expect(m.recorder.starts).toEqual([]);
  });

  it('shows the refusal dialog for the microphone only; 确定 opens the settings', async () => {
    const refused = manager({ granted: false });
    await refused.voice.startRecorder();
    expect(refused.events).toEqual(['permission microphone', 'forbid dialog']);
    refused.sure();
    expect(refused.events).toContain('settings');
    expect(refused.recorder.starts).toEqual([]);

    // Same refusal under another title: the manager compares the title with the microphone's and
    // stays silent.
    const storage = manager({ granted: false, deniedTitle: '存储权限' });
    await storage.voice.startRecorder();
    expect(storage.events).toEqual(['permission microphone']);
  });

  it("deletes the recording when it closes: it holds the user's voice", async () => {
    const m = manager();
    await record(m);
    m.recorder.elapse(1_500);
    // Closing in the middle of a recording must stop it first and then remove the file.
    await m.voice.close();
    expect(m.recorder.isRecording).toBe(false);
    expect(m.recorder.files.size).toBe(0);
  });

  // Fractions are cut, not rounded: 995 ms gives 99 hundredths, and in 61 005 ms the last 5 ms
  // give 00.
  it.each([
    [0, '00:00:00'],
    [995, '00:00:99'],
    [7960, '00:07:96'],
    [61_005, '01:01:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
